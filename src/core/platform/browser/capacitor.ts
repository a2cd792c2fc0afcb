// Android's in-app browser: a Custom Tab, a separate browser process.
import { Browser } from '@capacitor/browser';
import { pluginListener } from '../device-channel/plugin-support';
import type { BrowserPort } from './port';

export const capacitorBrowser = {
  async open(url: string) {
    try {
      await Browser.open({ url });
      return true;
    } catch {
      // The port promises that open never rejects, so a plugin failure is reported as false.
      return false;
    }
  },
  async close() {
    // A rejected close is swallowed, so awaiting this resolves either way.
    await Browser.close().catch(() => undefined);
  },
  onFinished(listener: () => void) {
    return pluginListener<void>((callback) => Browser.addListener('browserFinished', callback), () => listener());
  },
} satisfies BrowserPort;
