// The development backend's money history for the demo rider: the totals of
// every period, the ride history (three pages of completed rides, cancelled
// ones and one under way), the money transactions (three pages), Refer &
// Earn, which starts without a code so a test can create one, and the seed
// of the dues ledger (dues-ledger.ts), whose rides are those of the history.
import type { DuesLedger } from './dues-ledger';

export const RIDES_PER_PAGE = 10;
/**
 * The 23 seeded transactions make pages of 10, 10 and 3. Raising this to 12 would leave two pages.
 */
export const TRANSACTIONS_PER_PAGE = 10;

export interface MoneyState {
  /** PeriodTotals by "today", "week", "month", "all". */
  periods: Record<string, Record<string, unknown>>;
  series: Record<string, Array<Record<string, unknown>>>;
  /** The debt above which the rider gets no new work. */
  limit: number;
  /** The server's notice on the dues page while something is owed. */
  notice: string;
  /** GET /rider/earnings by period: the More tab reads "today", the Performance page "week". */
  reports: Record<string, Record<string, unknown>>;
  /**
   * Held in seeding order, not by date: completed rides from newest to oldest, then the cancelled
   * ones, then the ride under way.
   */
  rides: Array<Record<string, unknown>>;
  /**
   * Newest first. The balances in seedTransactions depend on this order.
   */
  transactions: Array<Record<string, unknown>>;
  referrals: { enabled: boolean; share: Record<string, unknown>; stats: Record<string, unknown>; programs: Array<Record<string, unknown>> };
}

const DAY_MS = 86_400_000;
const BASE = Date.UTC(2025, 5, 30, 12, 0, 0);
/** The seed's clock: every seeded date of money, dues and the wallet is this many days before one fixed noon. */
export const seedAt = (daysAgo: number, minutes = 0) => new Date(BASE - daysAgo * DAY_MS + minutes * 60_000).toISOString();
const at = seedAt;

const COMMISSION_PERCENT = 12;
/** Ride RD-<5000 + n> of the history: its fare, and Kivantra's share of it, which the rider owes from the cash. */
const rideFare = (n: number) => 250 + n * 10;
const rideShare = (n: number) => Math.round((rideFare(n) * COMMISSION_PERCENT) / 100);

/**
 * Delivery pay is the remainder rather than a rounded share of its own, so the three parts add up
 * to the earnings exactly. For 1760 that is 968 for rides, 88 in bonuses and 704 for deliveries.
 */
function totals(earnings: number, rides: number, deliveries: number): Record<string, unknown> {
  const ridePay = Math.round(earnings * 0.55);
  const bonuses = Math.round(earnings * 0.05);
  return {
    earnings,
    ride_pay: ridePay,
    delivery_pay: earnings - ridePay - bonuses,
    bonuses,
    cash_collected: Math.round(earnings * 0.8),
    platform_share: Math.round(earnings * 0.12),
    rides,
    deliveries,
  };
}

/**
 * Pairs by position, so both lists need the same length; a missing value would become undefined.
 */
const series = (labels: string[], values: number[]) => labels.map((label, i) => ({ label, value: values[i] }));

/**
 * Each series adds up to the earnings of its period in seedSummary: 1760, 9240 and 27550. Change a
 * value here and the matching total must change as well.
 */
const SERIES = {
  today: series(['8', '10', '12', '14', '16', '18'], [0, 220, 480, 150, 600, 310]),
  week: series(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'], [1200, 950, 1730, 400, 2100, 1880, 980]),
  month: series(['W1', 'W2', 'W3', 'W4'], [6100, 7450, 5200, 8800]),
};

function seedRides(): Array<Record<string, unknown>> {
  const rides: Array<Record<string, unknown>> = [];
  for (let i = 1; i <= 25; i++) {
    const fare = rideFare(i);
    const fee = rideShare(i);
    rides.push({
      id: 5000 + i,
      number: `RD-${5000 + i}`,
      status: 'completed',
      pickup: { address: `Stop ${i}, University Road, Peshawar` },
      dropoff: i % 5 === 0 ? {} : { address: `Gate ${i}, Saddar Road, Peshawar` },
      metered: i % 5 === 0,
      customer: { name: `Customer ${i}` },
      trip_km: (3 + i / 4).toFixed(1),
      charged_km: (3.5 + i / 4).toFixed(1),
      trip_seconds: 600 + i * 90,
      requested_at: at(i, -20),
      accepted_at: at(i, -18),
      started_at: at(i, -10),
      completed_at: at(i),
      money: {
        final: true,
        fare,
        platform_fee: fee,
        rider_earning: fare - fee,
        payment_label: 'Cash',
        cash_collected: fare,
        commission_percent: COMMISSION_PERCENT,
        // Rides the dues ledger holds show its `due` instead (routes/money.ts).
        due: { amount: fee, status: 'settled' },
      },
    });
  }
  for (let i = 1; i <= 4; i++) {
    rides.push({
      id: 6000 + i,
      number: `RD-${6000 + i}`,
      status: 'cancelled',
      fare: 300,
      pickup: { address: `Stop ${i}, Hayatabad, Peshawar` },
      dropoff: { address: `Phase ${i}, Hayatabad, Peshawar` },
      requested_at: at(i, -40),
      cancelled_at: at(i, -35),
      cancelled_by: ['customer', 'rider', 'admin', 'system'][i - 1],
      cancellation_reason: i === 1 ? 'The customer changed plans.' : '',
    });
  }
  rides.push({
    id: 7001,
    number: 'RD-7001',
    status: 'started',
    status_label: 'On the trip',
    fare: 420,
    platform_fee: 50,
    rider_earning: 370,
    pickup: { address: 'Qissa Khwani Bazaar, Peshawar' },
    dropoff: {},
    metered: true,
    trip_km: '2.4',
    trip_seconds: 480,
    requested_at: at(0, -15),
    accepted_at: at(0, -14),
    started_at: at(0, -8),
  });
  return rides;
}

function seedTransactions(): Array<Record<string, unknown>> {
  const items: Array<Record<string, unknown>> = [];
  // Starts from the current balance, the same figure as wallet_balance in seedSummary, and works
  // back in time.
  let balance = -250;
  for (let i = 0; i < 23; i++) {
    // Every fourth entry is a credit, the first at i = 3. Credits have no ride_id; debits point at
    // rides 5001 to 5023, which seedRides creates.
    const credit = i % 4 === 3;
    const amount = credit ? 100 : 30 + i;
    items.push({
      direction: credit ? 'credit' : 'debit',
      type: credit ? 'bonus' : 'ride_commission',
      title: credit ? 'Weekly bonus' : `Kivantra share of ride RD-${5001 + i}`,
      detail: credit ? 'Added to your wallet' : 'Cash ride',
      at: at(i, 5),
      amount,
      balance_after: balance,
      ...(credit ? {} : { ride_id: 5001 + i }),
    });
    // Undoes this entry to get the balance the next, older one left behind, so it must run after
    // the push. The balances go -250, -220, -189, -157, and after the 100 credit is undone, -257.
    balance += credit ? -amount : amount;
  }
  return items;
}

const periodTotals = () => ({ today: totals(1760, 3, 4), week: totals(9240, 14, 21), month: totals(27550, 52, 80), all: totals(184300, 410, 655) });

/**
 * What the rider owes, oldest first: two platform charges, then Kivantra's
 * share of cash rides and COD orders, the oldest of them cleared by earlier
 * hand-overs. With the hand-over still pending this is Rs 500 of cash to hand
 * over and Rs 250 of charges.
 */
export function seedDues(): DuesLedger {
  const ride = (n: number, daysAgo: number, paid = 0) => ({
    kind: 'ride' as const,
    rideId: 5000 + n,
    title: `Ride RD-${5000 + n}`,
    detail: 'Cash ride · Kivantra share',
    at: at(daysAgo),
    amount: rideShare(n),
    paid,
  });
  return {
    debts: [
      { kind: 'charge', title: 'Delivery commission · KV-1042', chargeType: 'delivery_commission', orderNumber: 'KV-1042', at: at(10), amount: 250, paid: 100 },
      { kind: 'charge', title: 'COD commission', chargeType: 'cod_commission', at: at(9), amount: 100, paid: 0 },
      ride(4, 4, rideShare(4)),
      ride(3, 3, rideShare(3) - 20),
      { kind: 'order', orderId: 9001, title: 'Order KV-9001', detail: 'Cash on delivery · Kivantra share', at: at(2, 30), amount: 120, paid: 0 },
      ride(2, 2),
      { kind: 'order', orderId: 9002, title: 'Order KV-9002', detail: 'Cash on delivery · Kivantra share', at: at(1, 120), amount: 497, paid: 0 },
      ride(1, 1),
    ],
    handovers: [
      { id: 1, number: 'CR-1', status: 'approved', amount: 1200, created_at: at(12) },
      { id: 2, number: 'CR-2', status: 'rejected', amount: 400, created_at: at(8), reference: 'DEP-601' },
      { id: 3, number: 'CR-3', status: 'pending', amount: 200, created_at: at(1, 60), reference: 'DEP-778' },
    ],
    received: [{ number: 'OP-88', title: 'Online payment', at: at(5), amount: 120 }],
    settledBefore: 11_080,
  };
}

function seedReports(periods: Record<string, Record<string, unknown>>): Record<string, Record<string, unknown>> {
  const extra = {
    verified: true,
    rating: 4.8,
    rating_count: 126,
    acceptance_rate: 92,
    total_deliveries: 655,
    joined_at: '2024-03-18T09:30:00.000000Z',
    vehicle_type: 'motorcycle',
    vehicle_plate: 'LEA-2231',
  };
  const reports: Record<string, Record<string, unknown>> = {};
  for (const period of ['today', 'week', 'month'] as const) reports[period] = { ...periods[period], series: SERIES[period], ...extra };
  return reports;
}

export function seedMoney(): MoneyState {
  const periods = periodTotals();
  return {
    periods,
    series: SERIES,
    limit: 5000,
    notice: 'Please clear what you owe before Friday.',
    reports: seedReports(periods),
    rides: seedRides(),
    transactions: seedTransactions(),
    referrals: {
      enabled: true,
      share: {},
      stats: { invites: 4, rewarded: 1 },
      programs: [
        { name: 'Bring a rider', referrer_reward: 500, friend_reward: 250, qualification_event: 'first_10_deliveries' },
        { referrer_reward: 100 },
      ],
    },
  };
}

/** A page of a list, with its page numbers as the backend sends them. */
export function pageOf<T>(items: readonly T[], page: number, perPage: number) {
  // An empty list still has one page, so last_page is never 0.
  const last = Math.max(1, Math.ceil(items.length / perPage));
  // Pages count from 1: page 3 of 23 items at 10 each is slice(20, 30), three items. A page past
  // the end gives empty data and isn't clamped.
  return { data: items.slice((page - 1) * perPage, page * perPage), current_page: page, last_page: last };
}
