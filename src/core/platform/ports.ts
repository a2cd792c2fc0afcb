// Every port the app uses, picked once at start-up: the Capacitor plugins on
// the phone, web APIs in the browser. Nothing else asks which platform it is.
import { FetchTransport } from './http/fetch-transport';
import type { Transport } from './http/port';
import { createDevicePorts, type DevicePortOptions, type DevicePorts } from './device-ports';
import { capacitorFiles } from './files/capacitor';
import type { FilesPort } from './files/port';
import { webFiles } from './files/web';
import { CapacitorTransport } from './http/capacitor-transport';
import { capacitorLifecycle } from './lifecycle/capacitor';
import type { LifecyclePort } from './lifecycle/port';
import { webLifecycle } from './lifecycle/web';
import { capacitorPreferences } from './preferences/capacitor';
import type { PreferencesPort } from './preferences/port';
import { webPreferences } from './preferences/web';
import type { TextStore } from './preferences/text-store';
import { capacitorSecureStorage } from './secure-storage/capacitor';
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

type Choice<T> = { native: T; web: T };

const table: { [K in 'preferences' | 'files' | 'lifecycle']: Choice<PlatformPorts[K]> } = {
  preferences: { native: capacitorPreferences, web: webPreferences },
  files: { native: capacitorFiles, web: webFiles },
  lifecycle: { native: capacitorLifecycle, web: webLifecycle },
};

/** Start-up calls this once with `Capacitor.isNativePlatform()`. */
export function createPorts(native: boolean, options: DevicePortOptions = {}): PlatformPorts {
  const pick = <T>(choice: Choice<T>): T => (native ? choice.native : choice.web);
  const preferences = pick(table.preferences);
  return {
    ...createDevicePorts(native, options),
    preferences,
    files: pick(table.files),
    lifecycle: pick(table.lifecycle),
    transport: native ? new CapacitorTransport() : new FetchTransport(),
    tokenVault: native ? capacitorSecureStorage : vaultFromPreferences(preferences),
  };
}
