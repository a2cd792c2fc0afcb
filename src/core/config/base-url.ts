// Pure rules behind AppConfig's URLs, kept apart so tests can give any
// build setting and origin.

/** 127.0.0.0/8, localhost and [::1]: the only hosts plain http may reach, and only in development builds. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (host === 'localhost' || host === '[::1]') return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

export interface BaseUrlContext {
  /** The page's origin, when there is a page; a relative base is resolved against it. */
  origin: string | null;
  /** Development and test builds: loopback http and a relative base are allowed. */
  allowLoopback: boolean;
}

/**
 * The API base URL the client may use, or "" when the build setting is refused:
 * a bearer token must never travel over plain http to a real host.
 */
export function checkedBaseUrl(raw: string, { origin, allowLoopback }: BaseUrlContext): string {
  const base = raw.trim();
  if (base === '') return '';
  // "//host/…" names another host, so only a single leading slash counts as relative.
  if (base.startsWith('/') && !base.startsWith('//')) {
    if (!allowLoopback) return '';
    return resolvedAgainst(base, origin);
  }
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return '';
  }
  if (url.protocol === 'https:') return base;
  if (url.protocol === 'http:' && allowLoopback && isLoopbackHost(url.hostname)) return base;
  return '';
}

function resolvedAgainst(path: string, origin: string | null): string {
  if (!origin) return path;
  try {
    const page = new URL(origin);
    if (page.protocol !== 'http:' && page.protocol !== 'https:') return path;
    return new URL(path, page.origin).href;
  } catch {
    return path;
  }
}

/** The API base without its final "/api/v1" or "/api/v1/". */
export function webBaseOf(apiBase: string): string {
  return apiBase.replace(/\/api\/v1\/?$/, '');
}

/** The link of a file the backend stores: full links unchanged, storage paths under "<web base>/storage/". */
export function assetLink(webBase: string, path: unknown): string {
  if (typeof path !== 'string' && typeof path !== 'number') return '';
  const text = String(path);
  if (text === '') return '';
  if (text.startsWith('http://') || text.startsWith('https://')) return text;
  return `${webBase}/storage/${text.replace(/^\/+/, '')}`;
}
