// Which links the app hands to other apps. Server-supplied links are outside
// input: a "javascript:", "intent:" or "file:" link could run code or reach
// into the phone, and plain "http:" would send the rider's data in the clear.

// Digits, one leading "+", spaces and ().- only: "*" and "#" dial network codes
// (call forwarding, for one), which a link from the server must never reach.
const DIALABLE = /^\+?[0-9\s().-]+$/;

/** Parses as a full URI; failing that, once more with the characters a URI may not hold percent-encoded. */
function parseLink(text: string): URL | null {
  for (const attempt of [() => text, () => encodeURI(text)]) {
    try {
      return new URL(attempt());
    } catch {
      // encodeURI throws on lone surrogates; either failure moves on.
    }
  }
  return null;
}

function allowedScheme(url: URL): boolean {
  switch (url.protocol) {
    case 'https:':
    case 'whatsapp:':
    case 'market:':
      return true;
    case 'tel:': {
      const number = url.href.slice('tel:'.length);
      return DIALABLE.test(number) && /\d/.test(number);
    }
    default:
      return false;
  }
}

/**
 * The link to open, or null when it is not one the app opens: https pages
 * (WhatsApp's https links among them), the dialer with a plain number,
 * WhatsApp and the Play Store. The text is trimmed first.
 */
export function allowedLink(text: string): URL | null {
  const trimmed = text.trim();
  if (!trimmed) return null;
  const url = parseLink(trimmed);
  return url && allowedScheme(url) ? url : null;
}
