// Where the bearer token is kept: Keystore-backed secure storage on Android,
// the preferences store on the web (a browser has no better place).
import type { PreferencesPort } from './preferences/port';
import type { SecureStoragePort } from './secure-storage/port';

export interface TokenVault {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function vaultFromPreferences(prefs: PreferencesPort): TokenVault {
  return {
    get: (key) => prefs.getString(key),
    set: (key, value) => prefs.setString(key, value),
    remove: (key) => prefs.remove(key),
  };
}

export function vaultFromSecureStorage(secure: SecureStoragePort): TokenVault {
  return {
    get: (key) => secure.get(key),
    set: (key, value) => secure.set(key, value),
    remove: (key) => secure.remove(key),
  };
}
