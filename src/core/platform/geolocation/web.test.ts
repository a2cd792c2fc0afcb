/*
 * Exercises webGeolocation against a stubbed navigator, so no real browser prompt or position is
 * involved. Position tests install a fake Geolocation API and answer through the success or
 * failure callback that the code under test handed to it. The permission test stubs only the
 * Permissions API. Each stub must be in place before the call it serves, because web.ts reads
 * navigator at call time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GeolocationError, type GeoFix } from './port';
import { webGeolocation } from './web';

type Success = (p: GeolocationPosition) => void;
type Failure = (e: GeolocationPositionError) => void;

/**
 * Speed is NaN in every sample, so a fix can only show null there if finiteOrNull has turned the
 * non-finite number into null.
 */
function position(latitude: number, heading: number | null = null): GeolocationPosition {
  const coords = { latitude, longitude: 67, accuracy: 4, heading, speed: Number.NaN, altitude: null, altitudeAccuracy: null };
  return { coords, timestamp: 1_700_000_000_000 } as unknown as GeolocationPosition;
}

function failure(code: number): GeolocationPositionError {
  return { code, message: `code ${code}` } as GeolocationPositionError;
}

/**
 * Ids start at 1, so a test's first watch is found under key 1. Clearing a watch deletes its
 * entry, which lets a test see from the map's size whether the stream was stopped.
 */
function stubGeolocation() {
  const watchers = new Map<number, { ok: Success; fail: Failure }>();
  const api = {
    getCurrentPosition: vi.fn<(ok: Success, fail: Failure, options?: PositionOptions) => void>(),
    watchPosition: vi.fn((ok: Success, fail: Failure) => {
      const id = watchers.size + 1;
      watchers.set(id, { ok, fail });
      return id;
    }),
    clearWatch: vi.fn((id: number) => void watchers.delete(id)),
  };
  vi.stubGlobal('navigator', { ...navigator, geolocation: api });
  return { api, watchers };
}

describe('webGeolocation', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks the browser for the permission once per page and reads its live state, asking again after a failed query', async () => {
    const status = { state: 'granted' };
    // One rejection, then the same status object for each later query. The rejected promise must
    // leave the cache, or the second check would fail again.
    const query = vi.fn().mockRejectedValueOnce(new Error('not now')).mockResolvedValue(status);
    vi.stubGlobal('navigator', { ...navigator, permissions: { query } });
    expect(await webGeolocation.checkPermission()).toBe('prompt');
    expect(await webGeolocation.checkPermission()).toBe('granted');
    // The browser keeps the one status current; nothing is asked again.
    status.state = 'denied';
    expect(await webGeolocation.checkPermission()).toBe('denied');
    // Three checks make two queries: the failed one and its repeat. The third check reads the
    // changed state from the cached status.
    expect(query).toHaveBeenCalledTimes(2);
  });

  it('gives a fix with null for a missing heading and speed', async () => {
    const { api } = stubGeolocation();
    api.getCurrentPosition.mockImplementation((ok) => ok(position(24.86, null)));
    expect(await webGeolocation.currentFix({ highAccuracy: true, timeLimitMs: 4000 })).toEqual({
      latitude: 24.86,
      longitude: 67,
      accuracy: 4,
      heading: null,
      speed: null,
      capturedAt: 1_700_000_000_000,
    } satisfies GeoFix);
    expect(api.getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, maximumAge: 0, timeout: 4000 });
  });

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('turns browser error %i into the code %j', async (code, expected) => {
    const { api } = stubGeolocation();
    api.getCurrentPosition.mockImplementation((_, fail) => fail(failure(code)));
    // The catch turns the rejection into a value; a fix that resolved by mistake would fail the
    // instance check below.
    const error = await webGeolocation.currentFix({ highAccuracy: true }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GeolocationError);
    expect((error as GeolocationError).code).toBe(expected);
  });

  it('asks the last known fix from the cache without waiting, and gives null when there is none', async () => {
    const { api } = stubGeolocation();
    api.getCurrentPosition.mockImplementation((_, fail) => fail(failure(3)));
    expect(await webGeolocation.lastKnownFix()).toBeNull();
    expect(api.getCurrentPosition.mock.calls[0][2]).toMatchObject({ timeout: 0 });
    expect(api.getCurrentPosition.mock.calls[0][2]?.maximumAge).toBeGreaterThan(3_600_000);
  });

  it('streams distance-filtered fixes and errors without ending, until stopped', () => {
    const { watchers } = stubGeolocation();
    const fixes: number[] = [];
    const errors: string[] = [];
    const options = { distanceFilterM: 8, notificationTitle: 't', notificationText: 'x' };
    const stop = webGeolocation.watch((fix) => fixes.push(fix.latitude), (e) => errors.push(e.code), options);
    const { ok, fail } = watchers.get(1)!;
    ok(position(24.86));
    // Under the 8 m filter, so it is dropped and 24.86 stays the reference point for the next fix.
    ok(position(24.86001)); // about 1 m
    // An error passes by the distance filter and leaves its reference point untouched.
    fail(failure(3));
    ok(position(24.861)); // about 111 m
    stop();
    expect(fixes).toEqual([24.86, 24.861]);
    expect(errors).toEqual(['timeout']);
    expect(watchers.size).toBe(0);
  });
});
