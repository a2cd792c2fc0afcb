/*
 * Checks what the map and the navigation button get from a ride record. The tables feed partial
 * records to the readers, mostly ones with missing or unusable coordinates, and compare the
 * points, the focus or the target that comes out. Two shared places serve as pickup and drop-off.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json/json';
import { mapFocus, mapPoints, navigationTarget, routePoints } from './ride-record';

const PICKUP = { latitude: 34.01, longitude: 71.55 };
/**
 * Coordinates as text on purpose: the expected results hold the numbers 34.05 and 71.6, so the
 * readers must convert them.
 */
const DROPOFF = { latitude: '34.05', longitude: '71.6' };

describe('ride map and navigation', () => {
  // A position with only a latitude of 34.2 must not borrow the route's longitude: the rider goes
  // to the whole pair 33.9, 71.4, or gets no point at all.
  it.each<[string, JsonMap, Array<[string, number, number]>]>([
    ['the backend position, pickup and drop-off', { rider_location: { latitude: 34, longitude: 71.5 }, pickup: PICKUP, dropoff: DROPOFF }, [['rider', 34, 71.5], ['pickup', 34.01, 71.55], ['dropoff', 34.05, 71.6]]],
    ['no position: the rider on the first route pair', { route: { points: [[33.9, 71.4], [34, 71.5]] } }, [['rider', 33.9, 71.4]]],
    ['half a position is not mixed with the route', { rider_location: { latitude: 34.2 }, route: { points: [[33.9, 71.4]] } }, [['rider', 33.9, 71.4]]],
    ['neither: no rider point', { rider_location: { latitude: 34.2 } }, []],
    ['a pickup without a usable longitude', { pickup: { latitude: 34, longitude: 'east' } }, []],
  ])('%s', (_name, ride, points) => {
    // Compares id and coordinates in order, rider first, and leaves captions and icons out.
    expect(mapPoints(ride).map((p) => [p.id, p.lat, p.lng])).toEqual(points);
  });

  it('reads the route leniently and drops short pairs', () => {
    // The unreadable 'x' becomes 0 and its pair stays, [34.2] and 'no' fall short of two values,
    // and a third value such as 9 is kept.
    expect(routePoints({ route: { points: [['34.1', 'x'], [34.2], 'no', [34.3, 71.3, 9]] } })).toEqual([[34.1, 0], [34.3, 71.3, 9]]);
  });

  // An empty drop-off on the trip means the customer shows the way, so the focus moves to the
  // rider.
  it.each<[JsonMap, { title: string; focusId: string }]>([
    [{ status: 'accepted' }, { title: 'To pickup', focusId: 'pickup' }],
    [{ status: 'on_trip', dropoff: {} }, { title: 'Customer guides you', focusId: 'rider' }],
    [{ status: 'on_trip', dropoff: DROPOFF }, { title: 'To drop-off', focusId: 'dropoff' }],
  ])('the map of %j', (ride, focus) => expect(mapFocus(ride)).toEqual(focus));

  // On the trip a missing drop-off gives null and never falls back to the pickup, although that
  // one has both coordinates.
  it.each<[string, JsonMap, ReturnType<typeof navigationTarget>]>([
    ['to the pickup', { status: 'accepted', pickup: PICKUP }, { label: 'Pickup', coords: { lat: 34.01, lng: 71.55 } }],
    ['to the drop-off on the trip', { status: 'on_trip', pickup: PICKUP, dropoff: DROPOFF }, { label: 'Drop-off', coords: { lat: 34.05, lng: 71.6 } }],
    ['not without the longitude', { status: 'arrived', pickup: { latitude: 34 } }, null],
    ['not on the trip without a drop-off', { status: 'on_trip', pickup: PICKUP, dropoff: {} }, null],
    ['not for a finished ride', { status: 'completed', pickup: PICKUP }, null],
    ['not for a ride no rider took', { status: 'no_rider', pickup: PICKUP }, null],
  ])('navigates %s', (_name, ride, target) => expect(navigationTarget(ride)).toEqual(target));
});
