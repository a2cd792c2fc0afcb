// Every port the app uses, picked once at start-up: the Capacitor plugins on
// the phone, web APIs in the browser. Nothing else asks which platform it is.
import { webDevicePorts, type DevicePortOptions, type DevicePorts } from './device-ports';
import type { FilesPort } from './files/port';
import { webFiles } from './files/web';
import { FetchTransport } from './http/fetch-transport';
import type { Transport } from './http/port';
import type { LifecyclePort } from './lifecycle/port';
import { webLifecycle } from './lifecycle/web';
import type { PreferencesPort } from './preferences/port';
import type { TextStore } from './preferences/text-store';
import { webPreferences } from './preferences/web';
import { vaultFromPreferences } from './token-vault';

export interface PlatformPorts extends DevicePorts {
  preferences: PreferencesPort;
  files: FilesPort;
  lifecycle: LifecyclePort;
  /** How the API client reaches the backend: the native HTTP stack on the phone, fetch in the browser. */
  transport: Transport;
  /** The token's home: Keystore on the phone, the preferences store in the browser. */
  tokenVault: TextStore;
}

/**
 * Start-up calls this once with `inNativeShell()`. The phone's
 * column is its own chunk, loaded only there: the plugins would otherwise
 * weigh on the browser's (and the tests') first screen for nothing.
 */
export async function createPorts(native: boolean, options: DevicePortOptions = {}): Promise<PlatformPorts> {
  if (native) return (await import('./native-ports')).nativePorts();
  return {
    ...webDevicePorts(options),
    preferences: webPreferences,
    files: webFiles,
    lifecycle: webLifecycle,
    transport: new FetchTransport(),
    tokenVault: vaultFromPreferences(webPreferences),
  };
}
