/*
 * Checks the decode height between and at its two limits.
 */
import { describe, expect, it } from 'vitest';
import { decodeHeight } from './decode-height';

describe('decodeHeight', () => {
  // 3 × 44 × 1.15 = 151.8 rounds to 152; 50.6 is raised to 96, and 1380 is cut to 900.
  it.each([
    [3, 44, 152],
    [1, 44, 96], // floor
    [2.6, 44, 132],
    [4, 300, 900], // ceiling
  ])('at pixel ratio %d and size %d decodes %d px high', (ratio, size, px) => {
    expect(decodeHeight(ratio, size)).toBe(px);
  });
});
