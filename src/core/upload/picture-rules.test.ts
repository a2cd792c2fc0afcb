/*
 * Pins the rounding, tie and threshold edges of the size and transparency rules.
 */
import { describe, expect, it } from 'vitest';
import { hasTransparency, targetSize } from './picture-rules';

describe('picture rules', () => {
  // Rounding never reaches zero: 5000x1 at 1280 gives a height of 0.256, raised to 1.
  it.each([
    [4000, 3000, 1600, 1600, 1200],
    [3000, 4000, 1280, 960, 1280],
    [3000, 3000, 1280, 1280, 1280],
    [1280, 1280, 1280, 1280, 1280],
    [1281, 10, 1280, 1280, 10],
    [5000, 1, 1280, 1280, 1],
    [1000, 3333, 1600, 480, 1600],
  ])('a %ix%i picture with longest side %i decodes at %ix%i', (width, height, maxSide, w, h) => {
    expect(targetSize({ width, height }, maxSide)).toEqual({ width: w, height: h });
  });

  // Alpha 250 is still opaque and 249 is not; no pixels means no transparency.
  it.each([
    [[10, 20, 30, 255, 1, 2, 3, 250], false],
    [[10, 20, 30, 255, 1, 2, 3, 249], true],
    [[0, 0, 0, 0], true],
    [[], false],
  ])('alpha bytes %j hold transparency: %s', (rgba, expected) => {
    expect(hasTransparency(new Uint8ClampedArray(rgba))).toBe(expected);
  });
});
