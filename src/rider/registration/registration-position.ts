// The rider's precise position for the application. It is asked for this
// application only and never touches the app's cached last fix.
import { ApiException } from '../../core/http/api-exception';
import { GeolocationError, type GeoFix, type GeolocationPort } from '../../core/platform/geolocation/port';

export const POSITION_TIME_LIMIT_MS = 60_000;
export const PERMISSION_REFUSED = 'Precise location permission is required for Rider registration.';
export const POSITION_TIMED_OUT =
  'Your precise location could not be found within a minute. Move to an open area with location on and try again.';

/**
 * A fix at high accuracy. Without a limit of its own a phone that never
 * finds satellites would leave the form submitting for ever.
 */
export async function registrationPosition(geolocation: GeolocationPort): Promise<GeoFix> {
  let permission = await geolocation.checkPermission();
  if (permission !== 'granted') permission = await geolocation.requestPermission();
  if (permission !== 'granted') throw new ApiException(PERMISSION_REFUSED);
  try {
    return await geolocation.currentFix({ highAccuracy: true, timeLimitMs: POSITION_TIME_LIMIT_MS });
  } catch (error) {
    if (error instanceof GeolocationError && error.code === 'timeout') throw new ApiException(POSITION_TIMED_OUT);
    if (error instanceof GeolocationError && error.code === 'denied') throw new ApiException(PERMISSION_REFUSED);
    throw error;
  }
}
