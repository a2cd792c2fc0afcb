// Money for the rider: the summary of every period (and the per-period report
// the More tab and the Performance page read), ride history pages and one
// history ride, transaction pages, and Refer & Earn with code creation.
// Tests make any of them fail through /__dev/fail (a 404 on GET /rider/money
// puts the Earnings tab in its fallback mode).
import { invalid, ok, type Route } from '../router';
import { pageOf, RIDES_PER_PAGE, TRANSACTIONS_PER_PAGE } from '../money-state';
import type { DevState } from '../state';

const GROUPS = ['completed', 'cancelled', 'ongoing'] as const;

const groupOf = (ride: Record<string, unknown>) =>
  ride.status === 'completed' || ride.status === 'cancelled' ? (ride.status as string) : 'ongoing';

function pageQuery(value: string | undefined): number | null {
  if (value === undefined) return 1;
  return /^[1-9]\d{0,5}$/.test(value) ? Number(value) : null;
}

/** A ride of the history by id; null when there is none. */
export function historyRide(state: DevState, id: string): Record<string, unknown> | null {
  return state.money.rides.find((ride) => String(ride.id) === id) ?? null;
}

export const moneyRoutes: Route[] = [
  { method: 'GET', path: '/rider/money', auth: true, handle: ({ state }) => ok(state.money.summary) },
  {
    method: 'GET',
    path: '/rider/earnings',
    auth: true,
    handle: ({ state, query }) => {
      const report = state.money.reports[query.period ?? ''];
      return report ? ok(report) : invalid('The period must be today, week or month.', 'period');
    },
  },
  {
    method: 'GET',
    path: '/rider/rides',
    auth: true,
    handle: ({ state, query }) => {
      const page = pageQuery(query.page);
      const status = query.status ?? 'completed';
      if (page === null) return invalid('The page must be a whole number from 1.', 'page');
      if (!(GROUPS as readonly string[]).includes(status)) return invalid('Unknown ride status.', 'status');
      const counts: Record<string, number> = { completed: 0, cancelled: 0, ongoing: 0 };
      for (const ride of state.money.rides) counts[groupOf(ride)] += 1;
      const rides = state.money.rides.filter((ride) => groupOf(ride) === status);
      return ok({ ...pageOf(rides, page, RIDES_PER_PAGE), counts });
    },
  },
  {
    method: 'GET',
    path: '/rider/money/transactions',
    auth: true,
    handle: ({ state, query }) => {
      const page = pageQuery(query.page);
      if (page === null) return invalid('The page must be a whole number from 1.', 'page');
      return ok(pageOf(state.money.transactions, page, TRANSACTIONS_PER_PAGE));
    },
  },
  {
    method: 'GET',
    path: '/referrals/me',
    auth: true,
    handle: ({ state }) => {
      const { enabled, share, stats, programs } = state.money.referrals;
      return ok({ enabled, share, stats, programs });
    },
  },
  {
    method: 'POST',
    path: '/referrals/code',
    auth: true,
    handle: ({ state, user }) => {
      const referrals = state.money.referrals;
      if (!referrals.enabled) return invalid('Refer & Earn is not available.');
      if (typeof referrals.share.code !== 'string') {
        const code = `KIV${user!.id}R`;
        referrals.share = {
          code,
          url: `https://kivantra.test/r/${code}`,
          message_en: `Ride with Kivantra! Sign up with my code ${code}: https://kivantra.test/r/${code}`,
        };
      }
      return ok(referrals.share);
    },
  },
];

// One ride of the history. Registered after every other ride route, so a
// fixed path such as /rider/rides/current that is listed earlier still wins.
moneyRoutes.push({
  method: 'GET',
  path: '/rider/rides/:id',
  auth: true,
  handle: ({ state, params }) => {
    const ride = historyRide(state, params.id);
    return ride ? ok({ ride }) : { status: 404, body: { message: 'Ride not found.' } };
  },
});
