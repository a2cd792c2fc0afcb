// What the offer preview reads from a delivery offer: its title, the
// merchant, the pickup distance and time, and the points of its map.
import { asMap, parseWhole, textOf, type JsonMap } from '../../core/json/json';
import type { KivantaMapPoint } from '../../core/maps/map-point';
import type { GeoFix } from '../../core/platform/geolocation/port';

const present = (value: unknown) => value !== undefined && value !== null;
const textOr = (value: unknown, fallback: string) => (present(value) ? textOf(value) : fallback);

export function offerTitle(offer: JsonMap): string {
  return textOr(asMap(offer.order).number, 'Delivery offer');
}

export function vendorName(offer: JsonMap): string {
  return textOr(asMap(asMap(offer.order).vendor).name, 'Merchant');
}

/** `route_distance_km`, else `distance_km`, as sent; else the dash. */
export function pickupDistance(offer: JsonMap): string {
  return textOr(offer.route_distance_km ?? offer.distance_km, '—');
}

/** Whole minutes up from a whole number of seconds; the dash otherwise. */
export function pickupMinutes(offer: JsonMap): string {
  const seconds = present(offer.eta_seconds) ? parseWhole(textOf(offer.eta_seconds)) : null;
  return seconds === null ? '—' : `${Math.ceil(seconds / 60)} min`;
}

export function routeText(offer: JsonMap): string {
  return textOr(offer.encoded_polyline, '');
}

/** The rider at the preview's own fix, then the merchant, only when both of its coordinates are JSON numbers. */
export function previewPoints(offer: JsonMap, fix: GeoFix | null): KivantaMapPoint[] {
  const points: KivantaMapPoint[] = [];
  if (fix) points.push({ id: 'rider', caption: 'Your current location', lat: fix.latitude, lng: fix.longitude, icon: 'scooter', isRider: true });
  const vendor = asMap(asMap(offer.order).vendor);
  if (typeof vendor.latitude === 'number' && typeof vendor.longitude === 'number' && Number.isFinite(vendor.latitude) && Number.isFinite(vendor.longitude)) {
    points.push({ id: 'merchant', caption: vendorName(offer), lat: vendor.latitude, lng: vendor.longitude, icon: 'store', isRider: false });
  }
  return points;
}
