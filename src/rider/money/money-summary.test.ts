/*
 * Checks the pure rules behind the Earnings tab with plain values, without an engine or a clock:
 * the current time is an argument of the reload rule. The tables concentrate on the edges where a
 * result flips.
 */
import { describe, expect, it } from 'vitest';
import { deliveriesLine, owedCards, reloadsOnReopen, ridesLine, withReport } from './money-summary';

describe('money summary rules', () => {
  // Only 1 takes the singular. The text "2" counts, while "2.0" and 2.5 are not whole numbers as
  // written and fall to 0.
  it.each([
    [1, 'Ride pay · 1 ride', 'Delivery pay · 1 delivery'],
    [0, 'Ride pay · 0 rides', 'Delivery pay · 0 deliveries'],
    ['2', 'Ride pay · 2 rides', 'Delivery pay · 2 deliveries'],
    ['2.0', 'Ride pay · 0 rides', 'Delivery pay · 0 deliveries'],
    [2.5, 'Ride pay · 0 rides', 'Delivery pay · 0 deliveries'],
    [undefined, 'Ride pay · 0 rides', 'Delivery pay · 0 deliveries'],
  ])('counts %s as the line %s', (count, rides, deliveries) => {
    expect(ridesLine(count)).toBe(rides);
    expect(deliveriesLine(count)).toBe(deliveries);
  });

  it.each([
    [0, 0, 'clear', false],
    [0, 150, null, true],
    [200, 150, 'owe', true],
    [200, 0, 'owe', false],
    [-10, -5, 'clear', false],
  ])('owed %s and owes %s show the owed card %s and the owes-you card %s', (owed, owes, card, owesYou) => {
    expect(owedCards(owed, owes)).toEqual({ owedCard: card, owesYou });
  });

  // Elapsed time is floored to seconds, so 19,999 ms is 19 and does not reload, while 20,000 ms
  // does. A running load wins even after 60 s.
  it.each([
    [true, 0, 60_000, false],
    [false, null, 0, true],
    [false, 0, 19_999, false],
    [false, 0, 19_000, false],
    [false, 0, 20_000, true],
    [false, 0, 25_000, true],
  ])('a reopen while loading %s, %s ms after a good load at 0 (now %s) reloads: %s', (loading, last, now, reloads) => {
    expect(reloadsOnReopen(loading, last, now)).toBe(reloads);
  });

  // The earlier "today" entries survive beside the new week, but `owed` is gone from the result.
  it('folds a fallback report into periods and series and drops every other key', () => {
    const before = { owed: 500, periods: { today: { earnings: 10 } }, series: { today: [{ value: 1 }] } };
    const report = { earnings: 900, series: [{ value: 3, label: 'Mon' }] };
    expect(withReport(before, 'week', report)).toEqual({
      periods: { today: { earnings: 10 }, week: report },
      series: { today: [{ value: 1 }], week: report.series },
    });
  });
});
