// The browser's positioning (and the development build's): the Geolocation
// API, whose stream stops when the page is hidden.
import { LAST_KNOWN_MAX_AGE_MS, distanceFiltered, fixOfPosition, withTimeLimit } from './fix-rules';
import {
  GeolocationError,
  type FixRequest,
  type GeoFix,
  type GeolocationErrorCode,
  type GeolocationPort,
  type LocationPermission,
  type WatchOptions,
} from './port';

function geolocation(): Geolocation {
  // Thrown rather than returned, so both callers get it their own way: in position it rejects the
  // promise, and in watch the catch passes it to onError.
  if (!navigator.geolocation) throw new GeolocationError('unavailable', 'This browser has no positioning.');
  return navigator.geolocation;
}

const CODES: Record<number, GeolocationErrorCode> = { 1: 'denied', 2: 'unavailable', 3: 'timeout' };

function errorOf(error: GeolocationPositionError): GeolocationError {
  // An unlisted code becomes 'failed'. The message uses || rather than ?? because browsers may
  // leave it as an empty string, which should also get the fallback text.
  return new GeolocationError(CODES[error.code] ?? 'failed', error.message || 'The browser could not find the position.');
}

function position(options: PositionOptions): Promise<GeoFix> {
  return new Promise((resolve, reject) => {
    // An exception thrown here, as when the API is absent, rejects the promise, because it happens
    // inside the executor.
    geolocation().getCurrentPosition(
      (p) => resolve(fixOfPosition(p)),
      (e) => reject(errorOf(e)),
      options,
    );
  });
}

// Chromium keeps every PermissionStatus it hands out alive until the page goes (each one watches the
// permission): asked anew for every fix (the heartbeat's, every 15 s), they piled up by the thousand
// over a shift, each with its own channel to the browser. One status per page answers every check;
// the browser keeps its state current.
const statuses = new WeakMap<Permissions, Promise<PermissionStatus>>();

async function permissionState(): Promise<LocationPermission> {
  const permissions = navigator.permissions;
  try {
    let status = statuses.get(permissions);
    if (!status) statuses.set(permissions, (status = permissions.query({ name: 'geolocation' })));
    const { state } = await status;
    return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
  } catch {
    // A failed query is asked again next time. Without the Permissions API the browser asks on the first fix.
    if (permissions) statuses.delete(permissions);
    return 'prompt';
  }
}

export const webGeolocation = {
  checkPermission: permissionState,
  async requestPermission() {
    // A settled permission is reported without requesting a position; only 'prompt' goes on to the
    // request that makes the browser ask.
    if ((await permissionState()) !== 'prompt') return permissionState();
    // A page asks by wanting a position; any answer settles the prompt.
    try {
      // No timeout is set, so the user can take as long as needed to answer, and an old cached
      // position is enough because the fix itself is thrown away.
      await position({ maximumAge: LAST_KNOWN_MAX_AGE_MS });
      return 'granted';
    } catch (error) {
      // A timeout or an unavailable position says nothing about the permission, so only 'denied'
      // is taken as an answer; otherwise the state is read again.
      return error instanceof GeolocationError && error.code === 'denied' ? 'denied' : permissionState();
    }
  },
  currentFix({ highAccuracy, timeLimitMs }: FixRequest) {
    const options: PositionOptions = { enableHighAccuracy: highAccuracy, maximumAge: 0 };
    // Left out when no limit is given, and the browser then waits without a time limit of its own.
    if (timeLimitMs !== undefined) options.timeout = timeLimitMs;
    return withTimeLimit(() => position(options), timeLimitMs);
  },
  async lastKnownFix() {
    try {
      // A zero timeout answers with the cached position or fails at once.
      return await position({ maximumAge: LAST_KNOWN_MAX_AGE_MS, timeout: 0 });
    } catch {
      return null;
    }
  },
  watch(onFix: (fix: GeoFix) => void, onError: (error: GeolocationError) => void, options: WatchOptions) {
    let id: number;
    try {
      // The filter is created once per watch, outside the callback, because it has to remember
      // earlier fixes between calls.
      const deliver = distanceFiltered(options.distanceFilterM, onFix);
      id = geolocation().watchPosition(
        (p) => deliver(fixOfPosition(p)),
        (e) => onError(errorOf(e)),
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    } catch (error) {
      // This runs before watch returns, so onError can be called while the caller does not yet
      // hold the stop function. The returned function then does nothing, as no watch was opened.
      onError(error instanceof GeolocationError ? error : new GeolocationError('failed', String(error)));
      return () => undefined;
    }
    // Reached only after watchPosition has returned, so id is set. Errors reported on the way do
    // not close the watch; this call does.
    return () => navigator.geolocation.clearWatch(id);
  },
} satisfies GeolocationPort;
