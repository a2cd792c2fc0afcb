// Where the bearer token is kept: Keystore-backed secure storage on Android,
// the preferences store on the web (a browser has no better place). Both are
// a TextStore, the one get/set/remove shape for a text at rest.
import type { PreferencesPort } from './preferences/port';
import type { TextStore } from './preferences/text-store';

export function vaultFromPreferences(prefs: PreferencesPort): TextStore {
  return {
    get: (key) => prefs.getString(key),
    set: (key, value) => prefs.setString(key, value),
    remove: (key) => prefs.remove(key),
  };
}
