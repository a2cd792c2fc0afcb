// The page's Content Security Policy, written into the built HTML from the
// build settings: scripts only from the app itself, connections and pictures
// only to the app, the API host and the tile host. Styles stay inline-able
// because Emotion and Leaflet write style elements and attributes at run time.
import { DEFAULT_API_BASE, DEFAULT_TILE_URL } from './build-defaults';

export interface PolicySettings {
  /** VITE_API_BASE_URL; empty or relative means the page's own origin. */
  apiBaseUrl?: string;
  /** VITE_TILE_URL, a template such as https://{s}.tile.example.org/{z}/{x}/{y}.png. */
  tileUrl?: string;
}

// A host source as CSP reads it; anything else (a ";" or a space) would end
// or split the directive.
const SOURCE = /^https?:\/\/(\*\.)?([a-z0-9-]+\.)*[a-z0-9-]+(:\d{1,5})?$|^https?:\/\/\[::1\](:\d{1,5})?$/i;

/** The scheme, host and port of a setting's URL for the policy; null when it is the page's own origin. */
export function hostSource(setting: string, name: string): string | null {
  const value = setting.trim();
  if (value === '' || (value.startsWith('/') && !value.startsWith('//'))) return null;
  // A "{s}." subdomain placeholder of a tile template stands for every subdomain.
  const wildcard = /^[a-z]+:\/\/\{[a-z]+\}\./i.test(value);
  let source: string;
  try {
    source = new URL(wildcard ? value.replace(/\{[a-z]+\}\./i, 'sub.') : value).origin;
  } catch {
    throw new Error(`${name} "${value}" is not a URL, so the page's Content Security Policy cannot name its host.`);
  }
  if (wildcard) source = source.replace('://sub.', '://*.');
  if (!SOURCE.test(source)) throw new Error(`${name} "${value}" has no host a Content Security Policy can name.`);
  return source;
}

export function contentSecurityPolicy({ apiBaseUrl, tileUrl }: PolicySettings): string {
  const api = hostSource(apiBaseUrl || DEFAULT_API_BASE, 'VITE_API_BASE_URL');
  const tiles = hostSource(tileUrl || DEFAULT_TILE_URL, 'VITE_TILE_URL');
  const hosts = [...new Set([api, tiles].filter((h): h is string => h !== null))];
  const directives: string[][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['worker-src', "'self'"],
    ['connect-src', "'self'", ...hosts],
    // Server pictures come from the API's host; map badges and photo previews are data: and blob: URLs.
    ['img-src', "'self'", 'data:', 'blob:', ...hosts],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    // The app submits no form anywhere; form-action does not fall back to default-src.
    ['form-action', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}
