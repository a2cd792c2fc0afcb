/*
 * Stands in for the preferences store in tests, keeping texts in a Map under the encoding of the
 * real stores, so `values` can be seeded or inspected as stored text. Each method checks
 * `state.failing` before it touches the map, so a failed write changes nothing.
 */
import type { PreferencesPort } from './port';
import { decodeFlag, decodeList } from './text-store';

/** In-memory preferences; `failing` makes every call reject, like a store that cannot open. */
export function fakePreferences(initial: Record<string, string> = {}) {
  const values = new Map<string, string>(Object.entries(initial));
  const state = { failing: false };
  const guard = () => {
    // Thrown inside async methods, so the caller gets a rejected promise, not a synchronous throw.
    if (state.failing) throw new Error('preferences unavailable');
  };
  const port = {
    values,
    state,
    async getString(key: string) {
      guard();
      return values.get(key) ?? null;
    },
    async setString(key: string, value: string) {
      guard();
      values.set(key, value);
    },
    async getBool(key: string) {
      guard();
      // The Map gives undefined for a missing key; as null it stays "not set" instead of decoding
      // to false.
      return decodeFlag(values.get(key) ?? null);
    },
    async setBool(key: string, value: boolean) {
      guard();
      values.set(key, String(value));
    },
    async getStringList(key: string) {
      guard();
      return decodeList(values.get(key) ?? null);
    },
    async setStringList(key: string, value: string[]) {
      guard();
      values.set(key, JSON.stringify(value));
    },
    async remove(key: string) {
      guard();
      values.delete(key);
    },
  } satisfies PreferencesPort & { values: Map<string, string>; state: { failing: boolean } };
  return port;
}
