// The Performance page's four cards from the week's report.
import { asList, asMap, numOf, roundHalfAwayFromZero, textOf, type JsonMap } from '../../core/json/json';
import type { EarningsReport } from '../money/money-summary';

const given = (value: unknown): boolean => value !== null && value !== undefined;
const countText = (value: unknown): string => (given(value) ? textOf(value) : '0');

export interface PerformanceCards {
  rating: string;
  reviews: string;
  acceptance: string;
  thisWeek: string;
  total: string;
}

export function performanceCards(report: EarningsReport): PerformanceCards {
  const rating = numOf(report.rating);
  return {
    rating: rating > 0 ? rating.toFixed(1) : '—',
    reviews: `${countText(report.rating_count)} reviews`,
    // A rate of 0 is a rate: only a report without one shows the dash.
    acceptance: given(report.acceptance_rate) ? `${roundHalfAwayFromZero(numOf(report.acceptance_rate))}%` : '—',
    thisWeek: countText(report.deliveries),
    total: countText(report.total_deliveries),
  };
}

/** The chart's points: each element of `series` read as a map. */
export const chartSeries = (report: EarningsReport): JsonMap[] => asList(report.series).map(asMap);
