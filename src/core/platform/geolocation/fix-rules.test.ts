/*
 * Checks the time limit and the distance filter on their own. The time limit cases run on fake
 * timers, so the clock moves only when a test advances it, and the count of pending timers shows
 * whether one was set or left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFix } from './fake';
import { distanceFiltered, withTimeLimit } from './fix-rules';
import { GeolocationError } from './port';

describe('fix rules', () => {
  describe('withTimeLimit', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('fails with "timeout" when the limit runs out first', async () => {
      const result = withTimeLimit(() => new Promise<never>(() => undefined), 4000);
      // The catch is attached before the clock moves; otherwise the rejection during the advance
      // would count as unhandled.
      const caught = result.catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(3999);
      // One millisecond short of the limit the timer must still be pending.
      expect(vi.getTimerCount()).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      const error = await caught;
      expect(error).toBeInstanceOf(GeolocationError);
      expect((error as GeolocationError).code).toBe('timeout');
    });

    it('passes the platform answer or failure through and leaves no timer behind', async () => {
      const fix = fakeFix();
      await expect(withTimeLimit(async () => fix, 4000)).resolves.toBe(fix);
      const off = new GeolocationError('unavailable', 'Location services are off.');
      await expect(withTimeLimit(() => Promise.reject(off), 4000)).rejects.toBe(off);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('sets no timer without a limit', async () => {
      const pending = withTimeLimit(() => new Promise<never>(() => undefined), undefined);
      expect(pending).toBeInstanceOf(Promise);
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('distanceFiltered', () => {
    it('delivers the first fix, then only fixes at least the filter away from the last delivered one', () => {
      const delivered: number[] = [];
      const deliver = distanceFiltered(8, (fix) => delivered.push(fix.latitude));
      // 0.00005° of latitude is about 5.6 m.
      for (const latitude of [0, 0.00005, 0.0001, 0.00015, 0.0003]) deliver(fakeFix({ latitude, longitude: 0 }));
      // At a filter of 8 m, 0.00005 is 5.6 m from 0 and dropped, and 0.0001 is 11.1 m away and
      // delivered. 0.00015 is only 5.6 m from that one and dropped, and 0.0003 is 22.2 m from it
      // and delivered.
      expect(delivered).toEqual([0, 0.0001, 0.0003]);
    });
  });
});
