// Request paths. Ids and steps come from replies, push data and links, so
// each one goes into the path as exactly one encoded segment: an id such as
// "7?x=1" must never reach another endpoint, and "7/cancel" is refused.
import { ApiException } from '../http/api-exception';

export type PathId = string | number;

/** The ride steps the ride screen may post; nothing else reaches the step path. */
export const RIDE_STEPS = ['arrived', 'start', 'complete', 'cancel'] as const;
export type RideStep = (typeof RIDE_STEPS)[number];

const BAD_PATH = 'The request path is not valid.';

/**
 * One path segment from an id: a non-empty text or a finite integer. "", "."
 * and ".." would change the path, and anything else (null, NaN, 1.5, a map
 * that reached here from a reply) would become "null", "NaN" or "[object Object]".
 * A slash or backslash is refused rather than encoded: it would go out as
 * "%2F" or "%5C", which a server or proxy may decode back into a separator.
 */
export function segment(id: PathId): string {
  const value: unknown = id;
  const text = typeof value === 'string' ? value : Number.isInteger(value) ? String(value) : '';
  if (text === '' || text === '.' || text === '..' || /[/\\]/.test(text)) throw new ApiException(BAD_PATH);
  return encodeURIComponent(text);
}

/** Path template whose every value is put in as one encoded segment: path`/orders/${id}/chat`. */
export function path(parts: TemplateStringsArray, ...ids: PathId[]): string {
  return parts.reduce((out, part, i) => out + part + (i < ids.length ? segment(ids[i]) : ''), '');
}

export function isRideStep(step: string): step is RideStep {
  return (RIDE_STEPS as readonly string[]).includes(step);
}

export function rideStep(step: string): RideStep {
  if (!isRideStep(step)) throw new ApiException('This ride step is not supported.');
  return step;
}

const SCHEME = /^[a-z][a-z\d+.-]*:/i;
// eslint-disable-next-line no-control-regex -- control characters are what this refuses
const CONTROL = /[\u0000-\u001f\u007f]/;

// "%2f" and "%5c" (any case) are a slash and a backslash to many servers and proxies.
const ENCODED_SLASH = /%(2f|5c)/i;

/**
 * A path the server gave (extra modules). It must stay under the API base:
 * no scheme, no "//" host, no backslash (browsers read it as "/"), no encoded
 * slash or backslash (a server may decode "..%2f" into a climb), no ".."
 * segment (also when written as %2e), no control characters (URL parsers
 * drop tabs and newlines, which could join a hidden "..").
 */
export function serverPath(raw: string): string {
  const route = raw.split(/[?#]/, 1)[0];
  const climbs = route.split('/').some((part) => part.replace(/%2e/gi, '.') === '..');
  const outside =
    raw.trim() === '' ||
    raw !== raw.trim() ||
    SCHEME.test(raw) ||
    raw.startsWith('//') ||
    raw.includes('\\') ||
    ENCODED_SLASH.test(route) ||
    CONTROL.test(raw) ||
    climbs;
  if (outside) throw new ApiException('The server gave a request path outside the Kivantra API.');
  return raw;
}
