// On the phone the channel's native side is the local notifications, app
// launcher and browser plugins, through their ports.
import { capacitorBrowser } from '../browser/capacitor';
import { capacitorLinks } from '../links/capacitor';
import { capacitorLocalAlerts } from '../local-alerts/capacitor';
import { nativeDeviceChannel } from './native';
import type { DeviceChannelPort } from './port';

export const capacitorDeviceChannel: DeviceChannelPort = nativeDeviceChannel({
  localAlerts: capacitorLocalAlerts,
  links: capacitorLinks,
  browser: capacitorBrowser,
});
