// Where delivery demand waits, as a heat map on tiles: one translucent
// circle per hotspot with its label. Draws the list it is given; loads nothing.
import { useEffect, useRef } from 'react';
import { KVStack, KVText } from '../ui/kit';
import { kv } from '../ui/language/kv';
import { mapColours } from '../ui/theme/map-colours';
import { demandSpots, type DemandSpot } from './demand-rules';
import { MapFrame, MapMessageBox } from './map-box';
import { useTileMap } from './map-chunk';

export const NO_HOTSPOTS_TEXT = 'No active demand hotspots right now.';

/**
 * The map is built by a callback that receives the loaded chunk, so it reads the spots through a
 * ref and starts from the latest list.
 */
function DemandTiles({ spots }: { spots: DemandSpot[] }) {
  const latest = useRef(spots);
  // Without a dependency list this runs after each render, and before the effects declared below
  // it.
  useEffect(() => {
    latest.current = spots;
  });
  const { element, map } = useTileMap((chunk, box) => new chunk.DemandTileMap(box, latest.current));

  // Does nothing until the map exists; the ref supplies the spots for that first drawing.
  useEffect(() => {
    map.current?.update(spots);
  }, [map, spots]);

  // The zero z-index opens a stacking context, which keeps the map's inner layers from rising over
  // the surrounding page.
  return <div ref={element} data-map-view="demand" style={{ position: 'absolute', inset: 0, zIndex: 0 }} />;
}

/**
 * Filtering comes before the empty check, so a list whose spots all lack usable coordinates shows
 * the message too.
 */
export function KivantaDemandMap({ spots, height }: { spots: readonly unknown[]; height: number }) {
  const kept = demandSpots(spots);
  if (kept.length === 0) return <MapMessageBox height={height} text={NO_HOTSPOTS_TEXT} background={mapColours.emptyDemandBox} />;
  return (
    <KVStack gap={1}>
      <KVText size={18} weight={900} heading="h2">
        {kv('Demand heat map')}
      </KVText>
      <MapFrame height={height}>
        <DemandTiles spots={kept} />
      </MapFrame>
      <KVText size={12.5} tone="muted">
        {kv('Hotter/larger circles indicate more waiting or active delivery demand.')}
      </KVText>
    </KVStack>
  );
}
