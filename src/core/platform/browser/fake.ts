/*
 * Records opened addresses and counts closes in memory, with a settable result for open.
 */
import type { BrowserPort } from './port';

export function fakeBrowser() {
  const opened: string[] = [];
  const state = { opens: true, closes: 0 };
  const listeners = new Set<() => void>();
  return {
    opened,
    state,
    async open(url: string) {
      opened.push(url);
      return state.opens;
    },
    async close() {
      state.closes += 1;
    },
    onFinished(listener: () => void) {
      // A fresh wrapper per subscription keeps a listener added twice as two entries, each removed
      // by its own unsubscribe.
      const entry = () => listener();
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    /** Test side: the rider closes the browser view. */
    finish() {
      for (const l of [...listeners]) l();
    },
  } satisfies BrowserPort & Record<string, unknown>;
}
