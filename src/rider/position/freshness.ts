// How old a cached fix may be for each use, and how long each use waits for
// a live one. Windows are whole seconds; limits run on the app's own timer.
import type { GeoFix } from '../../core/platform/geolocation/port';

/** Rider actions take the cached fix up to this age. */
export const ACTION_WINDOW_S = 20;
/** Going Online takes the cached fix up to this age. */
export const ONLINE_WINDOW_S = 30;
/** A rider action falls back on the platform's last known fix up to this age. */
export const ACTION_LAST_KNOWN_S = 45;
/** Going Online falls back on the last known fix up to this age, once its live fix timed out. */
export const ONLINE_LAST_KNOWN_S = 120;

export const ACTION_FIX_LIMIT_MS = 4_000;
export const ONLINE_FIX_LIMIT_MS = 12_000;
export const FRESH_REPORT_LIMIT_MS = 8_000;
/** The heartbeat's live fix: without a limit one hung request would stop every later heartbeat. */
export const HEARTBEAT_FIX_LIMIT_MS = 12_000;

/**
 * Fresh when the age in whole seconds, truncated toward zero, is at most the
 * window either way: 20.9 s counts for 20 s, 21.0 s does not, and a fix
 * stamped a little in the future (a phone clock behind the satellites) counts.
 */
export function isFresh(fix: Pick<GeoFix, 'capturedAt'>, windowS: number, nowMs: number): boolean {
  const ageS = Math.trunc((nowMs - fix.capturedAt) / 1000);
  return Number.isFinite(ageS) && Math.abs(ageS) <= windowS;
}
