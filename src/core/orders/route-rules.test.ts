/*
 * Feeds hand-written tracking replies, whole and partial, to the pure functions behind the route
 * page and compares the text, points and path they return. No rendering or services are involved.
 */
import { describe, expect, it } from 'vitest';
import { etaText, routeDistanceText, routePath, routePoints, routeStop } from './route-rules';

/**
 * The rider's latitude is numeric text and the customer's is letters, so one fixture covers both a
 * value that converts and one that counts as missing.
 */
const tracking = {
  rider: { latitude: '34.01', longitude: 71.52 },
  merchant: { latitude: 34.02, longitude: 71.53, name: 'Spice Hub', address: 'Saddar Road' },
  customer: { latitude: 'north', longitude: 71.6 },
  eta: { encoded_polyline: '_p~iF~ps|U_ulLnnqC', route_distance_km: 3.4, next_stop_eta_seconds: 61 },
};

describe('the route page rules', () => {
  // Seconds show below 60 and minutes round up from there, so 61 becomes 2 min. A fraction such as
  // 90.5 is not a whole number and gives the dash, while a null next-stop time falls through to
  // eta_seconds.
  it.each([
    [{ next_stop_eta_seconds: 59 }, '59s'],
    [{ next_stop_eta_seconds: 60 }, '1 min'],
    [{ next_stop_eta_seconds: 61 }, '2 min'],
    [{ next_stop_eta_seconds: '3600' }, '60 min'],
    [{ next_stop_eta_seconds: '90.5' }, '—'],
    [{ next_stop_eta_seconds: null, eta_seconds: 45 }, '45s'],
    [{ eta_seconds: 120, next_stop_eta_seconds: 30 }, '30s'],
    [{}, '—'],
  ])('shows the ETA of %j as %s', (eta, text) => {
    expect(etaText({ eta })).toBe(text);
  });

  it('shows the rider and the stop, with text coordinates read as numbers', () => {
    expect(routePoints(tracking, 'merchant')).toEqual([
      { id: 'rider', caption: 'Your current location', lat: 34.01, lng: 71.52, icon: 'scooter', isRider: true },
      { id: 'destination', caption: 'Spice Hub', lat: 34.02, lng: 71.53, icon: 'store', isRider: false },
    ]);
  });

  it('counts coordinates of letters as missing and names a stop without a name after its target', () => {
    // A stop without usable coordinates is left out, but the rider's point stays.
    expect(routePoints(tracking, 'customer').map((p) => p.id)).toEqual(['rider']);
    expect(routeStop(tracking, 'customer')).toEqual({ heading: 'Customer', name: null, address: null, at: null });
    // This reply has no rider, so the destination comes first.
    expect(routePoints({ merchant: { latitude: 1, longitude: 2 } }, 'merchant')[0]).toMatchObject({ id: 'destination', caption: 'Merchant' });
  });

  it('reads the route and the distance, and dashes both without an eta', () => {
    expect(routePath(tracking)).toHaveLength(2);
    expect(routeDistanceText(tracking)).toBe('3.4 km');
    expect(routePath({})).toEqual([]);
    expect(routeDistanceText({})).toBe('— km');
    expect(etaText({})).toBe('—');
  });
});
