// Money for the rider: the summary of every period with what is owed, read
// from the same dues ledger as the wallet (and the per-period report the More
// tab and the Performance page read), ride history pages and one history
// ride, transaction pages, and Refer & Earn with code creation.
// Tests make any of them fail through /__dev/fail (a 404 on GET /rider/money
// puts the Earnings tab in its fallback mode).
import { cashToHandOver, chargesDue, dueEntries, dueOf, duePayments, handoverPending, owedNow, settledSoFar } from '../dues-ledger';
import { invalid, ok, type Route } from '../router';
import { pageOf, RIDES_PER_PAGE, TRANSACTIONS_PER_PAGE } from '../money-state';
import type { DevState } from '../state';
import { onlineOffer } from '../wallet-state';

const GROUPS = ['completed', 'cancelled', 'ongoing'] as const;

const groupOf = (ride: Record<string, unknown>) =>
  ride.status === 'completed' || ride.status === 'cancelled' ? (ride.status as string) : 'ongoing';

function pageQuery(value: string | undefined): number | null {
  if (value === undefined) return 1;
  return /^[1-9]\d{0,5}$/.test(value) ? Number(value) : null;
}

/** GET /rider/money: the periods as seeded, and what is owed as the dues ledger holds it now. */
export function moneySummary(state: DevState): Record<string, unknown> {
  const { money, wallet } = state;
  const owed = owedNow(wallet.dues).total;
  return {
    periods: money.periods,
    series: money.series,
    owed,
    // The wallet's balance is what the service holds for the rider.
    platform_owes_rider: Math.max(0, wallet.balance),
    settled: settledSoFar(wallet.dues),
    handover_pending: handoverPending(wallet.dues),
    limit: money.limit,
    message: owed > 0 ? money.notice : '',
    cash_to_hand_over: cashToHandOver(wallet.dues),
    charges_due: chargesDue(wallet.dues),
    wallet_balance: wallet.balance,
    online_payment: onlineOffer(wallet),
    dues: dueEntries(wallet.dues),
    payments: duePayments(wallet.dues),
  };
}

/** A history ride with the `due` the ledger holds for it, so its details page and the dues page agree. */
function withDue(state: DevState, ride: Record<string, unknown>): Record<string, unknown> {
  const debt = state.wallet.dues.debts.find((d) => d.rideId !== undefined && d.rideId === ride.id);
  if (!debt) return ride;
  return { ...ride, money: { ...(ride.money as Record<string, unknown>), due: dueOf(debt) } };
}

/** A ride of the history by id; null when there is none. */
export function historyRide(state: DevState, id: string): Record<string, unknown> | null {
  const ride = state.money.rides.find((r) => String(r.id) === id);
  return ride ? withDue(state, ride) : null;
}

export const moneyRoutes: Route[] = [
  { method: 'GET', path: '/rider/money', auth: true, handle: ({ state }) => ok(moneySummary(state)) },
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
      const rides = state.money.rides.filter((ride) => groupOf(ride) === status).map((ride) => withDue(state, ride));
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
