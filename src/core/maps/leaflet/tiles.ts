// The tile layer and its attribution, shared by every tile map. Tiles are
// plain image requests to the configured tile host: they carry no token.
import L from 'leaflet';
import { AppConfig } from '../../config/app-config';

export const MIN_ZOOM = 3;
export const MAX_ZOOM = 19;

const COPYRIGHT_URL = 'https://www.openstreetmap.org/copyright';
const FIX_THE_MAP_URL = 'https://www.openstreetmap.org/fixthemap';

export type Attribution = { kind: 'links'; open: (url: string) => void } | { kind: 'plain' };

function link(text: string, url: string, open: (url: string) => void): HTMLAnchorElement {
  const a = document.createElement('a');
  a.href = url;
  a.textContent = text;
  a.style.textDecoration = 'underline';
  // Never inside the app's own web view: the link launcher opens it in another app.
  a.addEventListener('click', (event) => {
    event.preventDefault();
    open(url);
  });
  return a;
}

/** Text nodes and anchors only: Leaflet's own attribution control takes HTML strings. */
function attributionControl(attribution: Attribution): L.Control {
  const control = new L.Control({ position: 'bottomright' });
  control.onAdd = () => {
    const box = L.DomUtil.create('div', 'leaflet-control-attribution');
    box.setAttribute('data-map-attribution', '');
    if (attribution.kind === 'plain') {
      box.textContent = 'OpenStreetMap contributors';
    } else {
      box.append(link('OpenStreetMap contributors', COPYRIGHT_URL, attribution.open), ' · ', link('Fix the map', FIX_THE_MAP_URL, attribution.open));
    }
    L.DomEvent.disableClickPropagation(box);
    return box;
  };
  return control;
}

export function addTiles(map: L.Map, attribution: Attribution): void {
  L.tileLayer(AppConfig.tileUrl, { tileSize: 256, minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM }).addTo(map);
  attributionControl(attribution).addTo(map);
}

/** Fractional zooms (14.5, 13.5) need a half-step snap. */
export const TILE_MAP_OPTIONS: L.MapOptions = {
  minZoom: MIN_ZOOM,
  maxZoom: MAX_ZOOM,
  zoomSnap: 0.5,
  attributionControl: false,
};
