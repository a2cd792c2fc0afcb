// The live map on Leaflet tiles. The Leaflet instance lives exactly as long
// as this view; new points and routes update it in place.
import { useEffect, useRef } from 'react';
import { useServices } from '../services/services-context';
import type { LatLngPair } from './geo';
import type { LiveTileMap } from './leaflet/live-tile-map';
import { observeSize, useMapChunk } from './map-chunk';
import type { KivantaMapPoint } from './map-point';

export interface TileLiveViewProps {
  points: readonly KivantaMapPoint[];
  route: readonly LatLngPair[];
  routeColour: string;
  bare: boolean;
}

export function TileLiveView({ points, route, routeColour, bare }: TileLiveViewProps) {
  const chunk = useMapChunk();
  const { device } = useServices();
  const element = useRef<HTMLDivElement>(null);
  const map = useRef<LiveTileMap | null>(null);
  const latest = useRef({ points, route, routeColour, bare });
  useEffect(() => {
    latest.current = { points, route, routeColour, bare };
  });

  useEffect(() => {
    if (!chunk || !element.current) return;
    const created = new chunk.LiveTileMap(element.current, { ...latest.current, openLink: (url) => void device.openExternal(url) });
    map.current = created;
    const stopObserving = observeSize(element.current, () => created.resize());
    return () => {
      stopObserving();
      created.destroy();
      map.current = null;
    };
  }, [chunk, device]);

  useEffect(() => {
    map.current?.update({ points, route, routeColour, bare });
  }, [points, route, routeColour, bare]);

  return <div ref={element} data-map-view="tiles" style={{ position: 'absolute', inset: 0, zIndex: 0 }} />;
}
