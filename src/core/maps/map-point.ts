// One labelled point of a live map and the rules that follow from it alone:
// which icon it shows, its colours, the "Phone maps" target, the route line.
import { mapColours } from '../ui/theme/map-colours';
import type { LatLngPair } from './geo';
import type { MapIconName } from './map-icons';

export interface KivantaMapPoint {
  /** Kind of point and the SDK's marker id: "rider", "merchant", "customer", "destination", "pickup", "dropoff". */
  readonly id: string;
  /** Server text: drawn only as DOM text or on canvas. */
  readonly caption: string;
  readonly lat: number;
  readonly lng: number;
  /** Used when the id names no icon of its own. */
  readonly icon: MapIconName;
  readonly isRider: boolean;
}

/** The icon drawn for a point: the id decides, in lower case, before the point's own icon. */
export function pointPicture(point: Pick<KivantaMapPoint, 'id' | 'icon'>): MapIconName {
  const id = point.id.toLowerCase();
  if (id === 'rider' || id.startsWith('rider-') || id.startsWith('mr-')) return 'scooter';
  if (id === 'customer') return 'person';
  if (id === 'merchant' || id === 'store') return 'store';
  return point.icon;
}

/** Case-sensitive on purpose: "Merchant" gets the shop icon but the green fill. */
export function pointFill(point: Pick<KivantaMapPoint, 'id'>): string {
  return point.id === 'merchant' || point.id === 'dropoff' ? mapColours.alertFill : mapColours.pointFill;
}

export function pointGlyph(point: Pick<KivantaMapPoint, 'isRider'>): string {
  return point.isRider ? mapColours.riderGlyph : mapColours.glyph;
}

/** The point "Phone maps" and the copy button use; null only without points. */
export function phoneMapsTarget(points: readonly KivantaMapPoint[], focusId?: string | null): KivantaMapPoint | null {
  if (focusId !== undefined && focusId !== null) {
    const focused = points.find((p) => p.id === focusId);
    if (focused) return focused;
  }
  const others = points.filter((p) => !p.isRider);
  return others.at(-1) ?? points.at(-1) ?? null;
}

/** Pairs with fewer than 2 numbers are dropped; a line needs at least 2 points. */
export function routeLine(route: readonly (readonly number[])[]): LatLngPair[] {
  const line = route.filter((pair) => pair.length >= 2).map((pair): LatLngPair => [pair[0], pair[1]]);
  return line.length >= 2 ? line : [];
}

/** What the maps SDK accepts: latitude clamped, longitude wrapped into -180 … 180 (180 becomes -180). */
export function sdkCoord(lat: number, lng: number): { lat: number; lng: number } {
  // Only values outside the range are wrapped: the arithmetic would add float noise to the rest.
  const wrapped = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lat: Math.min(90, Math.max(-90, lat)), lng: wrapped };
}

/** The maps SDK view exists only with a key; blanks count as none. */
export function canUseGoogle(mapsKey: string | null | undefined): boolean {
  return (mapsKey ?? '').trim() !== '';
}

/** South-west and north-east corners of every point. */
export function pointBounds(points: readonly KivantaMapPoint[]) {
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  return {
    southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
    northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
  };
}

/** The copied text of a point's coordinates. */
export function coordinatesText(point: Pick<KivantaMapPoint, 'lat' | 'lng'>): string {
  return `${point.lat.toFixed(6)}, ${point.lng.toFixed(6)}`;
}
