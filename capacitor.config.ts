import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.kivantra.rider',
  appName: 'Kivantra Rider',
  webDir: 'dist',
  // The legacy bridge keeps the Online position stream's callbacks reaching the WebView after minutes in the background.
  android: { allowMixedContent: false, useLegacyBridge: true },
  server: { androidScheme: 'https', cleartext: false },
};

export default config;
