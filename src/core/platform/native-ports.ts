// The phone's column of the port table: every Capacitor plugin. createPorts
// loads this module only on the phone, so the browser's first chunk carries
// none of the plugins.
import { webAudio } from './audio/web';
import { capacitorBrowser } from './browser/capacitor';
import { capacitorClipboard } from './clipboard/capacitor';
import { capacitorDeviceChannel } from './device-channel/capacitor';
import { capacitorFiles } from './files/capacitor';
import { capacitorGeolocation } from './geolocation/capacitor';
import { CapacitorTransport } from './http/capacitor-transport';
import { capacitorLifecycle } from './lifecycle/capacitor';
import { capacitorLinks } from './links/capacitor';
import { capacitorLocalAlerts } from './local-alerts/capacitor';
import { capacitorPicker } from './picker/capacitor';
import type { PlatformPorts } from './ports';
import { capacitorPreferences } from './preferences/capacitor';
import { capacitorPush } from './push/capacitor';
import { capacitorSecureStorage } from './secure-storage/capacitor';
import { capacitorShare } from './share/capacitor';

export function nativePorts(): PlatformPorts {
  return {
    geolocation: capacitorGeolocation,
    push: capacitorPush,
    localAlerts: capacitorLocalAlerts,
    links: capacitorLinks,
    browser: capacitorBrowser,
    // The Android WebView plays HTMLAudioElement as the browser does.
    audio: webAudio,
    clipboard: capacitorClipboard,
    share: capacitorShare,
    picker: capacitorPicker,
    deviceChannel: capacitorDeviceChannel,
    preferences: capacitorPreferences,
    files: capacitorFiles,
    lifecycle: capacitorLifecycle,
    transport: new CapacitorTransport(),
    // Keystore-backed: a plain preference would keep the token in the clear.
    tokenVault: capacitorSecureStorage,
  };
}
