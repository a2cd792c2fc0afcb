/*
 * Pins rideKm's rounding around 10, its reading of numeric text, and the 0.0 km it writes for
 * values it cannot read.
 */
import { describe, expect, it } from 'vitest';
import { rideKm } from './ride-km';

describe('rideKm', () => {
  it.each([
    [2.5, '2.5 km'],
    [9.96, '10.0 km'],
    [10, '10 km'],
    [12.4, '12 km'],
    [0, '0.0 km'],
    ['3.25', '3.3 km'],
    [' 14.6 ', '15 km'],
    ['abc', '0.0 km'],
    [null, '0.0 km'],
    [undefined, '0.0 km'],
    [{}, '0.0 km'],
  ])('writes %j as %s', (value, text) => {
    expect(rideKm(value)).toBe(text);
  });
});
