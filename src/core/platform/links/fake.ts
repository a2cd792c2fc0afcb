import type { LinksPort } from './port';

/** Records every link it is asked to open; `state.opens` is what openExternal answers. */
export function fakeLinks() {
  const opened: string[] = [];
  const state = { opens: true };
  return {
    opened,
    state,
    async canOpen() {
      return state.opens;
    },
    async openExternal(url: string) {
      opened.push(url);
      return state.opens;
    },
  } satisfies LinksPort & { opened: string[]; state: { opens: boolean } };
}
