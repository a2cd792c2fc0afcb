// The device ports, picked once at start-up like the storage ports of ports.ts:
// Capacitor plugins on the phone, web APIs in the browser.
import { webAudio } from './audio/web';
import type { AudioPort } from './audio/port';
import { capacitorBrowser } from './browser/capacitor';
import type { BrowserPort } from './browser/port';
import { webBrowser } from './browser/web';
import { capacitorClipboard } from './clipboard/capacitor';
import type { ClipboardPort } from './clipboard/port';
import { webClipboard } from './clipboard/web';
import { capacitorDeviceChannel } from './device-channel/capacitor';
import type { DeviceChannelPort } from './device-channel/port';
import { webDeviceChannel } from './device-channel/web';
import { capacitorGeolocation } from './geolocation/capacitor';
import type { GeolocationPort } from './geolocation/port';
import { webGeolocation } from './geolocation/web';
import { capacitorLinks } from './links/capacitor';
import type { LinksPort } from './links/port';
import { webLinks } from './links/web';
import { capacitorLocalAlerts } from './local-alerts/capacitor';
import type { LocalAlertsPort } from './local-alerts/port';
import { recordedLocalAlerts } from './local-alerts/recorded';
import { webLocalAlerts } from './local-alerts/web';
import { webChannelWithAlerts } from './device-channel/web-alerts';
import { capacitorPicker } from './picker/capacitor';
import type { PickerPort } from './picker/port';
import { webPicker } from './picker/web';
import { capacitorPush } from './push/capacitor';
import type { PushPort } from './push/port';
import { webPush } from './push/web';
import { capacitorShare } from './share/capacitor';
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
  /** The native side behind DeviceBridge; start-up hands it to DeviceBridge.configure. */
  deviceChannel: DeviceChannelPort;
}

type Choice<T> = { native: T; web: T };

const table: { [K in keyof DevicePorts]: Choice<DevicePorts[K]> } = {
  geolocation: { native: capacitorGeolocation, web: webGeolocation },
  push: { native: capacitorPush, web: webPush },
  localAlerts: { native: capacitorLocalAlerts, web: webLocalAlerts },
  links: { native: capacitorLinks, web: webLinks },
  browser: { native: capacitorBrowser, web: webBrowser },
  // The Android WebView plays HTMLAudioElement as the browser does.
  audio: { native: webAudio, web: webAudio },
  clipboard: { native: capacitorClipboard, web: webClipboard },
  share: { native: capacitorShare, web: webShare },
  picker: { native: capacitorPicker, web: webPicker },
  deviceChannel: { native: capacitorDeviceChannel, web: webDeviceChannel },
};

export interface DevicePortOptions {
  /** Browser builds for tests: local alerts are recorded in the page (see local-alerts/recorded.ts), not shown. */
  recordedAlerts?: boolean;
}

/** Start-up calls this once with `Capacitor.isNativePlatform()`. */
export function createDevicePorts(native: boolean, options: DevicePortOptions = {}): DevicePorts {
  const pick = <K extends keyof DevicePorts>(key: K): DevicePorts[K] => (native ? table[key].native : table[key].web);
  if (!native && options.recordedAlerts) {
    const localAlerts = recordedLocalAlerts();
    return { ...createDevicePorts(false), localAlerts, deviceChannel: webChannelWithAlerts(localAlerts) };
  }
  return {
    geolocation: pick('geolocation'),
    push: pick('push'),
    localAlerts: pick('localAlerts'),
    links: pick('links'),
    browser: pick('browser'),
    audio: pick('audio'),
    clipboard: pick('clipboard'),
    share: pick('share'),
    picker: pick('picker'),
    deviceChannel: pick('deviceChannel'),
  };
}
