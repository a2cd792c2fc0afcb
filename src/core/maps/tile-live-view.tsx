// The live map on Leaflet tiles. The Leaflet instance lives exactly as long
// as this view; new points and routes update it in place.
import { useEffect, useRef } from 'react';
import { useServices } from '../services/services-context';
import type { LatLngPair } from './geo';
import { useTileMap } from './map-chunk';
import type { KivantaMapPoint } from './map-point';

export interface TileLiveViewProps {
  points: readonly KivantaMapPoint[];
  route: readonly LatLngPair[];
  routeColour: string;
  bare: boolean;
}

export function TileLiveView({ points, route, routeColour, bare }: TileLiveViewProps) {
  const { device } = useServices();
  const latest = useRef({ points, route, routeColour, bare });
  useEffect(() => {
    latest.current = { points, route, routeColour, bare };
  });
  const { element, map } = useTileMap(
    (chunk, box) => new chunk.LiveTileMap(box, { ...latest.current, openLink: (url) => void device.openExternal(url) }),
  );

  useEffect(() => {
    map.current?.update({ points, route, routeColour, bare });
  }, [map, points, route, routeColour, bare]);

  return <div ref={element} data-map-view="tiles" style={{ position: 'absolute', inset: 0, zIndex: 0 }} />;
}
