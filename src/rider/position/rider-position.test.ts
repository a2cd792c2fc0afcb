/*
 * Runs the position functions against a scripted geolocation, a real `LastFixStore` and a mocked
 * report call. The clock is faked and starts at `NOW`, so fix ages and time limits can be hit to
 * the millisecond, and advancing it makes a stored fix older as well. Each test builds its own
 * dependencies, so no cached fix or call count carries over. Beyond the returned position, the
 * tests check what was asked of the platform and what ended up in the cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/errors/api-exception';
import { fakeFix, fakeGeolocation } from '../../core/platform/geolocation/fake';
import { GeolocationError } from '../../core/platform/geolocation/port';
import { LastFixStore } from '../../core/position/last-fix-store';
import {
  NO_FIX_TEXT,
  ONLINE_PERMISSION_TEXT,
  riderActionPosition,
  riderActWithPosition,
  riderFixAtHand,
  riderOnlinePosition,
  sendFreshRiderLocation,
} from './rider-position';

const NOW = Date.UTC(2025, 0, 1, 12, 0, 0);
/**
 * Turns an age into a capture time, counted from the start of the test and not from the advanced
 * clock.
 */
const ago = (ms: number) => NOW - ms;

/**
 * The geolocation fake and the report mock appear twice: nested where the position functions look
 * for them, and at the top level so that a test can script and inspect them.
 */
function deps() {
  const geolocation = fakeGeolocation();
  const riderLocation = vi.fn(async (_body: Record<string, unknown>) => ({}));
  return { ports: { geolocation }, position: new LastFixStore(), api: { riderLocation }, geolocation, riderLocation };
}

describe('rider position functions', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  // Without this the faked clock would stay in place for whatever runs next in the same
  // environment.
  afterEach(() => vi.useRealTimers());

  describe('riderActionPosition', () => {
    it('uses a cached fix 20.9 s old without asking the platform', async () => {
      const d = deps();
      d.position.store(fakeFix({ latitude: 1, capturedAt: ago(20_900) }));
      expect(await riderActionPosition(d)).toMatchObject({ latitude: 1 });
      expect(d.geolocation.requests).toEqual([]);
    });

    // One tenth of a second more than the test above: 21.0 s truncates to 21, which is over the
    // 20-s window, so the cache is passed over.
    it('takes a live fix when the cached one is 21 s old, and caches it', async () => {
      const d = deps();
      d.position.store(fakeFix({ latitude: 1, capturedAt: ago(21_000) }));
      const live = fakeFix({ latitude: 2, capturedAt: NOW });
      d.geolocation.state.fixes = [live];
      expect(await riderActionPosition(d)).toMatchObject({ latitude: 2, captured_at: '2025-01-01T12:00:00.000Z' });
      expect(d.geolocation.requests).toHaveLength(1);
      expect(d.position.fix).toBe(live);
    });

    // The two rows reach the fallback by different routes: a silent platform makes the live fix
    // resolve to null at the limit, while a refusal rejects and is caught.
    it.each([
      ['the live fix runs past 4 s', 'never' as const],
      ['there is no permission', new GeolocationError('denied', 'denied')],
    ])('when %s, falls back on a last known fix of at most 45 s without caching it', async (_, answer) => {
      const d = deps();
      d.geolocation.state.fixes = [answer];
      // Its age counts when the fallback runs: 4 s after the start in the worst case.
      d.geolocation.state.lastKnown = fakeFix({ latitude: 3, capturedAt: ago(45_000 - 4_000) });
      // Started without awaiting, since the limit fires only when the clock is advanced below. In
      // the silent case the fix is 41 s old at the start and 45 s old at the fallback, the last
      // second accepted; the refusal falls back at once.
      const result = riderActionPosition(d);
      await vi.advanceTimersByTimeAsync(4_000);
      expect(await result).toMatchObject({ latitude: 3 });
      expect(d.position.fix).toBeNull();
    });

    it('sends the empty position when the last known fix is older than 45 s', async () => {
      const d = deps();
      d.geolocation.state.fixes = [new GeolocationError('unavailable', 'off')];
      d.geolocation.state.lastKnown = fakeFix({ capturedAt: ago(46_000) });
      expect(await riderActionPosition(d)).toEqual({});
    });
  });

  // Checked with an empty cache and with a filled one; both the live requests and the last known
  // lookups must stay at zero.
  it('riderFixAtHand never asks the platform', () => {
    const d = deps();
    expect(riderFixAtHand(d)).toEqual({});
    d.position.store(fakeFix({ latitude: 4, capturedAt: ago(5_000) }));
    expect(riderFixAtHand(d)).toMatchObject({ latitude: 4 });
    expect(d.geolocation.requests).toEqual([]);
    expect(d.geolocation.calls.lastKnown).toBe(0);
  });

  describe('riderOnlinePosition', () => {
    it('uses a cached fix 25 s old, with only latitude, longitude and accuracy', async () => {
      const d = deps();
      d.position.store(fakeFix({ latitude: 5, heading: 10, capturedAt: ago(25_000) }));
      // `toEqual` fails on extra keys, so the cached heading of 10 would show up here if the full
      // action position were returned.
      expect(await riderOnlinePosition(d)).toEqual({ latitude: 5, longitude: 67.0011, accuracy: 5 });
      expect(d.geolocation.requests).toEqual([]);
    });

    // Permission is settled before the cache or a live fix is considered, so neither row may leave
    // a fix request behind. Only 'prompt' leads to a question; 'denied' fails straight away.
    it.each([
      ['refused but askable, and refused when asked', 'prompt' as const, 1],
      ['refused for good', 'denied' as const, 0],
    ])('fails with the permission text when %s', async (_, permission, asked) => {
      const d = deps();
      d.geolocation.state.permission = permission;
      d.geolocation.state.answerToRequest = 'denied';
      // Catching the rejection as a value lets its class and its fields be checked on the same
      // error.
      const error = await riderOnlinePosition(d).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiException);
      expect(error).toMatchObject({ message: ONLINE_PERMISSION_TEXT, statusCode: 0, temporary: false });
      expect(d.geolocation.calls.permissionRequests).toBe(asked);
      expect(d.geolocation.requests).toEqual([]);
    });

    // The answer to the request is left at the fake's default, which has to be a grant for this
    // test to pass.
    it('asks once and goes on when the rider grants it, caching the live fix', async () => {
      const d = deps();
      d.geolocation.state.permission = 'prompt';
      await riderOnlinePosition(d);
      expect(d.geolocation.calls.permissionRequests).toBe(1);
      expect(d.position.fix).not.toBeNull();
    });

    it('passes a failure other than the time limit through without trying the last known fix', async () => {
      const d = deps();
      const off = new GeolocationError('unavailable', 'Location services are off.');
      d.geolocation.state.fixes = [off];
      // `toBe` demands the very same error object: going Online does not catch or wrap a platform
      // failure, whereas a rider action would move on to the last known fix.
      await expect(riderOnlinePosition(d)).rejects.toBe(off);
      expect(d.geolocation.calls.lastKnown).toBe(0);
    });

    // `ageMs` is the age at the moment the fallback runs. For 120_000 the fix is 108 s old at the
    // start and 120 s old once the 12 s have passed; for 121_000 it ends at 121 s and is refused.
    it.each([
      ['at most 120 s old is used', 120_000, null],
      ['older than 120 s fails with the no-fix text', 121_000, NO_FIX_TEXT],
    ])('after 12 s without a fix, a last known fix %s', async (_, ageMs, failure) => {
      const d = deps();
      d.geolocation.state.fixes = ['never'];
      d.geolocation.state.lastKnown = fakeFix({ latitude: 6, capturedAt: ago(ageMs - 12_000) });
      // Both outcomes are turned into values before the clock moves, so a rejection during the
      // advance already has a handler.
      const result = riderOnlinePosition(d).then(
        (position) => ({ position }),
        (error: unknown) => ({ error }),
      );
      // One millisecond short of the limit the last known fix must still be untouched; the next
      // millisecond fires the timer.
      await vi.advanceTimersByTimeAsync(11_999);
      expect(d.geolocation.calls.lastKnown).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      const outcome = await result;
      if (failure) expect(outcome).toMatchObject({ error: { message: failure, statusCode: 0 } });
      else expect(outcome).toEqual({ position: { latitude: 6, longitude: 67.0011, accuracy: 5 } });
      // Holds for both rows: a last known fix is used for the answer but never stored, so it
      // cannot pass for a live one later.
      expect(d.position.fix).toBeNull();
    });
  });

  describe('sendFreshRiderLocation', () => {
    it('posts a live fix with null heading and speed and does not cache it', async () => {
      const d = deps();
      // A heading of -1 is outside 0 to 360 and becomes null, while the speed of 2 is valid and
      // goes through.
      d.geolocation.state.fixes = [fakeFix({ heading: -1, speed: 2, capturedAt: NOW })];
      await sendFreshRiderLocation(d);
      expect(d.riderLocation).toHaveBeenCalledWith({
        latitude: 24.8607,
        longitude: 67.0011,
        accuracy: 5,
        heading: null,
        speed: 2,
        captured_at: '2025-01-01T12:00:00.000Z',
      });
      expect(d.position.fix).toBeNull();
    });

    it('sends nothing when no fix comes within 8 s, and swallows a failed post', async () => {
      const d = deps();
      d.geolocation.state.fixes = ['never'];
      const waiting = sendFreshRiderLocation(d);
      await vi.advanceTimersByTimeAsync(8_000);
      await expect(waiting).resolves.toBeUndefined();
      expect(d.riderLocation).not.toHaveBeenCalled();

      // The second half gives the platform a fix again, so this time the post is reached and its
      // rejection is what must be swallowed.
      d.geolocation.state.fixes = [fakeFix()];
      d.riderLocation.mockRejectedValueOnce(new ApiException('offline', { temporary: true }));
      await expect(sendFreshRiderLocation(d)).resolves.toBeUndefined();
    });
  });

  describe('riderActWithPosition', () => {
    // Meets both conditions for a second try: status 422, and a message that contains "gps" once
    // lowercased.
    const gps422 = new ApiException('Fresh GPS is required to accept.', { statusCode: 422 });

    it('retries a 422 about the GPS once with the empty position after one fresh report', async () => {
      const d = deps();
      // A fresh cached fix serves the first try, which lets the two calls be told apart by their
      // positions: latitude 7, then the empty object.
      d.position.store(fakeFix({ latitude: 7, capturedAt: NOW }));
      const action = vi.fn().mockRejectedValueOnce(gps422).mockResolvedValueOnce({ ok: true });
      await expect(riderActWithPosition(d, action)).resolves.toEqual({ ok: true });
      expect(action).toHaveBeenCalledTimes(2);
      expect(action.mock.calls[0][0]).toMatchObject({ latitude: 7 });
      expect(action.mock.calls[1][0]).toEqual({});
      expect(d.riderLocation).toHaveBeenCalledTimes(1);
    });

    // Each row misses one condition of the retry: the wording, the status (409 and 0), or the
    // error class. The last three do mention the location, so the wording alone must not be
    // enough.
    it.each([
      ['a 422 that names neither GPS nor location', new ApiException('The offer has expired.', { statusCode: 422 })],
      ['a 409 about the location', new ApiException('Your location is stale.', { statusCode: 409 })],
      ['a transport failure about the location', new ApiException('No location connection.', { statusCode: 0, temporary: true })],
      ['an error that is not an ApiException', new Error('location went wrong')],
    ])('passes %s through with no second try', async (_, failure) => {
      const d = deps();
      const action = vi.fn().mockRejectedValue(failure);
      const result = riderActWithPosition(d, action).catch((e: unknown) => e);
      // The cache is empty, so the first try needs a live fix; 4 s covers its whole limit.
      await vi.advanceTimersByTimeAsync(4_000);
      expect(await result).toBe(failure);
      expect(action).toHaveBeenCalledTimes(1);
      expect(d.riderLocation).not.toHaveBeenCalled();
    });

    it('gives the second 422 about the location to the caller: two tries, one fresh report', async () => {
      const d = deps();
      const second = new ApiException('Location is outside the service area.', { statusCode: 422 });
      // The second refusal would qualify for a retry as well. It reaches the caller because the
      // second call of the action runs outside the try block, which is what keeps this from
      // looping.
      const action = vi.fn().mockRejectedValueOnce(gps422).mockRejectedValueOnce(second);
      const result = riderActWithPosition(d, action).catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(20_000);
      expect(await result).toBe(second);
      expect(action).toHaveBeenCalledTimes(2);
      expect(d.riderLocation).toHaveBeenCalledTimes(1);
    });

    it('still makes the second try when the fresh report fails', async () => {
      const d = deps();
      // Rejects on each call, so the action's success can only come from the report's failure
      // being swallowed.
      d.riderLocation.mockRejectedValue(new ApiException('Server error.', { statusCode: 500 }));
      const action = vi.fn().mockRejectedValueOnce(gps422).mockResolvedValueOnce('done');
      await expect(riderActWithPosition(d, action)).resolves.toBe('done');
      expect(action).toHaveBeenCalledTimes(2);
    });

    // With nothing cached the action receives the empty position at once, where the default would
    // have asked for a live fix.
    it('takes only the fix at hand when no fix is needed', async () => {
      const d = deps();
      const action = vi.fn(async (position: unknown) => position);
      await expect(riderActWithPosition(d, action, { needsFix: false })).resolves.toEqual({});
      expect(d.geolocation.requests).toEqual([]);
    });
  });
});
