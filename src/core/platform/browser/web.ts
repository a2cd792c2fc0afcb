// A browser has no view over the page: the remote page gets a tab of its own,
// and the app cannot tell when the rider closes it.
import { openInNewContext } from '../links/web';
import type { BrowserPort } from './port';

export const webBrowser = {
  open: async (url: string) => openInNewContext(url),
  async close() {
    // A tab opened without an opener cannot be closed from here.
  },
  onFinished() {
    return () => undefined;
  },
} satisfies BrowserPort;
