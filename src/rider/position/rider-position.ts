// The position functions every rider action shares: one cached fix, one
// freshness policy, and the 422 rule that reports the position afresh once.
import { ApiException } from '../../core/errors/api-exception';
import type { JsonMap } from '../../core/json/json';
import type { GeoFix, GeolocationPort } from '../../core/platform/geolocation/port';
import type { LastFixStore } from '../../core/position/last-fix-store';
import { timers } from '../../core/time/timers';
import {
  ACTION_FIX_LIMIT_MS,
  ACTION_LAST_KNOWN_S,
  ACTION_WINDOW_S,
  FRESH_REPORT_LIMIT_MS,
  isFresh,
  ONLINE_FIX_LIMIT_MS,
  ONLINE_LAST_KNOWN_S,
  ONLINE_WINDOW_S,
} from './freshness';
import { EMPTY_POSITION, fixCoords, locationReport, plainCoords, type ActionPosition } from './position-fix';

export const ONLINE_PERMISSION_TEXT = 'Precise location permission is required for live delivery tracking.';
export const NO_FIX_TEXT = 'Your phone has not found its GPS position yet. Wait a moment in the open, then press again.';

/** What the position functions need of the app's services; `AppServices` matches it. */
export interface PositionDeps {
  readonly ports: { readonly geolocation: GeolocationPort };
  readonly position: LastFixStore;
}

export interface ActDeps extends PositionDeps {
  readonly api: { riderLocation(body: JsonMap): Promise<unknown> };
}

// The platform gets more time than our limit, so its own time-out never
// decides first: the limit is our timer's, not a reading of a plugin's error.
const PLATFORM_SLACK_MS = 1_000;

/**
 * A live fix at high accuracy within `limitMs` of our own timer: null when
 * the limit ran out; any other failure of the platform rejects unchanged.
 */
export function liveFixWithin(geolocation: GeolocationPort, limitMs: number): Promise<GeoFix | null> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const timer = timers.setTimeout(() => {
      settled = true;
      resolve(null);
    }, limitMs);
    const finish = (done: () => void) => {
      if (settled) return;
      settled = true;
      timers.clearTimeout(timer);
      done();
    };
    let request: Promise<GeoFix>;
    try {
      request = geolocation.currentFix({ highAccuracy: true, timeLimitMs: limitMs + PLATFORM_SLACK_MS });
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (fix) => finish(() => resolve(fix)),
      (error: unknown) => finish(() => reject(error)),
    );
  });
}

/** Asks once when the rider may still be asked; true only when granted. */
export async function ensureLocationPermission(geolocation: GeolocationPort): Promise<boolean> {
  let permission = await geolocation.checkPermission();
  if (permission === 'prompt') permission = await geolocation.requestPermission();
  return permission === 'granted';
}

async function lastKnownWithin(geolocation: GeolocationPort, windowS: number): Promise<GeoFix | null> {
  try {
    const fix = await geolocation.lastKnownFix();
    return fix && isFresh(fix, windowS, timers.now()) ? fix : null;
  } catch {
    return null;
  }
}

function cachedWithin(store: LastFixStore, windowS: number): GeoFix | null {
  const fix = store.fix;
  return fix && isFresh(fix, windowS, timers.now()) ? fix : null;
}

/** Going Online: a trustworthy, recent position, or an ApiException the rider can act on. */
export async function riderOnlinePosition({ ports, position }: PositionDeps) {
  const { geolocation } = ports;
  if (!(await ensureLocationPermission(geolocation))) throw new ApiException(ONLINE_PERMISSION_TEXT);
  const cached = cachedWithin(position, ONLINE_WINDOW_S);
  if (cached) return plainCoords(cached);
  // Positioning off or permission withdrawn meanwhile reach the caller as the platform says them.
  const live = await liveFixWithin(geolocation, ONLINE_FIX_LIMIT_MS);
  if (live) {
    position.store(live);
    return plainCoords(live);
  }
  const known = await lastKnownWithin(geolocation, ONLINE_LAST_KNOWN_S);
  if (known) return plainCoords(known);
  throw new ApiException(NO_FIX_TEXT);
}

/** A rider action's position: what is at hand within about 4 s, else the empty object. Never fails. */
export async function riderActionPosition({ ports, position }: PositionDeps): Promise<ActionPosition> {
  const cached = cachedWithin(position, ACTION_WINDOW_S);
  if (cached) return fixCoords(cached);
  try {
    const live = await liveFixWithin(ports.geolocation, ACTION_FIX_LIMIT_MS);
    if (live) {
      position.store(live);
      return fixCoords(live);
    }
  } catch {
    // No permission or positioning off: the last known fix may still serve.
  }
  const known = await lastKnownWithin(ports.geolocation, ACTION_LAST_KNOWN_S);
  return known ? fixCoords(known) : EMPTY_POSITION;
}

/** The cached fix when it is fresh for 20 s, else the empty object; never asks the platform. */
export function riderFixAtHand({ position }: PositionDeps): ActionPosition {
  const cached = cachedWithin(position, ACTION_WINDOW_S);
  return cached ? fixCoords(cached) : EMPTY_POSITION;
}

/** Reports a live fix (8 s at most) as a background request; every failure is swallowed, nothing is cached. */
export async function sendFreshRiderLocation({ ports, api }: ActDeps): Promise<void> {
  try {
    const fix = await liveFixWithin(ports.geolocation, FRESH_REPORT_LIMIT_MS);
    if (fix) await api.riderLocation(locationReport(fix));
  } catch {
    // The second try of the action goes ahead either way.
  }
}

function refusedForPosition(error: unknown): boolean {
  if (!(error instanceof ApiException) || error.statusCode !== 422) return false;
  const text = error.message.toLowerCase();
  return text.includes('gps') || text.includes('location');
}

/**
 * Runs a rider action with the rider's position. A 422 about the GPS or the
 * location reports the position afresh and tries once more with the empty
 * position; that second answer, failure or not, is the caller's.
 */
export async function riderActWithPosition<T>(
  deps: ActDeps,
  action: (position: ActionPosition) => Promise<T>,
  { needsFix = true }: { needsFix?: boolean } = {},
): Promise<T> {
  const position = needsFix ? await riderActionPosition(deps) : riderFixAtHand(deps);
  try {
    return await action(position);
  } catch (error) {
    if (!refusedForPosition(error)) throw error;
  }
  await sendFreshRiderLocation(deps);
  return action(EMPTY_POSITION);
}
