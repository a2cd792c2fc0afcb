// The device ports and the browser's column of them; the phone's column is
// in native-ports.ts, and createPorts (ports.ts) picks one of the two.
import { webAudio } from './audio/web';
import type { AudioPort } from './audio/port';
import type { BrowserPort } from './browser/port';
import { webBrowser } from './browser/web';
import type { ClipboardPort } from './clipboard/port';
import { webClipboard } from './clipboard/web';
import type { DeviceChannelPort } from './device-channel/port';
import { webDeviceChannel } from './device-channel/web';
import { webChannelWithAlerts } from './device-channel/web-alerts';
import type { GeolocationPort } from './geolocation/port';
import { webGeolocation } from './geolocation/web';
import type { LinksPort } from './links/port';
import { webLinks } from './links/web';
import type { LocalAlertsPort } from './local-alerts/port';
import { recordedLocalAlerts } from './local-alerts/recorded';
import { webLocalAlerts } from './local-alerts/web';
import type { PickerPort } from './picker/port';
import { webPicker } from './picker/web';
import type { PushPort } from './push/port';
import { webPush } from './push/web';
import type { SharePort } from './share/port';
import { webShare } from './share/web';

export interface DevicePorts {
  geolocation: GeolocationPort;
  push: PushPort;
  localAlerts: LocalAlertsPort;
  links: LinksPort;
  browser: BrowserPort;
  audio: AudioPort;
  clipboard: ClipboardPort;
  share: SharePort;
  picker: PickerPort;
  /** The native side behind the composed `DeviceBridge`. */
  deviceChannel: DeviceChannelPort;
}

export interface DevicePortOptions {
  /** Browser builds for tests: local alerts are recorded in the page (see local-alerts/recorded.ts), not shown. */
  recordedAlerts?: boolean;
}

/** The browser's device ports: web APIs only. */
export function webDevicePorts(options: DevicePortOptions = {}): DevicePorts {
  const ports: DevicePorts = {
    geolocation: webGeolocation,
    push: webPush,
    localAlerts: webLocalAlerts,
    links: webLinks,
    browser: webBrowser,
    audio: webAudio,
    clipboard: webClipboard,
    share: webShare,
    picker: webPicker,
    deviceChannel: webDeviceChannel,
  };
  if (!options.recordedAlerts) return ports;
  const localAlerts = recordedLocalAlerts();
  return { ...ports, localAlerts, deviceChannel: webChannelWithAlerts(localAlerts) };
}
