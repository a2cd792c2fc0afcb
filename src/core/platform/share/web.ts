// The Web Share API where the browser has it (Chromium on Android does).
import type { ShareContent, SharePort } from './port';

export const webShare = {
  canShare: async () => typeof navigator.share === 'function',
  async share(content: ShareContent) {
    if (typeof navigator.share !== 'function') return false;
    try {
      await navigator.share(content);
      return true;
    } catch {
      return false;
    }
  },
} satisfies SharePort;
