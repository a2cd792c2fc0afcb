/*
 * An in-memory secret store for tests, whose `values` can be seeded and inspected; while
 * `state.failing` is set, each call rejects before touching the map.
 */
import type { TextStore } from '../preferences/text-store';

export function fakeSecureStorage(initial: Record<string, string> = {}) {
  const values = new Map<string, string>(Object.entries(initial));
  const state = { failing: false };
  const guard = () => {
    if (state.failing) throw new Error('secure storage unavailable');
  };
  return {
    values,
    state,
    async get(key: string) {
      guard();
      // `??` turns only a missing key into null; a stored "" comes back as "".
      return values.get(key) ?? null;
    },
    async set(key: string, value: string) {
      guard();
      values.set(key, value);
    },
    async remove(key: string) {
      guard();
      values.delete(key);
    },
  } satisfies TextStore & { values: Map<string, string>; state: { failing: boolean } };
}
