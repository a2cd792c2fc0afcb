/*
 * Pins down how loose backend values become a drawn hotspot: fallbacks for missing or unreadable
 * input, then clamping, then the linear size and opacity formulas.
 */
import { describe, expect, it } from 'vitest';
import { demandSpot, demandSpots } from './demand-rules';

const at = { latitude: 34, longitude: 71.5 };

describe('demand hotspots', () => {
  // The radius is 24 + 3 * orders, with orders held to 1 to 12: 20 counts as 12 and gives 60. The
  // text '3.5' is no whole number, so it falls back to 1 and gives 27.
  it.each([
    [0, 27],
    [20, 60],
    ['3.5', 27],
    [undefined, 27],
    ['5', 39],
  ])('sizes active_orders %j as %d px', (active, radius) => {
    expect(demandSpot({ ...at, active_orders: active })?.radiusPx).toBe(radius);
  });

  // Opacity is 0.12 + 0.42 * intensity. A missing or unreadable intensity counts as 0.2, giving
  // 0.204, while a real 0 is raised to 0.1, giving 0.162.
  it.each([
    [undefined, 0.204],
    [0, 0.162],
    [5, 0.54],
    ['0.5', 0.33],
    ['hot', 0.204],
  ])('heats intensity %j to opacity %d', (intensity, opacity) => {
    expect(demandSpot({ ...at, intensity })?.fillOpacity).toBeCloseTo(opacity, 6);
  });

  it('labels a spot with its name over its waiting orders, and a bare spot as "Area" over 0', () => {
    expect(demandSpot({ ...at, name: 'Saddar', unassigned_orders: 4 })?.label).toEqual(['Saddar', '4 waiting']);
    expect(demandSpot(at)?.label).toEqual(['Area', '0 waiting']);
  });

  it('reads decimal text coordinates and drops spots without usable ones, keeping the order', () => {
    const spots = demandSpots([
      { latitude: 'abc', longitude: 71 },
      { latitude: ' 34.5 ', longitude: '71.25', name: 'B' },
      'not a map',
      { latitude: 33, longitude: 70, name: 'C' },
    ]);
    expect(spots.map((s) => [s.lat, s.lng, s.label[0]])).toEqual([[34.5, 71.25, 'B'], [33, 70, 'C']]);
  });
});
