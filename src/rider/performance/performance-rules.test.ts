/*
 * Checks the card texts and chart points worked out from a report by calling the two functions
 * directly, without rendering a page.
 */
import { describe, expect, it } from 'vitest';
import { chartSeries, performanceCards } from './performance-rules';

describe('performance rules', () => {
  // Text and number ratings both count: '4.76' shows as 4.8, and a rate of 92.5 rounds up to 93%.
  // A rating of 0 gives the dash, whereas a rate of 0 stays 0%.
  it.each([
    [
      { rating: '4.76', rating_count: 38, acceptance_rate: 92.5, deliveries: 14, total_deliveries: 412 },
      { rating: '4.8', reviews: '38 reviews', acceptance: '93%', thisWeek: '14', total: '412' },
    ],
    [{ rating: 0, acceptance_rate: 0 }, { rating: '—', reviews: '0 reviews', acceptance: '0%', thisWeek: '0', total: '0' }],
    [{ acceptance_rate: '87.4' }, { rating: '—', reviews: '0 reviews', acceptance: '87%', thisWeek: '0', total: '0' }],
    [{}, { rating: '—', reviews: '0 reviews', acceptance: '—', thisWeek: '0', total: '0' }],
  ])('fills the cards of %j', (report, cards) => {
    expect(performanceCards(report)).toEqual(cards);
  });

  it('reads each chart element as a map, also a list under data', () => {
    // The stray text becomes an empty map instead of being dropped, so the points keep their count
    // and order.
    expect(chartSeries({ series: [{ label: 'Mon', value: 3 }, 'odd'] })).toEqual([{ label: 'Mon', value: 3 }, {}]);
    expect(chartSeries({ series: { data: [{ label: 'Tue', value: 1 }] } })).toEqual([{ label: 'Tue', value: 1 }]);
    expect(chartSeries({})).toEqual([]);
  });
});
