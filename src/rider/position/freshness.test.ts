/*
 * Pins the freshness rule at its edges against a fixed `NOW`, so no timer or real clock takes
 * part.
 */
import { describe, expect, it } from 'vitest';
import { isFresh } from './freshness';

const NOW = 1_735_732_800_000;

describe('isFresh', () => {
  // A negative age puts the fix ahead of `NOW`: -20_900 gives -20.9 s, truncated to -20, which
  // passes a 20-s window; -21_000 gives -21 and fails.
  it.each([
    ['20.9 s old, 20-s window', 20_900, 20, true],
    ['21.0 s old, 20-s window', 21_000, 20, false],
    ['25 s old, 30-s window', 25_000, 30, true],
    ['10 s in the future, 20-s window', -10_000, 20, true],
    ['20.9 s in the future, 20-s window', -20_900, 20, true],
    ['21 s in the future, 20-s window', -21_000, 20, false],
    ['120 s old, 120-s window', 120_000, 120, true],
  ])('%s: %s', (_, ageMs, windowS, fresh) => {
    expect(isFresh({ capturedAt: NOW - ageMs }, windowS, NOW)).toBe(fresh);
  });

  it('never counts a fix without a usable time', () => {
    expect(isFresh({ capturedAt: Number.NaN }, 20, NOW)).toBe(false);
  });
});
