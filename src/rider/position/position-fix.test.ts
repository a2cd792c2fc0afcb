/*
 * Checks how a platform fix turns into the two bodies sent to the server, and the UTC text both
 * carry. The same fix goes through both builders, because they differ in how they treat an
 * unusable heading or speed: one drops the key, the other sends null.
 */
import { describe, expect, it } from 'vitest';
import { fakeFix } from '../../core/platform/geolocation/fake';
import { fixCoords, locationReport, utcTime } from './position-fix';

const AT = Date.UTC(2025, 0, 1, 12, 30, 5, 120);

describe('position fix', () => {
  it('builds the action position in the backend order with captured_at in UTC', () => {
    const position = fixCoords(fakeFix({ heading: 90, speed: 3.5, capturedAt: AT }));
    // Comparing the key list as an array checks the order as well as the presence.
    expect(Object.keys(position)).toEqual(['latitude', 'longitude', 'accuracy', 'heading', 'speed', 'captured_at']);
    expect(position.captured_at).toBe('2025-01-01T12:30:05.120Z');
  });

  it.each([
    ['heading 360 is sent', { heading: 360 }, 'heading', 360],
    ['heading 0 is sent', { heading: 0 }, 'heading', 0],
    ['heading 360.5 is left out', { heading: 360.5 }, 'heading', undefined],
    ['heading -1 is left out', { heading: -1 }, 'heading', undefined],
    ['heading NaN is left out', { heading: Number.NaN }, 'heading', undefined],
    ['speed 0 is sent', { speed: 0 }, 'speed', 0],
    ['speed -1 is left out', { speed: -1 }, 'speed', undefined],
    ['speed NaN is left out', { speed: Number.NaN }, 'speed', undefined],
  ])('%s; the location report sends null instead of leaving it out', (_, fix, key, value) => {
    expect((fixCoords(fakeFix(fix)) as Record<string, unknown>)[key]).toBe(value);
    // `??` replaces only the undefined of a left-out value, so a heading or speed of 0 is still
    // expected as 0.
    expect(locationReport(fakeFix(fix))[key]).toBe(value ?? null);
  });

  it('gives the location report the same UTC time, never a time without a zone', () => {
    expect(locationReport(fakeFix({ capturedAt: AT })).captured_at).toBe('2025-01-01T12:30:05.120Z');
  });

  // A quarter of a millisecond is 250 microseconds, written straight after the 120 ms; the NaN row
  // yields the fallback of 1000 ms, one second past the epoch.
  it.each([
    ['whole milliseconds', AT, '2025-01-01T12:30:05.120Z'],
    ['microseconds when the time carries them', AT + 0.25, '2025-01-01T12:30:05.120250Z'],
    ['a time that is not a number, as the fallback time', Number.NaN, '1970-01-01T00:00:01.000Z'],
  ])('writes %s', (_, ms, text) => {
    expect(utcTime(ms, 1000)).toBe(text);
  });
});
