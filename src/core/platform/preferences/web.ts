// The browser's preferences: localStorage, which can throw (storage off or
// full); the async wrappers turn that into a rejection the caller handles.
import type { PreferencesPort } from './port';
import { preferencesOver } from './text-store';

export const webPreferences = preferencesOver({
  get: async (key) => localStorage.getItem(key),
  set: async (key, value) => localStorage.setItem(key, value),
  remove: async (key) => localStorage.removeItem(key),
}) satisfies PreferencesPort;
