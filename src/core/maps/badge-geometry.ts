// The geometry and cache key of a map badge: a shadowed white ring round a
// coloured disc with the point's glyph, drawn at the screen's pixel ratio.
import { argbNumber } from '../ui/theme/map-colours';
import { MAP_ICONS } from './map-icons';
import { pointFill, pointGlyph, pointPicture, type KivantaMapPoint } from './map-point';

/** Logical width of every badge on the map, whatever its pixel size. */
export const BADGE_DISPLAY_PX = 46;

export function badgeRatio(devicePixelRatio: number): number {
  if (!Number.isFinite(devicePixelRatio)) return 1;
  return Math.min(4, Math.max(1, devicePixelRatio));
}

export interface BadgeGeometry {
  side: number;
  centre: number;
  shadow: { radius: number; cx: number; cy: number; sigma: number };
  ringRadius: number;
  discRadius: number;
  glyphSize: number;
}

/** The centre follows the side after the ceiling (2.625 gives 121 and 60.5), not 23r. */
export function badgeGeometry(ratio: number): BadgeGeometry {
  const side = Math.ceil(BADGE_DISPLAY_PX * ratio);
  const c = side / 2;
  return {
    side,
    centre: c,
    shadow: { radius: c - 2.5 * ratio, cx: c, cy: c + ratio, sigma: 1.5 * ratio },
    ringRadius: c - 3 * ratio,
    discRadius: c - 6 * ratio,
    glyphSize: c,
  };
}

export interface BadgeLook {
  codePoint: number;
  fill: string;
  glyph: string;
}

export function badgeLook(point: KivantaMapPoint): BadgeLook {
  return { codePoint: MAP_ICONS[pointPicture(point)].codePoint, fill: pointFill(point), glyph: pointGlyph(point) };
}

/** "<code point>-<fill>-<glyph>-<ratio>", colours as decimal ARGB numbers. */
export function badgeKey(point: KivantaMapPoint, ratio: number): string {
  const look = badgeLook(point);
  return `${look.codePoint}-${argbNumber(look.fill)}-${argbNumber(look.glyph)}-${ratio}`;
}
