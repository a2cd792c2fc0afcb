// How the code step opens the server's WhatsApp link: straight through the
// link launcher in another app, and only when the app's link rule allows it.
import { allowedLink } from '../../device/allowed-link';
import type { LinksPort } from '../../platform/links/port';

/** False when the link is refused or no app took it; never rejects. */
export function externalLinkOpener(links: LinksPort): (url: string) => Promise<boolean> {
  return async (url) => {
    const target = allowedLink(url);
    if (!target) return false;
    try {
      return await links.openExternal(target.href);
    } catch {
      return false;
    }
  };
}
