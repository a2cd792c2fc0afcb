/*
 * Pins locationDue at the edges of both threshold sets, on either side of distance and time. Rows
 * such as 24,900 ms also hold the truncation to whole seconds: it counts as 24, so even 500 m is
 * not yet due while idle.
 */
import { describe, expect, it } from 'vitest';
import { locationDue } from './send-due';

// 0.00001° of latitude is about 1.11 m.
const metresNorth = (m: number) => ({ latitude: m / 111_195, longitude: 0 });
/**
 * With the mark at time 0, a row's elapsed time can be passed directly as the current time.
 */
const SENT = { atMs: 0, latitude: 0, longitude: 0 };

describe('locationDue', () => {
  it('is due with no report counted yet', () => {
    expect(locationDue(null, metresNorth(0), false, 0)).toBe(true);
  });

  it.each([
    // carrying: moved 10 m after 5 s, or 15 s
    [true, 12, 5_000, true],
    [true, 10.01, 5_000, true],
    [true, 9.99, 5_999, false],
    [true, 12, 4_999, false],
    [true, 9, 14_999, false],
    [true, 0, 15_000, true],
    // idle: moved 40 m after 25 s, or 75 s
    [false, 40.01, 25_000, true],
    [false, 40.01, 24_999, false],
    [false, 39, 74_999, false],
    [false, 39.99, 74_000, false],
    [false, 0, 75_000, true],
    [false, 500, 24_900, false],
  ])('carrying %s, moved %s m after %s ms: due %s', (carrying, metres, elapsedMs, due) => {
    expect(locationDue(SENT, metresNorth(metres), carrying, elapsedMs)).toBe(due);
  });
});
