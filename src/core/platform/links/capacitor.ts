// Other apps on Android through the app launcher plugin (an ACTION_VIEW intent).
import { AppLauncher } from '@capacitor/app-launcher';
import type { LinksPort } from './port';

export const capacitorLinks = {
  async canOpen(url: string) {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  },
  async openExternal(url: string) {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
} satisfies LinksPort;
