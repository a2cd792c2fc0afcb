// A browser has nothing better than its preferences store, so the web build
// keeps secrets there; this completes the port for code that asks for it.
import { webPreferences } from '../preferences/web';
import type { SecureStoragePort } from './port';

export const webSecureStorage = {
  get: (key: string) => webPreferences.getString(key),
  set: (key: string, value: string) => webPreferences.setString(key, value),
  remove: (key: string) => webPreferences.remove(key),
} satisfies SecureStoragePort;
