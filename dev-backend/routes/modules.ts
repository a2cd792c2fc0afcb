// The extra modules' endpoints: a module's data, and its action under every
// method a module may name; each action records what it received.
import { ok, type Reply, type Route, type RouteContext } from '../router';
import { moduleKeysOf } from '../modules-seed';
import { recordModuleCall } from '../services-state';

/**
 * `as const` keeps the literal types; plain strings would not fit the `method` field of Route.
 */
const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;

/**
 * The same answer serves a key that does not exist and one that this account does not have.
 */
function unknownModule(): Reply {
  return { status: 404, body: { message: 'This service is not available to you.' } };
}

function data({ state, user, params }: RouteContext): Reply {
  if (!moduleKeysOf(user!.id).has(params.key)) return unknownModule();
  // Only this user's calls to this module count, so accounts do not see each other's activity.
  const calls = state.services.moduleCalls.filter((c) => c.userId === user!.id && c.module === params.key);
  // With no calls yet this is undefined, and the reply has a count of 0 and null for both last
  // fields. Otherwise the field names come from the query for GET and from the body for other
  // methods: a POST of `{ a: 1, b: 2 }` gives "a, b".
  const last = calls.at(-1);
  return ok({
    module: params.key,
    status: 'active',
    requests_received: calls.length,
    last_method: last?.method ?? null,
    last_fields: last ? Object.keys(last.method === 'GET' ? last.query : (last.body as object)).join(', ') : null,
  });
}

/**
 * Builds one handler per method, because RouteContext does not carry the request's method and the
 * record needs it.
 */
function act(method: string) {
  return ({ state, user, params, query, body }: RouteContext): Reply => {
    if (!moduleKeysOf(user!.id).has(params.key)) return unknownModule();
    // Runs after the key check, so refused calls are not counted by the data route.
    recordModuleCall(state.services, { userId: user!.id, module: params.key, method, query, body });
    return ok({ message: `Received by ${params.key} (${method}).` });
  };
}

/**
 * Gives six routes: the data route and five that share the action path, among which findRoute
 * chooses by method.
 */
export const moduleRoutes: Route[] = [
  { method: 'GET', path: '/modules/:key/data', auth: true, handle: data },
  ...METHODS.map((method): Route => ({ method, path: '/modules/:key/action', auth: true, handle: act(method) })),
];
