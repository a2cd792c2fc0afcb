// The map chunk: Leaflet, its stylesheet and our tile views. Loaded on the
// first map shown, never with the first screen.
import 'leaflet/dist/leaflet.css';
import './map-touch.css';

export { LiveTileMap } from './live-tile-map';
export { DemandTileMap } from './demand-tile-map';
export { PickerTileMap } from './picker-tile-map';
