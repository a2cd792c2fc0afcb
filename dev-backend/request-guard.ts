// What the development backend refuses before it reads a request. It runs on
// a developer's machine, where any page the browser shows may send requests
// to 127.0.0.1: a simple cross-site request (text/plain, no preflight) or a
// DNS-rebound host name must not be able to sign in, upload or reset state.
import type { IncomingMessage } from 'node:http';
import { isLoopbackHost } from '../src/core/config/base-url';

export interface Refusal {
  status: number;
  message: string;
}

const MALFORMED_TARGET: Refusal = { status: 400, message: 'Malformed request target.' };

/** A "." or ".." segment, also percent-encoded: a proxy that passes /api/… on as sent must not reach /__dev/. */
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * The request's origin-form target ("/path?query") as a URL of this server,
 * or null for anything else: absolute or authority forms, "*", backslashes
 * and dot segments. Joined as text, so "//host/x" stays a path instead of
 * naming another host.
 */
export function requestTarget(raw: string | undefined): URL | null {
  if (!raw || !raw.startsWith('/')) return null;
  const path = raw.split('?', 1)[0];
  if (path.includes('\\') || path.split('/').some((segment) => DOT_SEGMENT.test(segment))) return null;
  try {
    const url = new URL(`http://127.0.0.1${raw}`);
    return url.host === '127.0.0.1' ? url : null;
  } catch {
    return null;
  }
}

const HOST_HEADER = /^(\[::1\]|[a-z0-9.-]+)(?::\d{1,5})?$/i;

/** Only loopback names are served, so a host name rebound to 127.0.0.1 gets nothing. */
export function refusedHost(host: string | undefined): Refusal | null {
  const match = HOST_HEADER.exec(host ?? '');
  if (!match) return { status: 400, message: 'A Host header with a loopback name is required.' };
  return isLoopbackHost(match[1]) ? null : { status: 403, message: 'Only loopback host names are served.' };
}

/** Browsers name the page that sent a write; a page of another site (or an opaque "null" one) is refused. */
export function refusedOrigin(origin: string | undefined): Refusal | null {
  if (origin === undefined) return null;
  try {
    if (isLoopbackHost(new URL(origin).hostname)) return null;
  } catch {
    // not an origin: refused below
  }
  return { status: 403, message: 'Requests from other sites are refused.' };
}

/**
 * A body must say JSON (or, on the API, multipart): those are the types a
 * cross-site page cannot send without a preflight that this server never
 * answers, except multipart forms, which the Origin check stops.
 */
export function refusedBodyType(contentType: string | undefined, multipart: boolean): Refusal | null {
  const type = (contentType ?? '').split(';', 1)[0].trim().toLowerCase();
  if (type === 'application/json' || (multipart && type === 'multipart/form-data')) return null;
  return { status: 415, message: multipart ? 'Send the body as JSON or multipart/form-data.' : 'Send the body as JSON.' };
}

/** The request's URL when it may be served at all, else why not. */
export function admitted(req: IncomingMessage): URL | Refusal {
  const url = requestTarget(req.url);
  if (!url) return MALFORMED_TARGET;
  return refusedHost(req.headers.host) ?? refusedOrigin(req.headers.origin) ?? url;
}
