// The maps of the shared core. Leaflet and the maps SDK load on first use.
export { decodeEncodedPolyline, kivantaCoord, type LatLngPair } from './geo';
export type { KivantaMapPoint } from './map-point';
export type { MapIconName } from './map-icons';
export { KivantaLiveMap, type KivantaLiveMapProps } from './kivanta-live-map';
export { KivantaDemandMap } from './kivanta-demand-map';
export { KivantaPointPicker, type KivantaPointPickerProps } from './kivanta-point-picker';
export { kivantaCurrentPlace, placeLabel, type KivantaPlace } from './kivanta-place';
