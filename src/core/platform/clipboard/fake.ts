/*
 * Keeps the clipboard in one string that tests can read or set; while state.failing is true, both
 * reading and writing reject.
 */
import type { ClipboardPort } from './port';

export function fakeClipboard(initial = '') {
  const state = { text: initial, failing: false };
  return {
    state,
    async writeText(text: string) {
      if (state.failing) throw new Error('clipboard unavailable');
      state.text = text;
    },
    async readText() {
      if (state.failing) throw new Error('clipboard unavailable');
      return state.text;
    },
  } satisfies ClipboardPort & { state: { text: string; failing: boolean } };
}
