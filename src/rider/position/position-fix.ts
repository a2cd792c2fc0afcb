// The position shapes the backend receives, built from a platform fix.
import type { JsonMap } from '../../core/json/json';
import type { GeoFix } from '../../core/platform/geolocation/port';

/** What rider actions send; heading and speed only when the platform has them. */
export type PositionFix = {
  latitude: number;
  longitude: number;
  accuracy: number;
  heading?: number;
  speed?: number;
  captured_at: string;
};

/** A PositionFix, or the empty object that stands for no position. */
export type ActionPosition = PositionFix | Readonly<JsonMap>;

/** Shared by every second try: actions copy it into a body of their own. */
export const EMPTY_POSITION: Readonly<JsonMap> = Object.freeze({});

export const validHeading = (heading: number | null): heading is number =>
  heading !== null && Number.isFinite(heading) && heading >= 0 && heading <= 360;

export const validSpeed = (speed: number | null): speed is number => speed !== null && Number.isFinite(speed) && speed >= 0;

/**
 * The fix time in UTC with milliseconds (and microseconds when the time
 * carries them) ending in "Z": the platform gives epoch milliseconds, and a
 * time without a zone could not be placed by the server.
 */
export function utcTime(epochMs: number, fallbackMs: number = Date.now()): string {
  const ms = Number.isFinite(epochMs) ? epochMs : fallbackMs;
  const whole = Math.floor(ms);
  const iso = new Date(whole).toISOString();
  const micros = Math.min(999, Math.round((ms - whole) * 1000));
  return micros > 0 ? iso.replace('Z', `${String(micros).padStart(3, '0')}Z`) : iso;
}

export function fixCoords(fix: GeoFix): PositionFix {
  return {
    latitude: fix.latitude,
    longitude: fix.longitude,
    accuracy: fix.accuracy,
    ...(validHeading(fix.heading) ? { heading: fix.heading } : {}),
    ...(validSpeed(fix.speed) ? { speed: fix.speed } : {}),
    captured_at: utcTime(fix.capturedAt),
  };
}

/** Going Online and the heartbeat send only these three. */
export function plainCoords(fix: GeoFix): { latitude: number; longitude: number; accuracy: number } {
  return { latitude: fix.latitude, longitude: fix.longitude, accuracy: fix.accuracy };
}

/** The stream's and the fresh report's body: heading and speed as null when the platform has none. */
export function locationReport(fix: GeoFix): JsonMap {
  return {
    ...plainCoords(fix),
    heading: validHeading(fix.heading) ? fix.heading : null,
    speed: validSpeed(fix.speed) ? fix.speed : null,
    captured_at: utcTime(fix.capturedAt),
  };
}
