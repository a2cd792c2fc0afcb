// A new browsing context that cannot reach back into the app's page.
import type { LinksPort } from './port';

/**
 * With "noopener" window.open always returns null, so a page cannot learn
 * whether the popup opened; having asked the browser counts as opened.
 */
export function openInNewContext(url: string): boolean {
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}

export const webLinks = {
  // The browser hands any link it cannot show itself to the system.
  canOpen: async () => true,
  openExternal: async (url: string) => openInNewContext(url),
} satisfies LinksPort;
