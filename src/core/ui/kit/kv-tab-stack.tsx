// A screen of tabs over a bottom bar. A tab opened once stays mounted while
// another is shown: hidden, not unmounted, so its state, timers and scroll
// place live on. Its visibility reads hidden meanwhile, so its timers and
// synced refreshes pause until it is shown again.
import Box from '@mui/material/Box';
import { Suspense, type ReactNode } from 'react';
import { kv } from '../language/kv';
import { VisibilityScope } from '../navigator/visibility-scope';
import { LoadingView } from './loading-view';

const insets = {
  pt: 'env(safe-area-inset-top, 0px)',
  pl: 'env(safe-area-inset-left, 0px)',
  pr: 'env(safe-area-inset-right, 0px)',
} as const;

/** The tabs' area inside the safe area (the bar below keeps the bottom inset), and the bar. */
export function KVTabFrame({ bar, children }: { bar: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', ...insets }}>
        <Box sx={{ flex: 1, position: 'relative' }}>{children}</Box>
      </Box>
      {bar}
    </Box>
  );
}

export interface KVTabLayerProps {
  shown: boolean;
  /** Names the tab's region for assistive technology and tests. */
  label: string;
  children: ReactNode;
}

/** One tab of the frame, scrolling on its own; its content may load on demand. */
export function KVTabLayer({ shown, label, children }: KVTabLayerProps) {
  return (
    <VisibilityScope shown={shown}>
      <Box
        role="region"
        aria-label={kv(label)}
        aria-hidden={shown ? undefined : true}
        inert={!shown}
        data-tab={label}
        sx={{
          position: 'absolute',
          inset: 0,
          overflowX: 'hidden',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          // Not display: none, which would drop the tab's layout and with it its scroll place.
          visibility: shown ? 'visible' : 'hidden',
        }}
      >
        <Suspense fallback={<LoadingView label="Loading…" />}>{children}</Suspense>
      </Box>
    </VisibilityScope>
  );
}

/** A closing action under a tab's content, clear of the screen's edges. */
export function KVTabFooter({ children }: { children: ReactNode }) {
  return <Box sx={{ p: 2 }}>{children}</Box>;
}
