// The demand map's tile view: circles sized in screen pixels, then labels.
// Leaflet's vector circles match the look (pixel radius, fill, border)
// where a heat plugin's blurred blobs would not; the camera stays on the first spot.
import L from 'leaflet';
import { mapColours } from '../../ui/theme/map-colours';
import type { DemandSpot } from '../demand-rules';
import { textLabel } from './markers';
import { addTiles, TILE_MAP_OPTIONS } from './tiles';

export const DEMAND_ZOOM = 13.5;

export class DemandTileMap {
  private readonly map: L.Map;
  private readonly layers = L.layerGroup();

  constructor(element: HTMLElement, spots: readonly DemandSpot[]) {
    this.map = L.map(element, TILE_MAP_OPTIONS);
    addTiles(this.map, { kind: 'plain' });
    const [first] = spots;
    if (first) this.map.setView([first.lat, first.lng], DEMAND_ZOOM, { animate: false });
    this.layers.addTo(this.map);
    this.update(spots);
  }

  update(spots: readonly DemandSpot[]): void {
    this.layers.clearLayers();
    for (const spot of spots) {
      L.circleMarker([spot.lat, spot.lng], {
        radius: spot.radiusPx,
        fillColor: mapColours.pin,
        fillOpacity: spot.fillOpacity,
        color: mapColours.heatBorder,
        opacity: 0.7,
        weight: 2,
        interactive: false,
        className: 'kv-demand-circle',
      }).addTo(this.layers);
    }
    for (const spot of spots) textLabel([spot.lat, spot.lng], spot.label, [130, 54], mapColours.demandLabel).addTo(this.layers);
  }

  resize(): void {
    this.map.invalidateSize({ animate: false });
  }

  destroy(): void {
    this.map.remove();
  }
}
