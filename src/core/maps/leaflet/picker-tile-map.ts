// The point picker's tile map. Moves made here are not the rider's: only
// camera changes outside `moveTo` count as gestures.
import L from 'leaflet';
import { addTiles, TILE_MAP_OPTIONS } from './tiles';

export interface PickerTileMapOptions {
  centre: { lat: number; lng: number };
  zoom: number;
  /** Every camera change; `gesture` is true when the rider moved the map. */
  onMove: (centre: { lat: number; lng: number }, gesture: boolean) => void;
}

export class PickerTileMap {
  private readonly map: L.Map;
  private moving = false;

  constructor(element: HTMLElement, options: PickerTileMapOptions) {
    this.map = L.map(element, { ...TILE_MAP_OPTIONS, zoomControl: false });
    addTiles(this.map, { kind: 'plain' });
    this.moveTo(options.centre, options.zoom);
    this.map.on('move', () => {
      const c = this.map.getCenter();
      options.onMove({ lat: c.lat, lng: c.lng }, !this.moving);
    });
  }

  moveTo(centre: { lat: number; lng: number }, zoom: number): void {
    this.moving = true;
    try {
      this.map.setView([centre.lat, centre.lng], zoom, { animate: false });
    } finally {
      this.moving = false;
    }
  }

  resize(): void {
    this.map.invalidateSize({ animate: false });
  }

  destroy(): void {
    this.map.off();
    this.map.remove();
  }
}
