// A modal bottom sheet: white, a drag handle, rounded top corners, content
// that scrolls. A dismissible sheet closes on a tap outside or a drag down;
// the back button closes any sheet (the navigator's overlays close first).
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { ReactNode } from 'react';
import { useOverlay } from '../navigator/use-overlay';
import { palette } from '../theme/palette';
import { tints } from '../theme/tints';

export interface KVSheetProps {
  open: boolean;
  /** A tap outside, a drag down (dismissible sheets only) or the back button. */
  onClose: () => void;
  /** The sheet has finished sliding away after `open` went false. */
  onExited?: () => void;
  /** False: taps outside and drags leave the sheet open; only its own buttons or back close it. */
  dismissible?: boolean;
  /** The sheet's accessible name. */
  label: string;
  testId?: string;
  children: ReactNode;
}

const paperSx = {
  bgcolor: tints.white,
  borderTopLeftRadius: 22,
  borderTopRightRadius: 22,
  maxHeight: '92%',
} as const;

function Handle() {
  return <Box aria-hidden sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: palette.hairline, mx: 'auto', mt: 1.25, mb: 0.5, flexShrink: 0 }} />;
}

export function KVSheet({ open, onClose, onExited, dismissible = true, label, testId, children }: KVSheetProps) {
  useOverlay(open, onClose);
  const body = (
    <>
      <Handle />
      <Box sx={{ overflowY: 'auto', px: 2.5, pt: 1, pb: 'calc(env(safe-area-inset-bottom, 0px) + 20px)' }}>{children}</Box>
    </>
  );
  const paperProps = { sx: paperSx, role: 'dialog', 'aria-modal': true, 'aria-label': label, 'data-testid': testId };
  const transition = { onExited };
  if (dismissible) {
    return (
      <SwipeableDrawer
        anchor="bottom"
        open={open}
        onClose={onClose}
        onOpen={() => undefined}
        disableSwipeToOpen
        disableDiscovery
        slotProps={{ paper: paperProps, transition }}
      >
        {body}
      </SwipeableDrawer>
    );
  }
  return (
    <Drawer anchor="bottom" open={open} onClose={() => undefined} slotProps={{ paper: paperProps, transition }}>
      {body}
    </Drawer>
  );
}
