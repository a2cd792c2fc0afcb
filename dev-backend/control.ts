// The control API under /__dev/: read what the app sent, arm failures, change the state.
import type { Faults } from './faults';
import { applyOffersPatch, offersView, type OffersPatch } from './offers-state';
import { applyOrdersPatch, ordersView, type OrdersPatch } from './order-work';
import type { Recorder } from './recorder';
import { applyPatch, bump, controlView, isSyncKey, type DevState } from './state';
import type { FailMode, FailRule, StatePatch } from './types';

/**
 * What the control routes work on. The state is read through `backend.state` at the time of each
 * request and not kept between requests, so a later request sees whatever `reset()` left there.
 */
export interface Controlled {
  readonly state: DevState;
  readonly recorder: Recorder;
  readonly faults: Faults;
  reset(): void;
}

/**
 * `body` stays absent on the 204 replies and is set on the others.
 */
export interface ControlReply {
  status: number;
  body?: unknown;
}

/**
 * Marks a mistake in the control request itself. `handleControl` turns this class, and no other
 * error, into a 400 with its message, so a check that should answer 400 must throw it.
 */
class BadControl extends Error {}

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by name before a key
 * is read.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const FAIL_MODES: readonly FailMode[] = ['status', 'drop', 'hang', 'dropAfterWrite'];

/**
 * Copies the checked fields into a new rule, so unknown keys are dropped, and optional fields that
 * were not sent stay absent instead of being set to undefined.
 */
export function parseFailRule(body: unknown): FailRule {
  if (!isObject(body)) throw new BadControl('A fail rule is an object.');
  const { method, path, mode, status, times } = body;
  if (typeof path !== 'string' || path === '') throw new BadControl('path is required.');
  if (!FAIL_MODES.includes(mode as FailMode)) throw new BadControl('mode is "status", "drop", "hang" or "dropAfterWrite".');
  if (method !== undefined && typeof method !== 'string') throw new BadControl('method is a text.');
  // `Number.isInteger` refuses the text "503" as well as 503.5, which makes the casts below sound.
  // 100 and 599 pass, 600 does not.
  if (status !== undefined && (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)) {
    throw new BadControl('status is an HTTP status.');
  }
  // 0 and 2.5 are refused; 1 and "always" pass.
  if (times !== undefined && times !== 'always' && (!Number.isInteger(times) || (times as number) < 1)) {
    throw new BadControl('times is at least 1, or "always".');
  }
  const rule: FailRule = { path, mode: mode as FailMode };
  if (method !== undefined) rule.method = method as string;
  if (status !== undefined) rule.status = status as number;
  // Tested with `in` because null or false is a body too and must be kept.
  if ('body' in body) rule.body = body.body;
  if (times !== undefined) rule.times = times as number | 'always';
  return rule;
}

/**
 * Checks the outer shape and returns the same object, so the values inside each section reach
 * `applyPatch` as they were sent.
 */
export function parseStatePatch(body: unknown): StatePatch {
  if (!isObject(body)) throw new BadControl('A state patch is an object.');
  for (const key of ['policy', 'bootstrapFeatures', 'schemaFeatures', 'sync'] as const) {
    if (body[key] !== undefined && !isObject(body[key])) throw new BadControl(`${key} is an object.`);
  }
  const url = body.otpWhatsappUrl;
  // null is let through as a value of its own, and it stays distinct from a missing key in the
  // patch.
  if (url !== undefined && url !== null && typeof url !== 'string') throw new BadControl('otpWhatsappUrl is a text or null.');
  return body as StatePatch;
}

export function parseOffersPatch(body: unknown): OffersPatch {
  if (!isObject(body)) throw new BadControl('An offers patch is an object.');
  for (const key of ['offers', 'rideOffers', 'orders'] as const) {
    // An empty list passes, since `every` is true for it; null does not, unlike `currentRide`
    // below.
    if (body[key] !== undefined && !(Array.isArray(body[key]) && body[key].every(isObject))) throw new BadControl(`${key} is a list of objects.`);
  }
  const ride = body.currentRide;
  if (ride !== undefined && ride !== null && !isObject(ride)) throw new BadControl('currentRide is an object or null.');
  return body as OffersPatch;
}

/**
 * Matches method and path as one exact string, so "/__dev/state/" with a trailing slash falls to
 * the 404. Parsers run as arguments of the state functions, so a refused body throws before
 * anything changes.
 */
function route(backend: Controlled, method: string, path: string, body: unknown): ControlReply {
  switch (`${method} ${path}`) {
    case 'GET /__dev/requests':
      return { status: 200, body: backend.recorder.all() };
    case 'DELETE /__dev/requests':
      backend.recorder.clear();
      return { status: 204 };
    case 'POST /__dev/fail':
      backend.faults.add(parseFailRule(body));
      return { status: 204 };
    case 'DELETE /__dev/fail':
      backend.faults.clear();
      return { status: 204 };
    case 'GET /__dev/state':
      return { status: 200, body: controlView(backend.state) };
    case 'POST /__dev/state':
      applyPatch(backend.state, parseStatePatch(body));
      return { status: 200, body: controlView(backend.state) };
    case 'POST /__dev/bump': {
      // A body that is not an object gives an undefined key, which takes the same check as a wrong
      // key.
      const key = isObject(body) ? body.key : undefined;
      if (!isSyncKey(key)) throw new BadControl('key is "offers", "orders" or "notifications".');
      bump(backend.state, key);
      return { status: 200, body: controlView(backend.state).versions };
    }
    case 'GET /__dev/offers':
      return { status: 200, body: offersView(backend.state) };
    case 'POST /__dev/offers':
      applyOffersPatch(backend.state, parseOffersPatch(body));
      return { status: 200, body: offersView(backend.state) };
    case 'GET /__dev/orders':
      return { status: 200, body: ordersView(backend.state) };
    case 'POST /__dev/orders':
      if (!isObject(body)) throw new BadControl('An orders patch is an object.');
      applyOrdersPatch(backend.state, body as OrdersPatch);
      return { status: 200, body: ordersView(backend.state) };
    case 'POST /__dev/reset':
      backend.reset();
      return { status: 204 };
    default:
      return { status: 404, body: { message: `No control route ${method} ${path}.` } };
  }
}

export function handleControl(backend: Controlled, method: string, path: string, body: unknown): ControlReply {
  try {
    return route(backend, method, path, body);
  } catch (error) {
    if (error instanceof BadControl) return { status: 400, body: { message: error.message } };
    // Anything else is a failure of the backend's own code and must not look like a bad request.
    throw error;
  }
}
