// Which checkout links open in the in-app browser. The link comes from the
// server, so it passes the app's link rule first, and only web pages qualify:
// an https page, or a page on the API's own loopback origin, which the base
// URL rule admits only in development and test builds (the development
// backend serves its own checkout page there).
import { AppConfig } from '../config/app-config';
import { isLoopbackHost } from '../config/base-url';
import { allowedLink } from '../device/allowed-link';

/** The API's origin when it is loopback http (development and test builds only), else null. */
export function loopbackApiOrigin(apiBaseUrl: string): string | null {
  try {
    const api = new URL(apiBaseUrl);
    return api.protocol === 'http:' && isLoopbackHost(api.hostname) ? api.origin : null;
  } catch {
    return null;
  }
}

/** The checkout page to show in the browser view, or null when the link is not a web page the app opens. */
export function checkoutPage(text: string, devOrigin: string | null = loopbackApiOrigin(AppConfig.apiBaseUrl)): string | null {
  const allowed = allowedLink(text);
  if (allowed) return allowed.protocol === 'https:' ? allowed.href : null;
  if (!devOrigin) return null;
  try {
    const url = new URL(text.trim());
    return url.origin === devOrigin ? url.href : null;
  } catch {
    return null;
  }
}
