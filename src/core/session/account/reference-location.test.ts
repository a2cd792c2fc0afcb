import { describe, expect, it } from 'vitest';
import { locationAfterSave, positionToSave } from './reference-location';

const FIX = { latitude: 34.0151, longitude: 71.5249, accuracy: 7 };

describe('reference location', () => {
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
});
