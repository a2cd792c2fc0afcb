/*
 * A share sheet for tests that logs content in `shared` and answers from `state`.
 */
import type { ShareContent, SharePort } from './port';

export function fakeShare() {
  const shared: ShareContent[] = [];
  const state = { available: true, accepts: true };
  return {
    shared,
    state,
    async canShare() {
      return state.available;
    },
    async share(content: ShareContent) {
      if (!state.available) return false;
      shared.push(content);
      // Content is logged even when `accepts` is false, like a sheet shown and then cancelled.
      return state.accepts;
    },
  } satisfies SharePort & Record<string, unknown>;
}
