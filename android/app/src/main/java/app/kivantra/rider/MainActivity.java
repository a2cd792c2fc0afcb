package app.kivantra.rider;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
