// Both real stores keep only texts: flags as "true"/"false", lists as JSON.
// One encoding, so a value written on one build reads the same on the other.
import type { PreferencesPort } from './port';

/** A text per key: the raw store under the preferences, and the token's vault. */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function decodeFlag(text: string | null): boolean | null {
  return text === null ? null : text === 'true';
}

/** A stored list, or null when nothing or something else is stored there. */
export function decodeList(text: string | null): string[] | null {
  if (text === null) return null;
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.map(String) : null;
  } catch {
    return null;
  }
}

export function preferencesOver(store: TextStore): PreferencesPort {
  return {
    getString: (key) => store.get(key),
    setString: (key, value) => store.set(key, value),
    getBool: async (key) => decodeFlag(await store.get(key)),
    setBool: (key, value) => store.set(key, value ? 'true' : 'false'),
    getStringList: async (key) => decodeList(await store.get(key)),
    setStringList: (key, value) => store.set(key, JSON.stringify(value)),
    remove: (key) => store.remove(key),
  };
}
