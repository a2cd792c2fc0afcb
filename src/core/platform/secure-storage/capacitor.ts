// The token on Android: the Keystore-backed secure storage plugin, so no
// secret sits in a plain preferences file.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { TextStore } from '../preferences/text-store';

export const capacitorSecureStorage = {
  get: (key: string) => SecureStorage.getItem(key),
  set: (key: string, value: string) => SecureStorage.setItem(key, value),
  remove: (key: string) => SecureStorage.removeItem(key),
} satisfies TextStore;
