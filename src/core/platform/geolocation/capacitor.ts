// Android positioning: one fix and permission through the geolocation plugin,
// the Online stream through the background geolocation plugin, which runs it
// as a foreground service with an ongoing notification.
import { registerPlugin } from '@capacitor/core';
import type { BackgroundGeolocationPlugin, CallbackError, Location } from '@capacitor-community/background-geolocation';
import { Geolocation } from '@capacitor/geolocation';
import { timers } from '../../time/timers';
import { permissionOf } from '../device-channel/plugin-support';
import { LAST_KNOWN_MAX_AGE_MS, finiteOrNull, fixOfPosition, withTimeLimit } from './fix-rules';
import { GeolocationError, type FixRequest, type GeoFix, type GeolocationErrorCode, type GeolocationPort, type WatchOptions } from './port';

/**
 * Only types are imported from the package, so the plugin object is obtained here by its
 * registered name.
 */
const BackgroundGeolocation = registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation');

// The plugin wants a positive timeout; a second is enough to hand over a cached fix.
const LAST_KNOWN_WAIT_MS = 1000;

/**
 * Plugin codes folded into the port's own; a code not listed here becomes "failed" in
 * geolocationError.
 */
const CODES: Record<string, GeolocationErrorCode> = {
  'OS-PLUG-GLOC-0003': 'denied',
  'OS-PLUG-GLOC-0007': 'unavailable',
  'OS-PLUG-GLOC-0009': 'unavailable',
  'OS-PLUG-GLOC-0010': 'timeout',
  'OS-PLUG-GLOC-0017': 'unavailable',
  NOT_AUTHORIZED: 'denied',
};

/**
 * Turns whatever was thrown into the port's error. One that already is a GeolocationError, such as
 * the timeout from withTimeLimit, passes unchanged and so keeps its code. Null, undefined or a
 * bare string yields no code and no message, and ends as "failed" with the default text.
 */
function geolocationError(error: unknown): GeolocationError {
  if (error instanceof GeolocationError) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' && message ? message : 'The phone could not find its position.';
  return new GeolocationError(CODES[String(code)] ?? 'failed', text);
}

/**
 * A missing or non-finite bearing or speed becomes null, and a location without a time is stamped
 * with the current one.
 */
function fixOfLocation(location: Location): GeoFix {
  return {
    latitude: location.latitude,
    longitude: location.longitude,
    accuracy: location.accuracy,
    heading: finiteOrNull(location.bearing),
    speed: finiteOrNull(location.speed),
    capturedAt: location.time ?? timers.now(),
  };
}

/**
 * Each call starts a watcher of its own. The stopped flag silences the callback at once, while the
 * removal has to wait for the id promise.
 */
function watch(onFix: (fix: GeoFix) => void, onError: (error: GeolocationError) => void, options: WatchOptions) {
  let stopped = false;
  const callback = (location?: Location, error?: CallbackError) => {
    if (stopped) return;
    // An error wins over a location, and a call with neither is ignored.
    if (error) onError(geolocationError(error));
    else if (location) onFix(fixOfLocation(location));
  };
  const id = BackgroundGeolocation.addWatcher(
    {
      backgroundTitle: options.notificationTitle,
      backgroundMessage: options.notificationText,
      requestPermissions: true,
      stale: false,
      distanceFilter: options.distanceFilterM,
    },
    callback,
  ).catch((error: unknown) => {
    // A watcher that could not be added is reported as a stream error, unless the stop came first;
    // the null id then tells the stop that there is nothing to remove.
    callback(undefined, error as CallbackError);
    return null;
  });
  return () => {
    if (stopped) return;
    stopped = true;
    // A stop before the watcher's id arrives still removes it when it does.
    void id.then((watcherId) => (watcherId === null ? undefined : BackgroundGeolocation.removeWatcher({ id: watcherId }))).catch(() => undefined);
  };
}

export const capacitorGeolocation = {
  async checkPermission() {
    return permissionOf((await Geolocation.checkPermissions()).location);
  },
  async requestPermission() {
    return permissionOf((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  },
  async currentFix({ highAccuracy, timeLimitMs }: FixRequest) {
    try {
      // The limit is given to the plugin and again to withTimeLimit, which ends the wait even when
      // the plugin overruns. A maximumAge of 0 asks for a new position, not a cached one.
      const ask = () => Geolocation.getCurrentPosition({ enableHighAccuracy: highAccuracy, timeout: timeLimitMs, maximumAge: 0 });
      return fixOfPosition(await withTimeLimit(ask, timeLimitMs));
    } catch (error) {
      throw geolocationError(error);
    }
  },
  async lastKnownFix() {
    try {
      return fixOfPosition(
        await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: LAST_KNOWN_WAIT_MS, maximumAge: LAST_KNOWN_MAX_AGE_MS }),
      );
    } catch {
      // Any failure, a timeout or a refused permission included, counts as having no last known
      // fix, so callers need no catch.
      return null;
    }
  },
  watch,
} satisfies GeolocationPort;
