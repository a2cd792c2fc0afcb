// The async clipboard API; it exists only in secure contexts, and reading
// may need the user's consent.
import type { ClipboardPort } from './port';

function clipboard(): Clipboard {
  if (!navigator.clipboard) throw new Error('The clipboard is not available here.');
  return navigator.clipboard;
}

export const webClipboard = {
  writeText: async (text: string) => clipboard().writeText(text),
  readText: async () => clipboard().readText(),
} satisfies ClipboardPort;
