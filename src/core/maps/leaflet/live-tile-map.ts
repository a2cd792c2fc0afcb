// The live map's tile view. The camera is set once at creation; later
// updates move the markers and the route only.
import L from 'leaflet';
import type { LatLngPair } from '../geo';
import type { KivantaMapPoint } from '../map-point';
import { pointMarker } from './markers';
import { addTiles, TILE_MAP_OPTIONS } from './tiles';

export const LIVE_ZOOM = 14.5;
const FIT_PADDING_PX = 60;
const FIT_MAX_ZOOM = 17;

export interface LiveTileMapOptions {
  points: readonly KivantaMapPoint[];
  route: readonly LatLngPair[];
  routeColour: string;
  bare: boolean;
  openLink: (url: string) => void;
}

export class LiveTileMap {
  private readonly map: L.Map;
  private readonly layers = L.layerGroup();

  constructor(element: HTMLElement, options: LiveTileMapOptions) {
    this.map = L.map(element, { ...TILE_MAP_OPTIONS, zoomControl: !options.bare });
    addTiles(this.map, { kind: 'links', open: options.openLink });
    const [first] = options.points;
    if (options.points.length >= 2) {
      const bounds = L.latLngBounds(options.points.map((p) => [p.lat, p.lng] as LatLngPair));
      this.map.fitBounds(bounds, { padding: [FIT_PADDING_PX, FIT_PADDING_PX], maxZoom: FIT_MAX_ZOOM, animate: false });
    } else if (first) {
      this.map.setView([first.lat, first.lng], LIVE_ZOOM, { animate: false });
    }
    this.layers.addTo(this.map);
    this.update(options);
  }

  /** Route first, then the markers over it. */
  update({ points, route, routeColour, bare }: Pick<LiveTileMapOptions, 'points' | 'route' | 'routeColour' | 'bare'>): void {
    this.layers.clearLayers();
    if (route.length >= 2) {
      L.polyline(route.map(([lat, lng]) => [lat, lng] as LatLngPair), { color: routeColour, weight: 5, opacity: 1, interactive: false })
        .addTo(this.layers)
        .getElement?.()
        ?.setAttribute('data-map-route', '');
    }
    for (const point of points) pointMarker(point, bare).addTo(this.layers);
  }

  /** Follows a new box size (the map is created before its box has settled). */
  resize(): void {
    this.map.invalidateSize({ animate: false });
  }

  destroy(): void {
    this.map.remove();
  }
}
