/*
 * Checks the route decoder and the coordinate reader on good, empty and broken input. Decoded
 * pairs are compared to five decimals, the precision of the format.
 */
import { describe, expect, it } from 'vitest';
import { decodeEncodedPolyline, kivantaCoord } from './geo';

// Values after the first pair are differences: 38.5 + 2.2 gives 40.7, then + 2.552 gives 43.252. A
// text cut inside a latitude still yields a partial value, but no longitude follows, so that pair
// is dropped. The length is compared first, since the loop would pass over missing pairs silently.
describe('decodeEncodedPolyline', () => {
  it.each([
    ['the published three-point example, with negative longitudes', '_p~iF~ps|U_ulLnnqC_mqNvxq`@', [[38.5, -120.2], [40.7, -120.95], [43.252, -126.453]]],
    ['a single point', '_p~iF~ps|U', [[38.5, -120.2]]],
    ['a negative latitude and a positive longitude', '~ps|U_p~iF', [[-120.2, 38.5]]],
    ['zero', '??', [[0, 0]]],
    ['an empty text', '', []],
    ['a text that ends after a latitude (the half pair is dropped)', '_p~iF~ps|U_ulL', [[38.5, -120.2]]],
    ['a text that ends inside a value', '_p~iF~ps|U_ul', [[38.5, -120.2]]],
  ])('decodes %s', (_name, text, expected) => {
    const pairs = decodeEncodedPolyline(text);
    expect(pairs).toHaveLength(expected.length);
    pairs.forEach(([lat, lng], i) => {
      expect(lat).toBeCloseTo(expected[i][0], 5);
      expect(lng).toBeCloseTo(expected[i][1], 5);
    });
  });

  it('gives an empty list for an absent text', () => {
    expect(decodeEncodedPolyline(null)).toEqual([]);
    expect(decodeEncodedPolyline(undefined)).toEqual([]);
  });
});

// Values other than numbers are read through their text, so `true` and an object become
// non-numeric words and give null.
describe('kivantaCoord', () => {
  it.each([
    [34.0151, 34.0151],
    [-71, -71],
    ['34.0151', 34.0151],
    ['  -71.5249 ', -71.5249],
    ['abc', null],
    ['', null],
    [null, null],
    [undefined, null],
    [true, null],
    [{ lat: 1 }, null],
    [Number.NaN, null],
  ])('reads %j as %j', (value, expected) => {
    expect(kivantaCoord(value)).toBe(expected);
  });
});
