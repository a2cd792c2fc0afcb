/*
 * Runs distanceMeters over pairs of points with expected distances, each with its own tolerance in
 * metres, and checks that swapping the points gives the same result.
 */
import { describe, expect, it } from 'vitest';
import { distanceMeters } from './distance';

const karachi = { latitude: 24.8607, longitude: 67.0011 };
const lahore = { latitude: 31.5204, longitude: 74.3587 };

describe('distanceMeters', () => {
  // One degree of arc on this sphere is 6,371,000 × π / 180, about 111,194.9 m. The date line pair
  // is 0.001° apart, so 111.19 m, although its longitudes differ by 359.999 as plain numbers.
  it.each([
    ['the same point', karachi, karachi, 0, 0],
    ['a thousandth of a degree of latitude', { latitude: 0, longitude: 0 }, { latitude: 0.001, longitude: 0 }, 111.19, 0.01],
    ['a degree of longitude at the equator', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, 111_194.9, 0.1],
    ['a degree of longitude at 60°, half as far', { latitude: 60, longitude: 0 }, { latitude: 60, longitude: 1 }, 55_596.9, 0.1],
    ['Karachi to Lahore', karachi, lahore, 1_033_000, 500],
    ['across the date line', { latitude: 0, longitude: 179.9995 }, { latitude: 0, longitude: -179.9995 }, 111.19, 0.01],
    ['antipodal points, half the circumference', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 }, Math.PI * 6_371_000, 1],
  ])('measures %s', (_, a, b, metres, tolerance) => {
    expect(Math.abs(distanceMeters(a, b) - metres)).toBeLessThanOrEqual(tolerance);
    expect(distanceMeters(b, a)).toBeCloseTo(distanceMeters(a, b), 6);
  });
});
