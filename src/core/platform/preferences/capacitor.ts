// Android's preferences through the Capacitor plugin; texts only, see text-store.
import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from './port';
import { preferencesOver } from './text-store';

export const capacitorPreferences = preferencesOver({
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
}) satisfies PreferencesPort;
