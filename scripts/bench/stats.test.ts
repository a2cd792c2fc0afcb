import { describe, expect, it } from 'vitest';
import { firstScreenJs } from './first-screen-js';
import { median } from './stats';

describe('bench arithmetic', () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    // An even count takes a value that was measured, not a mean of two.
    [[4, 1, 3, 2], 2],
  ])('the median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('refuses the median of nothing rather than printing NaN', () => {
    expect(() => median([])).toThrow();
  });

  it.each([
    [150_000, 110_000, true],
    [150_001, 110_000, false],
    // The ceiling holds whatever the floor weighs.
    [200_001, 170_000, false],
  ])('first-screen JavaScript of %d bytes against a floor of %d meets its goal: %s', (app, floor, holds) => {
    expect(firstScreenJs.goal?.holds(app, floor)).toBe(holds);
  });
});
