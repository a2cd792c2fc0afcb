// The development backend's money for the demo rider: the summary of every
// period with what is owed either way, the dues behind it, the ride history
// (three pages of completed rides, cancelled ones and one under way), the
// money transactions (three pages) and Refer & Earn, which starts without a
// code so a test can create one.

export const RIDES_PER_PAGE = 10;
/**
 * The 23 seeded transactions make pages of 10, 10 and 3. Raising this to 12 would leave two pages.
 */
export const TRANSACTIONS_PER_PAGE = 10;

/**
 * seedMoney fills all of this at once. The records are loosely typed, so the compiler won't catch
 * a misspelt key in the seeds.
 */
export interface MoneyState {
  /**
   * The reports copy their totals from here when seeded, so a later change to a period in the
   * summary doesn't reach them.
   */
  summary: Record<string, unknown>;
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
/**
 * A fixed moment instead of the clock, so the seeded dates are the same on every run. Months count
 * from zero in Date.UTC, so 5 is June: 30 June 2025, 12:00 UTC.
 */
const BASE = Date.UTC(2025, 5, 30, 12, 0, 0);
/**
 * Goes back whole days, then shifts by minutes, where a negative value is earlier: at(1, -20) is
 * 2025-06-29T11:40:00.000Z.
 */
const at = (daysAgo: number, minutes = 0) => new Date(BASE - daysAgo * DAY_MS + minutes * 60_000).toISOString();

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
  // The counter is both the id offset and the age in days, so ride 5001 is one day old and ride
  // 5025 is 25 days old.
  for (let i = 1; i <= 25; i++) {
    const fare = 250 + i * 10;
    // Ride 1 has a fare of 260 and a fee of 31; ride 4 has 290 and 35. The dues in seedSummary
    // repeat these two fees by hand, so a new fare formula or rate must be carried over there.
    const fee = Math.round(fare * 0.12);
    // Every fifth ride is metered and has an empty drop-off. The distances are text with one
    // decimal, so ride 2 gets '3.5' and '4.0'.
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
        commission_percent: 12,
        due: { amount: fee, status: i === 1 ? 'part_paid' : i < 4 ? 'pending' : 'settled', left: i === 1 ? 20 : 0 },
      },
    });
  }
  // Four passes, one for each value of cancelled_by; a fifth would read past that array and store
  // undefined. Only the first ride has a reason, and the fare sits on the ride itself because
  // there is no money record.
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
  // No completed_at and no money record: the amounts are flat on the ride, with 420 less 50
  // leaving 370.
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

/**
 * Several figures must agree: cash 500 plus charges 150 make the 650 owed, which is also the
 * online amount, and the fee of 15 brings its total to 665.
 */
function seedSummary(): Record<string, unknown> {
  return {
    periods: { today: totals(1760, 3, 4), week: totals(9240, 14, 21), month: totals(27550, 52, 80), all: totals(184300, 410, 655) },
    series: SERIES,
    owed: 650,
    platform_owes_rider: 0,
    settled: 12400,
    handover_pending: 300,
    limit: 5000,
    message: 'Please clear what you owe before Friday.',
    cash_to_hand_over: 500,
    charges_due: 150,
    wallet_balance: -250,
    online_payment: {
      enabled: true,
      amount: 650,
      fee: 15,
      total: 665,
      can_pay: true,
      items: [
        { title: 'Cash to hand over', amount: 500 },
        { title: 'Platform charges', amount: 150 },
      ],
      test: true,
      fee_percent: 2.5,
      fee_fixed: 0,
      topup: { enabled: true, min: 100, max: 20000 },
    },
    dues: [
      { kind: 'ride', ride_id: 5001, title: 'Ride RD-5001', detail: 'Cash ride · Kivantra share', at: at(1), amount: 31, status: 'part_paid', left: 20 },
      { kind: 'order', order_id: 9001, title: 'Order KV-9001', detail: 'Cash on delivery', at: at(2), amount: 120, status: 'pending' },
      { kind: 'charge', title: 'Monthly platform charge', at: at(3), amount: 150, status: 'pending' },
      { kind: 'ride', ride_id: 5004, title: 'Ride RD-5004', at: at(4), amount: 35, status: 'settled' },
    ],
    payments: [
      { status: 'verified', title: 'Cash hand-over', number: 'HO-311', at: at(5), amount: 1200 },
      { status: 'pending', title: 'Online payment', number: 'PAY-88', at: at(1), amount: 300 },
      { status: 'rejected', number: 'HO-309', at: at(9), amount: 400 },
    ],
  };
}

function seedReports(summary: Record<string, unknown>): Record<string, Record<string, unknown>> {
  const periods = summary.periods as Record<string, Record<string, unknown>>;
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
  // 'all' is left out because SERIES has no entry for it, so reports has no such key.
  for (const period of ['today', 'week', 'month'] as const) reports[period] = { ...periods[period], series: SERIES[period], ...extra };
  return reports;
}

/**
 * The summary is built first because the reports take their totals from it.
 */
export function seedMoney(): MoneyState {
  const summary = seedSummary();
  return {
    summary,
    reports: seedReports(summary),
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
