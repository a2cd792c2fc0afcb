// Readers of a ride as the backend sends it. The server decides the next
// step; these only tell what the screen shows for the ride it has now.
import type { PathId } from '../../core/api/paths';
// Not the maps' index: importing it would load the map components wherever a ride is read (Home's cards).
import { kivantaCoord } from '../../core/maps/geo';
import type { KivantaMapPoint } from '../../core/maps/map-point';
import { asList, asMap, enumValue, isEmptyMap, parseDecimal, textOf, type JsonMap } from '../../core/json/json';

/** The id as it goes into the path: a number as it is, anything else by its text. */
export function rideIdOf(ride: JsonMap): PathId {
  return typeof ride.id === 'number' ? ride.id : textOf(ride.id);
}

export type RideKind = 'marketplace' | 'manual' | 'ride';

export function rideKind(ride: JsonMap): RideKind {
  const kind = enumValue(ride.kind);
  return kind === 'marketplace' || kind === 'manual' ? kind : 'ride';
}

export const isDeliveryKind = (ride: JsonMap): boolean => rideKind(ride) !== 'ride';
export const isMetered = (ride: JsonMap): boolean => ride.metered === true;
export const rideStatus = (ride: JsonMap): string => enumValue(ride.status);
export const isOnTrip = (ride: JsonMap): boolean => rideStatus(ride) === 'on_trip';
export const hasMeter = (ride: JsonMap): boolean => !isEmptyMap(ride.meter);
export const isFinished = (ride: JsonMap): boolean => ['completed', 'cancelled', 'no_rider'].includes(rideStatus(ride));

/** The screen's title: the ride's number, or "Ride". */
export const rideTitle = (ride: JsonMap): string => textOf(ride.number) || 'Ride';

/** The fare the big figure shows: the meter's while there is one. */
export const shownFare = (ride: JsonMap): unknown => (hasMeter(ride) ? asMap(ride.meter).fare : ride.fare);

/** What the rider takes from the customer in cash: a Buy & Bring order's total payable, else the fare. */
export const collectAmount = (ride: JsonMap): unknown =>
  rideKind(ride) === 'manual' ? asMap(asMap(asMap(ride.manual).money)).total_payable : ride.fare;

/** The stop the rider heads for: the drop-off on the trip, else the pickup. */
export const rideTarget = (ride: JsonMap): JsonMap => asMap(isOnTrip(ride) ? ride.dropoff : ride.pickup);

export interface Coords {
  lat: number;
  lng: number;
}

/** Both coordinates of one object, or none: never half of one place and half of another. */
export function coordsOf(place: unknown): Coords | null {
  const map = asMap(place);
  const lat = kivantaCoord(map.latitude);
  const lng = kivantaCoord(map.longitude);
  return lat === null || lng === null ? null : { lat, lng };
}

/** The route line: unparsable values count as 0, pairs short of two values are dropped. */
export function routePoints(ride: JsonMap): number[][] {
  return asList(asMap(ride.route).points)
    .map((entry) => asList(entry).map((value) => parseDecimal(value) ?? 0))
    .filter((pair) => pair.length >= 2);
}

/** The rider's point: the backend's last position, else the route's start, each taken whole. */
export function riderCoords(ride: JsonMap): Coords | null {
  const own = coordsOf(ride.rider_location);
  if (own) return own;
  const first = routePoints(ride)[0];
  return first ? { lat: first[0], lng: first[1] } : null;
}

export function mapPoints(ride: JsonMap): KivantaMapPoint[] {
  const points: KivantaMapPoint[] = [];
  const rider = riderCoords(ride);
  if (rider) points.push({ id: 'rider', caption: 'You', ...rider, icon: 'scooter', isRider: true });
  const pickup = coordsOf(ride.pickup);
  if (pickup) points.push({ id: 'pickup', caption: 'Pickup', ...pickup, icon: 'personPin', isRider: false });
  const dropoff = coordsOf(ride.dropoff);
  if (dropoff) points.push({ id: 'dropoff', caption: 'Drop-off', ...dropoff, icon: 'flag', isRider: false });
  return points;
}

export function mapFocus(ride: JsonMap): { title: string; focusId: string } {
  if (!isOnTrip(ride)) return { title: 'To pickup', focusId: 'pickup' };
  if (isEmptyMap(ride.dropoff)) return { title: 'Customer guides you', focusId: 'rider' };
  return { title: 'To drop-off', focusId: 'dropoff' };
}

/** Where "Navigate" goes; only for a ride under way whose target has both coordinates. */
export function navigationTarget(ride: JsonMap): { label: string; coords: Coords } | null {
  if (!['accepted', 'arrived', 'on_trip'].includes(rideStatus(ride))) return null;
  const coords = coordsOf(rideTarget(ride));
  if (!coords) return null;
  return { label: isOnTrip(ride) ? 'Drop-off' : 'Pickup', coords };
}

/** A count as text: whole values, also when sent as "5.0", without a decimal part. */
export function countText(value: unknown): string {
  const n = parseDecimal(value);
  return n === null ? textOf(value) : String(n);
}
