// The rider's work loop: the Online status, position reports with the region
// rule that tests set through /__dev/state, and the rider's orders: a
// merchant rider's, and the delivery orders of offers-state.ts.
import { invalid, ok, type Reply, type Route, type RouteContext } from '../router';
import { offersWork } from '../offers-state';
import { shownOrder } from '../order-work';
import { FINISHED_ORDER_STATUSES } from '../rider-work-state';
import type { DevUser } from '../state';

/**
 * Handles a rider's working state around one flag, is_online in the user's rider_profile. Setting
 * the status writes it, and a location report answers with it or clears it, depending on the
 * region mode held in state.riderWork. The order list is built on each request from two sources,
 * cut down to the user's own orders and then filtered by status.
 */
const STATUSES = new Set(['available', 'offline']);

/**
 * Numeric texts such as "31.5" are refused, and so are NaN and the infinities.
 */
const isNumber = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value);

/**
 * A missing profile is created on the user itself, so what callers write to the returned object
 * stays with the user.
 */
function profileOf(user: DevUser): Record<string, unknown> {
  user.rider_profile ??= {};
  return user.rider_profile;
}

function setStatus({ user, body }: RouteContext): Reply {
  const status = typeof body.status === 'string' ? body.status : '';
  if (!STATUSES.has(status)) return invalid('The selected status is invalid.', 'status');
  const online = status === 'available';
  // Only going online needs a position; going offline works without one.
  if (online && !(isNumber(body.latitude) && isNumber(body.longitude))) {
    return invalid('Your current location is required to go online.', 'latitude');
  }
  profileOf(user!).is_online = online;
  return ok({ message: online ? 'You are online.' : 'You are offline.', status, is_online: online });
}

function reportLocation({ state, user, body }: RouteContext): Reply {
  if (!isNumber(body.latitude) || !isNumber(body.longitude)) return invalid('The latitude and longitude are required.', 'latitude');
  // The report is stored before the region rule is applied, so reports from outside the region are
  // kept too.
  state.riderWork.reports.push({ userId: user!.id, at: Date.now(), body });
  const profile = profileOf(user!);
  const { mode, message } = state.riderWork.region;
  switch (mode) {
    case 'inside':
      return ok({ inside_region: true, forced_offline: false, is_online: profile.is_online === true });
    case 'outside':
      return ok({ inside_region: false, forced_offline: false, region_message: message, is_online: profile.is_online === true });
    case 'forcedOffline':
      // This is the one mode that changes the flag; the other two only report it.
      profile.is_online = false;
      return ok({ inside_region: false, forced_offline: true, region_message: message, is_online: false });
    default:
      // If the mode type gains a value without a case here, this line stops compiling.
      return mode satisfies never;
  }
}

function riderOrders({ state, user, query }: RouteContext): Reply {
  const mine = [...state.riderWork.merchantOrders, ...offersWork(state).orders].filter((o) => o.user_id === user!.id);
  // A missing or unknown status filter returns active and finished orders together.
  const list =
    query.status === 'active'
      ? mine.filter((o) => !FINISHED_ORDER_STATUSES.has(o.status))
      : query.status === 'history'
        ? mine.filter((o) => FINISHED_ORDER_STATUSES.has(o.status))
        : mine;
  // Delivery orders carry the keys the order screen adds (earning, self pickup, schedule).
  return ok({ data: list.map((o) => ('vendor' in o && 'delivery_provider' in o ? shownOrder(state, o) : o)) });
}

export const riderWorkRoutes: Route[] = [
  { method: 'POST', path: '/rider/status', auth: true, handle: setStatus },
  { method: 'POST', path: '/rider/location', auth: true, handle: reportLocation },
  { method: 'GET', path: '/rider/orders', auth: true, handle: riderOrders },
];
