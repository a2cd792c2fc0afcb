// The picker's tile map; its camera changes feed the engine.
import { useEffect, useRef } from 'react';
import type { PickerTileMap } from './leaflet/picker-tile-map';
import { observeSize, useMapChunk } from './map-chunk';
import { LOCATED_ZOOM, type PointPickerEngine } from './picker-engine';

export function PickerMapView({ engine }: { engine: PointPickerEngine }) {
  const chunk = useMapChunk();
  const element = useRef<HTMLDivElement>(null);
  const map = useRef<PickerTileMap | null>(null);

  useEffect(() => {
    if (!chunk || !element.current) return;
    const created = new chunk.PickerTileMap(element.current, {
      centre: engine.getSnapshot().centre,
      zoom: LOCATED_ZOOM,
      onMove: (centre, gesture) => engine.cameraChanged(centre, gesture),
    });
    map.current = created;
    const detach = engine.attachMap((centre, zoom) => created.moveTo(centre, zoom));
    const stopObserving = observeSize(element.current, () => created.resize());
    return () => {
      stopObserving();
      detach();
      created.destroy();
      map.current = null;
    };
  }, [chunk, engine]);

  return <div ref={element} data-map-view="picker" style={{ position: 'absolute', inset: 0, zIndex: 0 }} />;
}
