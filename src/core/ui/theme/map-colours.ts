// The colours the maps draw with. Marker fills and glyphs are fixed by the
// service's map look, so they live here and not in the brand palette.
export const mapColours = {
  /** Badge and bare-marker fill of the "merchant" and "dropoff" points. */
  alertFill: '#D62828',
  /** Badge and bare-marker fill of every other point. */
  pointFill: '#0F4D2A',
  /** Glyph of the rider's own point. */
  riderGlyph: '#FFC72C',
  glyph: '#FFFFFF',
  ring: '#FFFFFF',
  /** Material blue 500: the default route and the rider's pin on the tile view. */
  route: '#2196F3',
  /** Material red 500: other pins on the tile view, demand circles. */
  pin: '#F44336',
  /** Material orange 500: the demand circles' border. */
  heatBorder: '#FF9800',
  /** The box shown instead of a map (switch off, no points). */
  messageBox: '#F3F6F8',
  /** Material grey 100: the demand map's empty box. */
  emptyDemandBox: '#F5F5F5',
  /** What shows where tiles did not load. */
  tileBackground: '#E8ECE6',
  chip: 'rgba(255,255,255,0.92)',
  demandLabel: 'rgba(255,255,255,0.88)',
  markerShadow: 'rgba(0,0,0,0.2)',
  badgeShadow: 'rgba(0,0,0,0.25)',
  ink: '#1A1D1B',
} as const;

/** A #RRGGBB colour as the decimal 32-bit ARGB number of a fully opaque colour. */
export function argbNumber(hex: string): number {
  return (0xff000000 + parseInt(hex.slice(1, 7), 16)) >>> 0;
}
