/*
 * Checks the pure rules around a save, without a page or a server: which position is sent, what is
 * shown after the reply, and whether a reload proves a save whose reply was lost. The tables sit
 * on both sides of the tolerances, so changing either tolerance can turn a row.
 */
import { describe, expect, it } from 'vitest';
import { locationAfterSave, locationSaved, positionToSave } from './reference-location';

const FIX = { latitude: 34.0151, longitude: 71.5249, accuracy: 7 };

describe('reference location', () => {
  // The round trip differs by about 1e-11 degrees, inside the 1e-7 limit, and keeps the accuracy;
  // the drag differs by 1e-4 and loses it.
  it.each([
    ['the fix’s own point', { lat: 34.0151, lng: 71.5249 }, { latitude: 34.0151, longitude: 71.5249, accuracy: 7 }],
    ['the fix’s point after a projection round trip', { lat: 34.01510000001, lng: 71.52489999999 }, { latitude: 34.01510000001, longitude: 71.52489999999, accuracy: 7 }],
    ['a pin dragged about ten metres', { lat: 34.0152, lng: 71.5249 }, { latitude: 34.0152, longitude: 71.5249 }],
    ['a searched place', { lat: 34.02, lng: 71.53 }, { latitude: 34.02, longitude: 71.53 }],
  ])('saves %s with an accuracy only where it was measured', (_, place, saved) => {
    expect(positionToSave(FIX, place)).toStrictEqual(saved);
  });

  it('shows a moved pin without an accuracy when the reply carries only a message', () => {
    expect(locationAfterSave({ message: 'Saved.' }, { latitude: 34.02, longitude: 71.53 })).toStrictEqual({
      message: 'Saved.',
      latitude: 34.02,
      longitude: 71.53,
    });
  });

  // A metre off is 1e-5 degrees, beyond the 5e-7 allowed. Letters become NaN, whose comparison is
  // false, so they never count as saved.
  it.each([
    ['the sent point under the server’s own keys', { home_latitude: 34.0151, home_longitude: 71.5249, home_accuracy_m: 7 }, true],
    ['the sent point as text kept to seven decimals', { latitude: '34.0151000', longitude: '71.5249000' }, true],
    ['the point saved before', { home_latitude: 33.6844, home_longitude: 71.5249 }, false],
    ['a point a metre off', { latitude: 34.01511, longitude: 71.5249 }, false],
    ['no saved point', { home_latitude: null, home_longitude: null }, false],
    ['a latitude alone', { latitude: 34.0151 }, false],
    ['letters', { latitude: 'north', longitude: 'east' }, false],
  ])('judges a save whose reply was lost by a reload showing %s: saved %s', (_, reloaded, saved) => {
    expect(locationSaved(reloaded, { latitude: 34.0151, longitude: 71.5249, accuracy: 7 })).toBe(saved);
  });
});
