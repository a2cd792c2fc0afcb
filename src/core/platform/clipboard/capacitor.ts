/*
 * Passes text to and from Capacitor's clipboard plugin; content of a non-text type reads as an
 * empty string.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from './port';

export const capacitorClipboard = {
  async writeText(text: string) {
    await Clipboard.write({ string: text });
  },
  async readText() {
    const { value, type } = await Clipboard.read();
    return type.startsWith('text') ? value : '';
  },
} satisfies ClipboardPort;
