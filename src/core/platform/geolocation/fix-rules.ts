// Rules both real implementations share.
import { timers } from '../../time/timers';
import { distanceMeters } from './distance';
import { GeolocationError, type GeoFix } from './port';

/** "Last known" is a fix asked with a large age limit: whatever the platform still holds. */
export const LAST_KNOWN_MAX_AGE_MS = 24 * 60 * 60 * 1000;

export const finiteOrNull = (value: number | null | undefined): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** A position as both the browser and the geolocation plugin deliver it. */
export interface PlatformPosition {
  coords: { latitude: number; longitude: number; accuracy: number; heading: number | null; speed: number | null };
  timestamp: number;
}

export function fixOfPosition({ coords, timestamp }: PlatformPosition): GeoFix {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    heading: finiteOrNull(coords.heading),
    speed: finiteOrNull(coords.speed),
    capturedAt: timestamp,
  };
}

/**
 * Runs `start` under the app's own time limit, so a platform that overruns
 * its timeout (or waits on a permission prompt) still ends on time.
 */
export function withTimeLimit<T>(start: () => Promise<T>, limitMs: number | undefined): Promise<T> {
  if (limitMs === undefined) return start();
  return new Promise<T>((resolve, reject) => {
    const timer = timers.setTimeout(
      () => reject(new GeolocationError('timeout', 'The phone did not find its position in time.')),
      limitMs,
    );
    start().then(
      (value) => {
        timers.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        timers.clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Drops fixes closer than the filter to the last delivered one (the web stream has no filter of its own). */
export function distanceFiltered(filterM: number, onFix: (fix: GeoFix) => void): (fix: GeoFix) => void {
  let last: GeoFix | null = null;
  return (fix) => {
    if (last && distanceMeters(last, fix) < filterM) return;
    last = fix;
    onFix(fix);
  };
}
