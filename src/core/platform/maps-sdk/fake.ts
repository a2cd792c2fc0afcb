/*
 * Map creation adds a record to `maps`, and the returned map's methods write to that same record,
 * so a test sees later calls without holding the map.
 */
import type { MapsSdkPort, SdkMap, SdkMapOptions, SdkMarker, SdkRoute } from './port';

/** The maps SDK in memory: each created map records what it was given. */
export function fakeMapsSdk() {
  const maps: Array<{ options: SdkMapOptions; markers: SdkMarker[][]; routes: (SdkRoute | null)[]; fits: unknown[]; destroyed: boolean }> = [];
  return {
    maps,
    async create(options: SdkMapOptions): Promise<SdkMap> {
      const record = { options, markers: [] as SdkMarker[][], routes: [] as (SdkRoute | null)[], fits: [] as unknown[], destroyed: false };
      maps.push(record);
      return {
        async setMarkers(markers) {
          // Copies the array, so a caller changing its list afterwards leaves this entry alone;
          // the marker objects stay shared.
          record.markers.push([...markers]);
        },
        async setRoute(route) {
          record.routes.push(route);
        },
        async fitBounds(bounds, padding) {
          record.fits.push({ bounds, padding });
        },
        async destroy() {
          // Only a flag: calls made after destroy are still recorded.
          record.destroyed = true;
        },
      };
    },
  } satisfies MapsSdkPort & Record<string, unknown>;
}
