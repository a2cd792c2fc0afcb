// The account's saved base (reference) location as the server sends it:
// each value under its own key, else under its `home_` key; texts as sent.
import { asMap, textOf, type JsonMap } from '../../json/json';

export interface ReferenceLocation {
  latitude: string | null;
  longitude: string | null;
  accuracy: string | null;
}

function valueOf(map: JsonMap, key: string, fallbackKey: string): string | null {
  const raw = map[key] ?? map[fallbackKey];
  const text = raw === null || raw === undefined ? '' : textOf(raw).trim();
  return text === '' ? null : text;
}

export function readReferenceLocation(value: unknown): ReferenceLocation {
  const map = asMap(value);
  return {
    latitude: valueOf(map, 'latitude', 'home_latitude'),
    longitude: valueOf(map, 'longitude', 'home_longitude'),
    accuracy: valueOf(map, 'accuracy_m', 'home_accuracy_m'),
  };
}

/** "lat, lng", or null when either is missing (the page then says none is saved). */
export function coordinatesLine(location: ReferenceLocation): string | null {
  return location.latitude === null || location.longitude === null ? null : `${location.latitude}, ${location.longitude}`;
}

export interface SavedPosition {
  latitude: number;
  longitude: number;
  /** Metres; only for the point the fix measured. */
  accuracy?: number;
}

// The map hands back the centre it was opened on; this only absorbs a
// projection round trip (about a centimetre), never a drag of the pin.
const SAME_POINT_DEG = 1e-7;

/**
 * The point the rider confirmed, with the fix's accuracy only when it is the
 * fix's own point: a pin dragged or searched elsewhere was never measured.
 */
export function positionToSave(fix: { latitude: number; longitude: number; accuracy: number }, place: { lat: number; lng: number }): SavedPosition {
  const position = { latitude: place.lat, longitude: place.lng };
  const measured =
    Math.abs(place.lat - fix.latitude) <= SAME_POINT_DEG &&
    Math.abs(place.lng - fix.longitude) <= SAME_POINT_DEG &&
    Number.isFinite(fix.accuracy);
  return measured ? { ...position, accuracy: fix.accuracy } : position;
}

/**
 * What the page shows after a save. A reply without the location (only a
 * message, say) must not make the page claim that none is saved: the
 * position just sent is the saved one then, with its accuracy only if one was sent.
 */
export function locationAfterSave(reply: unknown, sent: SavedPosition): JsonMap {
  const map = asMap(reply);
  if (coordinatesLine(readReferenceLocation(map)) !== null) return map;
  const shown = { ...map, latitude: sent.latitude, longitude: sent.longitude };
  return sent.accuracy === undefined ? shown : { ...shown, accuracy_m: sent.accuracy };
}

// Half of the seventh decimal: a server that keeps seven decimals still holds
// the point that was sent.
const SAVED_SAME_DEG = 5e-7;

/**
 * Whether the reloaded location is the position a save sent: how a save whose
 * reply was lost is judged. A location already there before counts as saved,
 * since the server then holds what the rider asked for.
 */
export function locationSaved(reloaded: unknown, sent: SavedPosition): boolean {
  const location = readReferenceLocation(reloaded);
  const same = (text: string | null, value: number) => text !== null && Math.abs(Number(text) - value) <= SAVED_SAME_DEG;
  return same(location.latitude, sent.latitude) && same(location.longitude, sent.longitude);
}
