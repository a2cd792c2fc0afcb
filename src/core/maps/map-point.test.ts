/*
 * Checks the rules that depend on a map point's own data, with tables of inputs and expected
 * results. No map or DOM is needed, since the functions are pure; colours are compared with the
 * theme's entries rather than with literal values.
 */
import { describe, expect, it } from 'vitest';
import { mapColours } from '../ui/theme/map-colours';
import { canUseGoogle, phoneMapsTarget, pointFill, pointGlyph, pointPicture, routeLine, sdkCoord, type KivantaMapPoint } from './map-point';

/**
 * The flag is the fallback icon: a test that gets it back knows the id matched no rule.
 */
const point = (id: string, isRider = false): KivantaMapPoint => ({ id, caption: id, lat: 1, lng: 2, icon: 'flag', isRider });

describe('map points', () => {
  // "riders" stays a flag because the prefix rule needs the hyphen, as in "Rider-7".
  it.each([
    ['rider', 'scooter'],
    ['Rider-7', 'scooter'],
    ['mr-12', 'scooter'],
    ['customer', 'person'],
    ['Merchant', 'store'],
    ['store', 'store'],
    ['pickup', 'flag'],
    ['riders', 'flag'],
  ])('draws the id %s with the %s icon', (id, icon) => {
    expect(pointPicture(point(id))).toBe(icon);
  });

  // Unlike the icon, the fill depends on case, so "Merchant" and "merchant" differ.
  it.each([
    ['merchant', mapColours.alertFill],
    ['dropoff', mapColours.alertFill],
    ['Merchant', mapColours.pointFill],
    ['customer', mapColours.pointFill],
  ])('fills %s with %s', (id, fill) => {
    expect(pointFill(point(id))).toBe(fill);
  });

  // The id is the same both times, so isRider alone decides.
  it('gives only the rider an amber glyph', () => {
    expect(pointGlyph(point('rider', true))).toBe(mapColours.riderGlyph);
    expect(pointGlyph(point('rider', false))).toBe(mapColours.glyph);
  });

  it.each([
    ['the focused point', [point('rider', true), point('merchant'), point('customer')], 'merchant', 'merchant'],
    ['the last non-rider point without a match', [point('rider', true), point('customer'), point('destination')], 'merchant', 'destination'],
    ['the last non-rider point without a focus', [point('customer'), point('rider', true)], undefined, 'customer'],
    ['the rider when it is the only point', [point('rider', true)], 'merchant', 'rider'],
  ])('sends "Phone maps" to %s', (_name, points, focus, expected) => {
    expect(phoneMapsTarget(points, focus)?.id).toBe(expected);
  });

  // In the second case [3] is dropped, and the one pair left is too short for a line.
  it('draws no route line for one pair or pairs of a single number', () => {
    expect(routeLine([[1, 2]])).toEqual([]);
    expect(routeLine([[1, 2], [3]])).toEqual([]);
    expect(routeLine([[1, 2], [3, 4, 5]])).toEqual([[1, 2], [3, 4]]);
  });

  // Worked for 190: 190 + 180 = 370, which leaves 10 after 360, and 10 − 180 = −170. For 540 the
  // remainder is 0, giving −180.
  it.each([
    [95, 10, 90, 10],
    [-95, 190, -90, -170],
    [10, 180, 10, -180],
    [10, -180, 10, -180],
    [10, 540, 10, -180],
  ])('hands the maps SDK (%d, %d) as (%d, %d)', (lat, lng, wantLat, wantLng) => {
    expect(sdkCoord(lat, lng)).toEqual({ lat: wantLat, lng: wantLng });
  });

  it.each([['', false], ['   ', false], [' key ', true]])('uses the maps SDK for the key %j: %s', (key, expected) => {
    expect(canUseGoogle(key)).toBe(expected);
  });
});
