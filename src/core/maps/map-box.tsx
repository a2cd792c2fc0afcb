// The rounded box a map sits in, or that shows a message in its place.
import type { CSSProperties, ReactNode } from 'react';
import { kv } from '../ui/language/kv';
import { mapColours } from '../ui/theme/map-colours';

export const MAP_RADIUS_PX = 18;

export function MapMessageBox({ height, text, background = mapColours.messageBox }: { height: number; text: string; background?: string }) {
  return (
    <div
      role="status"
      style={{
        height,
        borderRadius: MAP_RADIUS_PX,
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        boxSizing: 'border-box',
        textAlign: 'center',
        color: mapColours.ink,
      }}
    >
      {kv(text)}
    </div>
  );
}

export const mapFrameStyle = (height: number, rounded: boolean): CSSProperties => ({
  position: 'relative',
  height,
  borderRadius: rounded ? MAP_RADIUS_PX : 0,
  overflow: 'hidden',
  background: mapColours.tileBackground,
  // Leaflet's panes stack up to z-index 1000; keep them under the app's own layers.
  isolation: 'isolate',
});

export function MapFrame({ height, rounded = true, children }: { height: number; rounded?: boolean; children?: ReactNode }) {
  return <div style={mapFrameStyle(height, rounded)}>{children}</div>;
}
