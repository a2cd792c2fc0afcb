// The native side as a Capacitor plugin. Its calls resolve { value: answer };
// an incoming call is an event named after its method carrying { value: arg }.
// Until the Android side of the plugin exists every call rejects, and the
// device bridge falls back as it would without a native handler.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { pluginListener } from './plugin-support';
import { INCOMING_METHODS, type DeviceArgument, type DeviceChannelPort, type DeviceMethod, type IncomingMethod } from './port';

interface NativeMessage {
  value?: unknown;
}

type KivantaDevicePlugin = Record<DeviceMethod, (arg: DeviceArgument) => Promise<NativeMessage | undefined>> & {
  addListener(eventName: IncomingMethod, listener: (event: NativeMessage) => void): Promise<PluginListenerHandle>;
};

const KivantaDevice = registerPlugin<KivantaDevicePlugin>('KivantaDevice');

export const capacitorDeviceChannel = {
  async invoke(method: DeviceMethod, arg: DeviceArgument = {}) {
    const reply = await KivantaDevice[method](arg);
    return reply?.value;
  },
  onIncoming(listener: (method: IncomingMethod, arg: unknown) => void) {
    const stops = INCOMING_METHODS.map((method) =>
      pluginListener<NativeMessage>(
        (callback) => KivantaDevice.addListener(method, callback),
        (event) => listener(method, event?.value),
      ),
    );
    return () => stops.forEach((stop) => stop());
  },
} satisfies DeviceChannelPort;
