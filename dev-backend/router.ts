// The route table of the API: small modules under routes/ each give a list.
import type { MultipartPart } from './multipart';
import type { DevState, DevUser } from './state';

export interface RouteContext {
  state: DevState;
  params: Record<string, string>;
  query: Record<string, string>;
  /** The JSON body when it is an object, else empty. */
  body: Record<string, unknown>;
  parts: MultipartPart[];
  /** Set on routes with `auth`: the token's account. */
  user: DevUser | null;
  token: string | null;
  /** http:// and the Host the client reached: the app's origin through a proxy that keeps Host (a loopback name: the request guard checked). */
  origin: string;
}

export interface Reply {
  status: number;
  body: unknown;
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** Under /api/v1; `:name` segments match one path segment. */
  path: string;
  auth: boolean;
  handle(ctx: RouteContext): Reply;
}

export const ok = (body: unknown): Reply => ({ status: 200, body });

export function invalid(message: string, field?: string): Reply {
  return { status: 422, body: field ? { message, errors: { [field]: [message] } } : { message } };
}

function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (got[i] === '') return null;
      params[want[i].slice(1)] = decodeURIComponent(got[i]);
    } else if (want[i] !== got[i]) {
      return null;
    }
  }
  return params;
}

export type RouteMatch =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'wrongMethod' }
  | { kind: 'none' };

export function findRoute(routes: readonly Route[], method: string, path: string): RouteMatch {
  let pathKnown = false;
  for (const route of routes) {
    let params: Record<string, string> | null;
    try {
      params = matchPath(route.path, path);
    } catch {
      params = null; // a segment that is not valid percent-encoding matches nothing
    }
    if (!params) continue;
    if (route.method === method) return { kind: 'found', route, params };
    pathKnown = true;
  }
  return pathKnown ? { kind: 'wrongMethod' } : { kind: 'none' };
}
