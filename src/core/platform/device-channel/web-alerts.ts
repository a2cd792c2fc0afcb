// A browser channel whose only native part is a local alerts port: alerts
// and their taps go through it, links and maps stay refused as in the plain
// browser channel, so the device bridge keeps its web fallbacks.
import type { LocalAlertsPort } from '../local-alerts/port';
import type { DeviceArgument, DeviceChannelPort, DeviceMethod, IncomingMethod } from './port';
import { webDeviceChannel } from './web';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function webChannelWithAlerts(localAlerts: LocalAlertsPort): DeviceChannelPort {
  return {
    async invoke(method: DeviceMethod, arg: DeviceArgument = {}) {
      if (method === 'notify') {
        await localAlerts.show({ title: text(arg.title), body: text(arg.body), payload: text(arg.payload) });
        return null;
      }
      if (method === 'configureNotifications') {
        await localAlerts.prepare();
        return null;
      }
      return webDeviceChannel.invoke();
    },
    onIncoming(listener: (method: IncomingMethod, arg: unknown) => void) {
      return localAlerts.onTapped((payload) => listener('notificationOpened', payload));
    },
  };
}
