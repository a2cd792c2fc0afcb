// The maps SDK over its Capacitor plugin. Loaded only through load.ts, so a
// build without a maps key never runs (or fetches) this code.
import { GoogleMap, LatLngBounds, MapType, type Polyline } from '@capacitor/google-maps';
import { blobToBase64 } from '../files/base64';
import type { MapsSdkPort, SdkMap, SdkMapOptions, SdkMarker, SdkRoute } from './port';

let nextId = 1;

/** An HSV hue at full saturation and value, for the default pin's tint. */
function hueTint(hue: number) {
  const f = (n: number) => {
    const k = (n + hue / 60) % 6;
    return Math.round(255 * (1 - Math.max(0, Math.min(k, 4 - k, 1))));
  };
  return { r: f(5), g: f(3), b: f(1), a: 1 };
}

async function marker(m: SdkMarker) {
  const base = { coordinate: m.at, title: m.title };
  if (m.badgePng) {
    return {
      ...base,
      iconUrl: `data:image/png;base64,${await blobToBase64(new Blob([m.badgePng as BlobPart]))}`,
      iconSize: { width: 46, height: 46 },
      iconAnchor: { x: 23, y: 23 },
    };
  }
  return m.pinHue === null ? base : { ...base, tintColor: hueTint(m.pinHue) };
}

async function open(options: SdkMapOptions): Promise<SdkMap> {
  const map = await GoogleMap.create({
    id: `kv-map-${nextId++}`,
    element: options.element,
    apiKey: options.apiKey,
    // The native view reads only these; bearing and tilt start at 0, and the bare map's
    // zoom buttons follow the web options below where the platform reads them.
    config: { center: options.centre, zoom: options.zoom, ...({ zoomControl: !options.bare, heading: 0, tilt: 0 } as object) },
  });
  await Promise.allSettled([
    map.setMapType(MapType.Normal),
    map.enableTrafficLayer(false),
    map.enableIndoorMaps(false),
    map.enableCurrentLocation(false),
  ]);
  let markerIds: string[] = [];
  let routeIds: string[] = [];
  return {
    async setMarkers(markers) {
      if (markerIds.length) await map.removeMarkers(markerIds);
      markerIds = markers.length ? await map.addMarkers(await Promise.all(markers.map(marker))) : [];
    },
    async setRoute(route: SdkRoute | null) {
      if (routeIds.length) await map.removePolylines(routeIds);
      routeIds = route
        ? await map.addPolylines([{ path: route.points, strokeColor: route.colour, strokeWeight: route.width, geodesic: false, tag: 'route' } as Polyline])
        : [];
    },
    async fitBounds(bounds, paddingPx) {
      const centre = { lat: (bounds.southwest.lat + bounds.northeast.lat) / 2, lng: (bounds.southwest.lng + bounds.northeast.lng) / 2 };
      await map.fitBounds(new LatLngBounds({ ...bounds, center: centre }), paddingPx);
    },
    destroy: () => map.destroy(),
  };
}

export const capacitorMapsSdk = { create: open } satisfies MapsSdkPort;
