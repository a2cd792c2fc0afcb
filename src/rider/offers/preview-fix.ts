// The preview's own position for its map: never stored as the app's last
// fix, and without a time limit of its own.
import { ApiException } from '../../core/errors/api-exception';
import type { GeoFix, GeolocationPort } from '../../core/platform/geolocation/port';

export const PREVIEW_PERMISSION_TEXT = 'Precise location permission is required for Rider navigation.';

export async function previewFix(geolocation: GeolocationPort): Promise<GeoFix> {
  let permission = await geolocation.checkPermission();
  if (permission === 'prompt') permission = await geolocation.requestPermission();
  if (permission !== 'granted') throw new ApiException(PREVIEW_PERMISSION_TEXT, { statusCode: 0, temporary: false });
  return geolocation.currentFix({ highAccuracy: true });
}
