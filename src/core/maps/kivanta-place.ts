// A picked point with its address, and the phone's position as such a point.
import type { GeolocationPort, GeoFix } from '../platform/geolocation/port';

export interface KivantaPlace {
  lat: number;
  lng: number;
  address?: string | null;
}

/** The trimmed address, or the coordinates with 5 decimals. */
export function placeLabel(place: KivantaPlace): string {
  const address = (place.address ?? '').trim();
  return address !== '' ? address : `${place.lat.toFixed(5)}, ${place.lng.toFixed(5)}`;
}

export const CURRENT_PLACE_LIMIT_MS = 12_000;

const asPlace = (fix: GeoFix): KivantaPlace => ({ lat: fix.latitude, lng: fix.longitude });

async function lastKnown(geolocation: GeolocationPort): Promise<KivantaPlace | null> {
  try {
    const fix = await geolocation.lastKnownFix();
    return fix ? asPlace(fix) : null;
  } catch {
    return null;
  }
}

/**
 * The phone's position without address. Refused after asking once: nothing,
 * without the last known position; any other failure on the way (the check,
 * positioning off, the 12-s limit): the last known position, if any.
 */
export async function kivantaCurrentPlace(geolocation: GeolocationPort): Promise<KivantaPlace | null> {
  try {
    let permission = await geolocation.checkPermission();
    if (permission !== 'granted') permission = await geolocation.requestPermission();
    if (permission !== 'granted') return null;
    return asPlace(await geolocation.currentFix({ highAccuracy: true, timeLimitMs: CURRENT_PLACE_LIMIT_MS }));
  } catch {
    return lastKnown(geolocation);
  }
}
