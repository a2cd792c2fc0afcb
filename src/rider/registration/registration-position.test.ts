/*
 * Checks how the rider's position is obtained: permission first, then one high-accuracy fix, with
 * refusals and timeouts turned into messages for the form. Each test prepares a fake geolocation
 * port through its state, runs registrationPosition and reads the recorded calls and requests. The
 * clock is fake, so the one-minute limit passes at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFix, fakeGeolocation } from '../../core/platform/geolocation/fake';
import { GeolocationError, type LocationPermission } from '../../core/platform/geolocation/port';
import { PERMISSION_REFUSED, POSITION_TIMED_OUT, registrationPosition } from './registration-position';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('registrationPosition', () => {
  // The third column counts permission requests: none when already granted, one after a prompt.
  // The title's %# is the row index, which here equals that count.
  it.each<[LocationPermission, LocationPermission, number]>([
    ['granted', 'granted', 0],
    ['prompt', 'granted', 1],
  ])('takes a precise fix with permission %s (asked %#)', async (permission, answer, asked) => {
    const geo = fakeGeolocation();
    geo.state.permission = permission;
    geo.state.answerToRequest = answer;
    geo.state.fixes = [fakeFix({ latitude: 31.5 })];
    await expect(registrationPosition(geo)).resolves.toMatchObject({ latitude: 31.5 });
    expect(geo.calls.permissionRequests).toBe(asked);
    expect(geo.requests).toEqual([{ highAccuracy: true, timeLimitMs: 60_000 }]);
  });

  // A status of denied is still followed by a request, so both rows go through the answer before
  // they fail.
  it.each<[LocationPermission, LocationPermission]>([
    ['prompt', 'denied'],
    ['denied', 'denied'],
  ])('refuses without a fix when the permission is %s and the answer %s', async (permission, answer) => {
    const geo = fakeGeolocation();
    geo.state.permission = permission;
    geo.state.answerToRequest = answer;
    await expect(registrationPosition(geo)).rejects.toThrow(PERMISSION_REFUSED);
    expect(geo.requests).toEqual([]);
  });

  it('gives up after a minute without a fix', async () => {
    const geo = fakeGeolocation();
    geo.state.fixes = ['never'];
    // The catch is attached at once and turns the rejection into a value. The promise rejects
    // while the timers advance, before the test awaits it, and would otherwise count as unhandled.
    const result = registrationPosition(geo).catch((e: unknown) => e);
    // This stops one millisecond short of the 60,000 limit; the later step of 1 reaches it.
    await vi.advanceTimersByTimeAsync(59_999);
    let settled = false;
    void result.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toMatchObject({ message: POSITION_TIMED_OUT, statusCode: 0 });
  });

  it('hands on other positioning failures', async () => {
    const geo = fakeGeolocation();
    geo.state.fixes = [new GeolocationError('unavailable', 'Location is switched off.')];
    await expect(registrationPosition(geo)).rejects.toThrow('Location is switched off.');
  });
});
