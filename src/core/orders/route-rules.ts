// What the order route page reads from a tracking reply: the rider, the
// stop, the route text, the distance and the arrival time.
import { asMap, parseWhole, textOf, type JsonMap } from '../json/json';
import { titleCase } from '../json/display';
import { decodeEncodedPolyline, kivantaCoord, type LatLngPair } from '../maps/geo';
import type { KivantaMapPoint } from '../maps/map-point';

export type RouteTarget = 'merchant' | 'customer';

export interface RouteStop {
  /** The stop's name, or the target title-cased. */
  heading: string;
  /** The raw name; null when the stop has none. */
  name: string | null;
  /** Present only when the key is there and not null. */
  address: string | null;
  at: { lat: number; lng: number } | null;
}

function coords(map: JsonMap): { lat: number; lng: number } | null {
  const lat = kivantaCoord(map.latitude);
  const lng = kivantaCoord(map.longitude);
  return lat === null || lng === null ? null : { lat, lng };
}

export function routeStop(reply: unknown, target: RouteTarget): RouteStop {
  const stop = asMap(asMap(reply)[target]);
  const name = stop.name === undefined || stop.name === null || textOf(stop.name) === '' ? null : textOf(stop.name);
  return {
    heading: name ?? titleCase(target),
    name,
    address: stop.address === undefined || stop.address === null ? null : textOf(stop.address),
    at: coords(stop),
  };
}

export function routePoints(reply: unknown, target: RouteTarget): KivantaMapPoint[] {
  const points: KivantaMapPoint[] = [];
  const rider = coords(asMap(asMap(reply).rider));
  if (rider) points.push({ id: 'rider', caption: 'Your current location', ...rider, icon: 'scooter', isRider: true });
  const stop = routeStop(reply, target);
  if (stop.at) {
    points.push({ id: 'destination', caption: stop.heading, ...stop.at, icon: target === 'merchant' ? 'store' : 'person', isRider: false });
  }
  return points;
}

export function routePath(reply: unknown): LatLngPair[] {
  const polyline = asMap(asMap(reply).eta).encoded_polyline;
  return decodeEncodedPolyline(polyline === undefined || polyline === null ? '' : textOf(polyline));
}

/** The distance as sent, or the dash. */
export function routeDistanceText(reply: unknown): string {
  const km = asMap(asMap(reply).eta).route_distance_km;
  return `${km === undefined || km === null ? '—' : textOf(km)} km`;
}

/** Next stop's time, else the whole trip's: "45s", "2 min" (whole minutes up), or the dash. */
export function etaText(reply: unknown): string {
  const eta = asMap(asMap(reply).eta);
  const value = eta.next_stop_eta_seconds ?? eta.eta_seconds;
  const n = value === undefined || value === null ? null : parseWhole(textOf(value));
  if (n === null) return '—';
  if (n < 60) return `${n}s`;
  return `${Math.ceil(n / 60)} min`;
}
