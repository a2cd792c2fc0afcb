import { Share } from '@capacitor/share';
import type { ShareContent, SharePort } from './port';

export const capacitorShare = {
  async canShare() {
    try {
      return (await Share.canShare()).value;
    } catch {
      return false;
    }
  },
  async share(content: ShareContent) {
    try {
      await Share.share({ ...content, dialogTitle: content.title });
      return true;
    } catch {
      // The plugin rejects a cancelled sheet the same way as a failed one.
      return false;
    }
  },
} satisfies SharePort;
