/*
 * Pins the pure readers of offer-rules on hand-made maps, with no rendering and no services. The
 * cases cover the fallback texts, the rounding of minutes, and which points reach the map in which
 * order.
 */
import { describe, expect, it } from 'vitest';
import { fakeFix } from '../../core/platform/geolocation/fake';
import { offerTitle, pickupDistance, pickupMinutes, previewPoints, vendorName } from './offer-rules';

/**
 * A vendor passed in replaces the default whole instead of being merged, so {latitude: 1,
 * longitude: 2} also has no name.
 */
const offer = (extra: Record<string, unknown> = {}, vendor: Record<string, unknown> = { name: 'Spice Hub', latitude: 34.02, longitude: 71.53 }) => ({
  id: 9,
  order: { number: 'KV-1009', vendor },
  ...extra,
});

describe('offer preview rules', () => {
  // Minutes round up: 301 / 60 is just over 5 and gives 6. A numeric text counts, but 90.5 isn't a
  // whole number and gives the dash.
  it.each([
    [{ eta_seconds: 59 }, '1 min'],
    [{ eta_seconds: 60 }, '1 min'],
    [{ eta_seconds: '301' }, '6 min'],
    [{ eta_seconds: 90.5 }, '—'],
    [{}, '—'],
  ])('shows the pickup time of %j as %s', (extra, text) => {
    expect(pickupMinutes(offer(extra))).toBe(text);
  });

  // The text "2.40" keeps its last zero because the distance is never parsed, and it wins over
  // distance_km.
  it.each([
    [{ route_distance_km: '2.40', distance_km: 3 }, '2.40'],
    [{ distance_km: 3 }, '3'],
    [{}, '—'],
  ])('shows the pickup distance of %j as %s', (extra, text) => {
    expect(pickupDistance(offer(extra))).toBe(text);
  });

  it('falls back to "Delivery offer" and "Merchant" without a number or a name', () => {
    expect(offerTitle({})).toBe('Delivery offer');
    expect(vendorName({})).toBe('Merchant');
    expect(offerTitle(offer())).toBe('KV-1009');
  });

  it('puts the rider first and the merchant second', () => {
    expect(previewPoints(offer(), fakeFix()).map((p) => [p.id, p.caption, p.isRider])).toEqual([
      ['rider', 'Your current location', true],
      ['merchant', 'Spice Hub', false],
    ]);
  });

  it('leaves the merchant out when its coordinates are texts, and names it "Merchant" without a name', () => {
    expect(previewPoints(offer({}, { latitude: '34.02', longitude: '71.53' }), fakeFix()).map((p) => p.id)).toEqual(['rider']);
    // Without a fix the rider is left out and the merchant stands alone; whole numbers are valid
    // coordinates.
    expect(previewPoints(offer({}, { latitude: 1, longitude: 2 }), null)).toMatchObject([{ id: 'merchant', caption: 'Merchant' }]);
  });
});
