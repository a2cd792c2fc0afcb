/*
 * Checks place labels and the order in which the current position is sought: permission first,
 * then a live fix, then the last known position. A fake geolocation supplies the answers and
 * counts the calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFix, fakeGeolocation } from '../platform/geolocation/fake';
import { GeolocationError } from '../platform/geolocation/port';
import { kivantaCurrentPlace, placeLabel } from './kivanta-place';

// A blank address counts as missing, and coordinates are padded to five decimals: 34.0151 becomes
// 34.01510.
describe('KivantaPlace', () => {
  it.each([
    [{ lat: 34.0151, lng: 71.5249, address: '  Saddar Road  ' }, 'Saddar Road'],
    [{ lat: 34.0151, lng: 71.5249, address: '   ' }, '34.01510, 71.52490'],
    [{ lat: 34.0151, lng: 71.5249 }, '34.01510, 71.52490'],
  ])('labels %j as %s', (place, label) => {
    expect(placeLabel(place)).toBe(label);
  });
});

describe('kivantaCurrentPlace', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A last known position is available here, so the null result and the zero count show that a
  // refusal ends the search.
  it('asks once when not granted and gives nothing when refused, without the last known position', async () => {
    const geo = fakeGeolocation();
    geo.state.permission = 'prompt';
    geo.state.answerToRequest = 'denied';
    geo.state.lastKnown = fakeFix();
    expect(await kivantaCurrentPlace(geo)).toBeNull();
    expect(geo.calls).toEqual({ permissionRequests: 1, lastKnown: 0 });
  });

  it('takes a live fix at high accuracy within 12 s', async () => {
    const geo = fakeGeolocation();
    geo.state.fixes = [fakeFix({ latitude: 1, longitude: 2 })];
    expect(await kivantaCurrentPlace(geo)).toEqual({ lat: 1, lng: 2 });
    expect(geo.requests).toEqual([{ highAccuracy: true, timeLimitMs: 12_000 }]);
  });

  // The promise is kept and awaited after the clock moves; awaiting it first would hang in the
  // 'never' case, since fake time would not reach the limit.
  it.each([
    ['the time limit passes', 'never' as const],
    ['positioning is off', new GeolocationError('unavailable', 'off')],
  ])('falls back to the last known position when %s', async (_name, answer) => {
    const geo = fakeGeolocation();
    geo.state.fixes = [answer];
    geo.state.lastKnown = fakeFix({ latitude: 5, longitude: 6 });
    const place = kivantaCurrentPlace(geo);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(await place).toEqual({ lat: 5, lng: 6 });
  });
});
