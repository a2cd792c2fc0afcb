/*
 * Checks the pure functions for fees, limits and texts with tables of inputs and expected results,
 * without rendering anything. The cases concentrate on the edges: rounding, limits with fractions,
 * a missing upper limit and numbers that arrive as text.
 */
import { describe, expect, it } from 'vitest';
import { payFeeLine, topupChips, topupFee, topupHint, topupProblem, topupTerms, youPayText } from './online-pay-rules';

describe('online-pay-rules', () => {
  // The fee is amount × pct / 100 + fixed, rounded up: 333 × 2 / 100 + 5 = 11.66 gives 12.
  // Subtracting 0.00001 first turns 25.000001 into 24.999991, hence 25, while 25.01 still becomes
  // 26.
  it.each([
    ['2.5 % on 1000', 1000, 2.5, 0, 25],
    ['2 % and Rs 5 on 333 (x = 11.66)', 333, 2, 5, 12],
    ['an x of 25.000001 rounds down within the tolerance', 1, 0, 25.000001, 25],
    ['an x of 25.01 rounds up', 1, 0, 25.01, 26],
    ['nothing charged', 1000, 0, 0, 0],
    ['a negative x', 100, -5, 0, 0],
    ['no amount with a fixed fee', 0, 2, 5, 5],
  ])('previews the fee: %s', (_name, amount, pct, fixed, fee) => {
    expect(topupFee(amount, { pct, fixed })).toBe(fee);
  });

  // The default of 100 applies only when min cannot be read as a number, so an explicit 0
  // survives.
  it.each([
    ['no topup block', {}, { min: 100, max: 0, pct: 0, fixed: 0 }],
    ['numeric texts', { topup: { min: '200', max: '3000' }, fee_percent: '2.5', fee_fixed: '5' }, { min: 200, max: 3000, pct: 2.5, fixed: 5 }],
    ['a min that is no number', { topup: { min: 'lots', max: null } }, { min: 100, max: 0, pct: 0, fixed: 0 }],
    ['a min of 0 is kept', { topup: { min: 0 } }, { min: 0, max: 0, pct: 0, fixed: 0 }],
  ])('reads the terms of an offer: %s', (_name, offer, terms) => {
    expect(topupTerms(offer)).toEqual(terms);
  });

  const terms = (min: number, max: number, pct = 0, fixed = 0) => ({ min, max, pct, fixed });

  // Limits are rounded inwards to whole rupees: 150.4 becomes 151 and 2999.9 becomes 2999. A max
  // of 0 means no upper limit, so the 5000 chip stays.
  it.each([
    [terms(100, 3000), 'From Rs 100 to Rs 3000', [500, 1000, 2000]],
    [terms(100, 0), 'From Rs 100', [500, 1000, 2000, 5000]],
    [terms(150.4, 2999.9), 'From Rs 151 to Rs 2999', [500, 1000, 2000]],
  ])('names the limits as accepted amounts and drops chips above the most: %o', (t, hint, chips) => {
    expect(topupHint(t)).toBe(hint);
    expect(topupChips(t)).toEqual(chips);
  });

  // The comparison uses the exact limit and the message the rounded one: 150 is below 150.4, and
  // the rider is told 151. Amounts equal to a limit pass.
  it.each([
    [50, terms(100, 3000), 'Enter at least Rs 100.'],
    [3500, terms(100, 3000), 'The most you can add at once is Rs 3000.'],
    [100, terms(100, 3000), null],
    [3000, terms(100, 3000), null],
    [150, terms(150.4, 0), 'Enter at least Rs 151.'],
    [3000, terms(100, 2999.5), 'The most you can add at once is Rs 2999.'],
    [99999, terms(100, 0), null],
  ])('checks a top-up of %s', (amount, t, problem) => {
    expect(topupProblem(amount, t)).toBe(problem);
  });

  // 2.5 % of 1000 is 25, so the rider pays 1025.
  it.each([
    [1000, terms(100, 0, 2.5), 'You pay Rs 1025 (payment fee Rs 25)'],
    [1000, terms(100, 0), 'You pay Rs 1000'],
    [0, terms(100, 0, 2.5), null],
  ])('tells what the rider pays for %s', (amount, t, text) => {
    expect(youPayText(amount, t)).toBe(text);
  });

  it.each([
    [0, 'Visa · Mastercard · JazzCash · Easypaisa'],
    ['12', 'Visa · Mastercard · JazzCash · Easypaisa · payment fee Rs 12'],
  ])('writes the card line for a fee of %j', (fee, line) => {
    expect(payFeeLine(fee)).toBe(line);
  });
});
