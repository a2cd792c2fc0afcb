/*
 * Checks badge sizing, cache keys and the draw-once rule without a real canvas. The geometry cases
 * are plain arithmetic on a ratio, while the cache cases pass `prepare` a mock drawer, so its call
 * count shows which looks were drawn. Each cache case builds its own `BadgeCache`, because the
 * shared `mapBadges` would carry badges from one case to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { BadgeCache } from './badge-cache';
import { badgeGeometry, badgeKey, badgeRatio } from './badge-geometry';
import type { KivantaMapPoint } from './map-point';

const rider: KivantaMapPoint = { id: 'rider', caption: 'You', lat: 1, lng: 2, icon: 'scooter', isRider: true };
const merchant: KivantaMapPoint = { id: 'merchant', caption: 'Shop', lat: 1, lng: 2, icon: 'store', isRider: false };
const png = new Uint8Array([137, 80, 78, 71]);

describe('map badges', () => {
  // Ratios are clamped to 1 to 4 before sizing: 5 becomes 4, giving 46 * 4 = 184, and 2.625 gives
  // 120.75, rounded up to 121.
  it.each([
    [0.75, 1, 46],
    [1, 1, 46],
    [3, 3, 138],
    [5, 4, 184],
    [2.625, 2.625, 121],
  ])('draws pixel ratio %d at %d as a side of %d', (dpr, ratio, side) => {
    expect(badgeRatio(dpr)).toBe(ratio);
    expect(badgeGeometry(ratio).side).toBe(side);
  });

  it('lays out ratio 3 as shadow 61.5 at (69, 72), ring 60, disc 51 and glyph 69', () => {
    expect(badgeGeometry(3)).toEqual({
      side: 138,
      centre: 69,
      shadow: { radius: 61.5, cx: 69, cy: 72, sigma: 4.5 },
      ringRadius: 60,
      discRadius: 51,
      glyphSize: 69,
    });
  });

  it('centres on half the side after the ceiling', () => {
    expect(badgeGeometry(2.625).centre).toBe(60.5);
  });

  // Template strings print the hex literals in decimal, which is the form the key uses.
  it('keys a badge by code point, ARGB fill and glyph, and ratio', () => {
    expect(badgeKey(rider, 2)).toBe(`${0xe9f9}-${0xff0f4d2a}-${0xffffc72c}-2`);
    expect(badgeKey(merchant, 2.625)).toBe(`${0xea12}-${0xffd62828}-${0xffffffff}-2.625`);
  });

  it('draws each look once for all maps, and tells only the first map to redraw', async () => {
    const cache = new BadgeCache();
    const draw = vi.fn(async () => png);
    expect(await cache.prepare([rider, merchant], 2, draw)).toBe(true);
    expect(await cache.prepare([rider, merchant], 2, draw)).toBe(false);
    expect(draw).toHaveBeenCalledTimes(2);
    expect(cache.get(badgeKey(merchant, 2))).toBe(png);
  });

  // Three calls in total: the scooter fails, the store is drawn, then the second round retries the
  // scooter alone because the store is already cached.
  it('leaves a badge that failed to the default pin, goes on with the rest and tries again next time', async () => {
    const cache = new BadgeCache();
    const draw = vi.fn(async (icon: string) => {
      if (icon === 'scooter') throw new Error('no canvas');
      return png;
    });
    expect(await cache.prepare([rider, merchant], 1, draw)).toBe(true);
    expect(cache.get(badgeKey(rider, 1))).toBeUndefined();
    expect(cache.get(badgeKey(merchant, 1))).toBe(png);
    await cache.prepare([rider, merchant], 1, draw);
    expect(draw).toHaveBeenCalledTimes(3);
  });
});
