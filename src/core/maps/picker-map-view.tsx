// The picker's tile map; its camera changes feed the engine.
import { useTileMap } from './map-chunk';
import { LOCATED_ZOOM, type PointPickerEngine } from './picker-engine';

/**
 * The centre is read from the engine once, when the map is created; later moves the engine wants
 * go through the attached mover.
 */
export function PickerMapView({ engine }: { engine: PointPickerEngine }) {
  const { element } = useTileMap((chunk, box) => {
    const map = new chunk.PickerTileMap(box, {
      centre: engine.getSnapshot().centre,
      zoom: LOCATED_ZOOM,
      onMove: (centre, gesture) => engine.cameraChanged(centre, gesture),
    });
    const detach = engine.attachMap((centre, zoom) => map.moveTo(centre, zoom));
    return {
      resize: () => map.resize(),
      // Detaching comes first, so the engine no longer holds a mover for a destroyed map.
      destroy: () => {
        detach();
        map.destroy();
      },
    };
  });
  return <div ref={element} data-map-view="picker" style={{ position: 'absolute', inset: 0, zIndex: 0 }} />;
}
