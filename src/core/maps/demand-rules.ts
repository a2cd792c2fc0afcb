// How one demand hotspot of the backend is drawn: where, how big, how hot,
// and what its label says. Every value may arrive as a number or as text.
import { asMap, parseDecimal, parseWhole, textOf } from '../json/json';
import { kivantaCoord } from './geo';

export interface DemandSpot {
  lat: number;
  lng: number;
  /** 27 to 60 screen pixels. */
  radiusPx: number;
  /** 0.162 to 0.54. */
  fillOpacity: number;
  /** The name, then "<n> waiting". */
  label: [string, string];
}

const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));

export function demandSpot(value: unknown): DemandSpot | null {
  const spot = asMap(value);
  const lat = kivantaCoord(spot.latitude);
  const lng = kivantaCoord(spot.longitude);
  if (lat === null || lng === null) return null;
  const intensity = clamp(parseDecimal(textOf(spot.intensity)) ?? 0.2, 0.1, 1);
  const active = clamp(parseWhole(textOf(spot.active_orders)) ?? 1, 1, 12);
  const name = spot.name === undefined || spot.name === null ? 'Area' : textOf(spot.name);
  const waiting = spot.unassigned_orders === undefined || spot.unassigned_orders === null ? '0' : textOf(spot.unassigned_orders);
  return { lat, lng, radiusPx: 24 + 3 * active, fillOpacity: 0.12 + 0.42 * intensity, label: [name, `${waiting} waiting`] };
}

/** The spots with usable coordinates, in the list's order. */
export function demandSpots(spots: readonly unknown[]): DemandSpot[] {
  return spots.map(demandSpot).filter((s): s is DemandSpot => s !== null);
}
