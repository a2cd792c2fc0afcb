// Marker pictures built as DOM elements; captions go in as text nodes.
import L from 'leaflet';
import { mapColours } from '../../ui/theme/map-colours';
import { iconSvg } from '../map-icons';
import { pointFill, pointGlyph, pointPicture, type KivantaMapPoint } from '../map-point';

/**
 * Lengths need their unit: the browser silently ignores a style value it can't parse, such as a
 * bare "120".
 */
function box(style: Partial<CSSStyleDeclaration>): HTMLDivElement {
  const el = document.createElement('div');
  Object.assign(el.style, style);
  return el;
}

/** A 120 × 64 box centred on the point: the icon above a chip with the caption. */
function labelledMarker(point: KivantaMapPoint): HTMLElement {
  // Must keep the same size as iconSize in pointMarker, or the picture shifts away from its
  // coordinates.
  const root = box({ width: '120px', height: '64px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' });
  root.setAttribute('data-map-point', point.id);
  root.append(iconSvg(pointPicture(point), 34, point.isRider ? mapColours.route : mapColours.pin));
  // A caption wider than 120 px ends in an ellipsis instead of wrapping and pushing the icon up.
  const chip = box({
    maxWidth: '120px',
    padding: '1px 6px',
    borderRadius: '8px',
    background: mapColours.chip,
    color: mapColours.ink,
    font: '700 10px/1.3 Inter, sans-serif',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  });
  chip.textContent = point.caption;
  root.append(chip);
  return root;
}

/** The compact marker: a 44-px disc in the fill colour with a white ring and the glyph. */
function bareMarker(point: KivantaMapPoint): HTMLElement {
  const root = box({ width: '120px', height: '64px', display: 'flex', alignItems: 'center', justifyContent: 'center' });
  root.setAttribute('data-map-point', point.id);
  // The caption is not drawn in this form, so it is kept as the label.
  root.setAttribute('aria-label', point.caption);
  // With border-box the 3-px ring counts in the 44 px, leaving 38 px inside and 8 px on each side
  // of the 22-px glyph.
  const disc = box({
    width: '44px',
    height: '44px',
    boxSizing: 'border-box',
    borderRadius: '50%',
    border: `3px solid ${mapColours.ring}`,
    background: pointFill(point),
    boxShadow: `0 3px 8px ${mapColours.markerShadow}`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  disc.append(iconSvg(pointPicture(point), 22, pointGlyph(point)));
  root.append(disc);
  return root;
}

/**
 * Both forms share one outer size, so one anchor serves them: 60, 32 is half of 120 × 64 and puts
 * the middle of the box, not an icon's tip, on the point. The own class name also replaces
 * Leaflet's default white square.
 */
export function pointMarker(point: KivantaMapPoint, bare: boolean): L.Marker {
  const icon = L.divIcon({ html: bare ? bareMarker(point) : labelledMarker(point), className: 'kv-map-marker', iconSize: [120, 64], iconAnchor: [60, 32] });
  return L.marker([point.lat, point.lng], { icon, interactive: false, keyboard: false });
}

/** A text label box of the given size, centred on a point. */
export function textLabel(at: L.LatLngExpression, lines: string[], size: [number, number], background: string): L.Marker {
  const root = box({
    width: `${size[0]}px`,
    height: `${size[1]}px`,
    boxSizing: 'border-box',
    padding: '0 6px',
    borderRadius: '10px',
    background,
    color: mapColours.ink,
    font: '700 10px/1.3 Inter, sans-serif',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    overflow: 'hidden',
  });
  // A row is 13 px high (10 px × 1.3), so a 54-px label holds four unwrapped rows; what goes
  // beyond the box is cut off.
  for (const line of lines) {
    const row = document.createElement('div');
    row.textContent = line;
    root.append(row);
  }
  // Half the size centres the label: 130 × 54 gives the anchor 65, 27.
  const icon = L.divIcon({ html: root, className: 'kv-map-label', iconSize: size, iconAnchor: [size[0] / 2, size[1] / 2] });
  return L.marker(at, { icon, interactive: false, keyboard: false });
}
