// When a position report is due: often while the rider carries work, rarely
// while idle. Elapsed time is whole seconds, truncated.
import { distanceMeters } from '../../core/platform/geolocation/distance';
import type { GeoPoint } from '../../core/platform/geolocation/port';

/** The last report counted as sent; `atMs` on the monotonic clock. */
export interface SentMark extends GeoPoint {
  atMs: number;
}

export interface DueThresholds {
  /** Due once moved this far and at least `afterS` passed... */
  movedM: number;
  afterS: number;
  /** ...or once this long passed, moved or not. */
  anywayS: number;
}

export const CARRYING_DUE: DueThresholds = { movedM: 10, afterS: 5, anywayS: 15 };
export const IDLE_DUE: DueThresholds = { movedM: 40, afterS: 25, anywayS: 75 };

/** The first report after going Online (no mark) is always due. */
export function locationDue(last: SentMark | null, point: GeoPoint, carrying: boolean, nowMs: number): boolean {
  if (!last) return true;
  const { movedM, afterS, anywayS } = carrying ? CARRYING_DUE : IDLE_DUE;
  const elapsedS = Math.trunc((nowMs - last.atMs) / 1000);
  const moved = distanceMeters(last, point);
  return (moved >= movedM && elapsedS >= afterS) || elapsedS >= anywayS;
}
