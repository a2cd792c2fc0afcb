// The hub's poll pace, read from the change feed's reply.
import { parseWhole, type JsonMap } from '../json/json';

export const SYNC_DEFAULT_POLL_S = 8;

export interface SyncPaces {
  base: number;
  busy: number | null;
  quiet: number | null;
}

const BASE_RANGE_S = [3, 60] as const;
const BUSY_RANGE_S = [5, 120] as const;
const QUIET_RANGE_S = [30, 900] as const;

/** Whole seconds within the range; null when the value is missing or not a whole number. */
function secondsIn(value: unknown, [min, max]: readonly [number, number]): number | null {
  const n = parseWhole(value);
  return n === null ? null : Math.min(max, Math.max(min, n));
}

export function syncPaces(reply: JsonMap): SyncPaces {
  return {
    base: secondsIn(reply.poll_seconds, BASE_RANGE_S) ?? SYNC_DEFAULT_POLL_S,
    busy: secondsIn(reply.busy_poll_seconds, BUSY_RANGE_S),
    quiet: secondsIn(reply.quiet_poll_seconds, QUIET_RANGE_S),
  };
}

/** Busy and quiet apply only as a pair; a server that sends one of them gets its base pace. */
export function paceFor(paces: SyncPaces, anyBusy: boolean): number {
  if (paces.busy === null || paces.quiet === null) return paces.base;
  return anyBusy ? paces.busy : paces.quiet;
}
