// The rider's money summary (GET /rider/money), the per-period totals and the
// per-period report of GET /rider/earnings, and the Earnings tab's pure rules.
import { asMap, parseWhole, type JsonMap } from '../../core/json/json';

/** GET /rider/money: every period at once, what is owed either way, and what the dues page reads. */
export type RiderMoneySummary = JsonMap;
/** One period's totals: `earnings`, `ride_pay`, `delivery_pay`, `bonuses`, `cash_collected`, `platform_share`, `rides`, `deliveries`. */
export type PeriodTotals = JsonMap;
/** GET /rider/earnings?period: one period's totals with its `series` (and the More tab's figures). */
export type EarningsReport = JsonMap;

export const PERIODS = ['today', 'week', 'month', 'all'] as const;
export type Period = (typeof PERIODS)[number];

const PERIOD_TEXTS: Record<Period, { tab: string; headline: string }> = {
  today: { tab: 'Today', headline: "Today's Earnings" },
  week: { tab: 'This Week', headline: "This Week's Earnings" },
  month: { tab: 'This Month', headline: "This Month's Earnings" },
  all: { tab: 'All time', headline: 'Total Earnings' },
};

export const periodTab = (period: Period): string => PERIOD_TEXTS[period].tab;
export const periodHeadline = (period: Period): string => PERIOD_TEXTS[period].headline;

/** A count written as a whole number (number or text); anything else, "2.0" included, counts 0. */
export const countOf = (value: unknown): number => parseWhole(value) ?? 0;

export const ridesLine = (count: unknown): string => {
  const n = countOf(count);
  return `Ride pay · ${n} ${n === 1 ? 'ride' : 'rides'}`;
};

export const deliveriesLine = (count: unknown): string => {
  const n = countOf(count);
  return `Delivery pay · ${n} ${n === 1 ? 'delivery' : 'deliveries'}`;
};

/** The fallback report folded into the summary: only `periods` and `series` survive. */
export function withReport(summary: RiderMoneySummary, period: Period, report: EarningsReport): RiderMoneySummary {
  return {
    periods: { ...asMap(summary.periods), [period]: report },
    series: { ...asMap(summary.series), [period]: report.series },
  };
}

/** The period the fallback endpoint is asked for: it has no "all". */
export const fallbackPeriod = (period: Period): Period => (period === 'all' ? 'month' : period);

export const REOPEN_RELOAD_AFTER_S = 20;

/** Whether a tap on the Earnings tab reloads: not while loading, not within 20 whole seconds of a good load. */
export function reloadsOnReopen(loading: boolean, lastGoodMs: number | null, nowMs: number): boolean {
  if (loading) return false;
  if (lastGoodMs === null) return true;
  return Math.floor((nowMs - lastGoodMs) / 1000) >= REOPEN_RELOAD_AFTER_S;
}

/** Which owed cards show: the red or green owed card, and the owes-you card. */
export function owedCards(owed: number, owes: number): { owedCard: 'owe' | 'clear' | null; owesYou: boolean } {
  const owedCard = owed > 0 ? 'owe' : owes <= 0 ? 'clear' : null;
  return { owedCard, owesYou: owes > 0 };
}
