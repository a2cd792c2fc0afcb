// The maps SDK's code is fetched only when a map with a key is first shown.
import type { MapsSdkPort } from './port';

export async function loadMapsSdk(): Promise<MapsSdkPort> {
  return (await import('./capacitor')).capacitorMapsSdk;
}
