/*
 * Draws each queue entry as a dialog and turns button presses and dismissals into answers for that
 * entry. An entry is open until its `closing` flag is set, then stays mounted while the exit
 * transition plays, and is removed from the queue only when that has ended. Removing it sooner
 * would cut the animation short.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect, useSyncExternalStore } from 'react';
import { SHOWN_TEXT_SX, shown } from '../kit/shown-text';
import { kv } from '../language/kv';
import { useOverlay } from '../navigator/use-overlay';
import { palette, withAlpha } from '../theme/palette';
import type { DialogEntry, DialogQueue } from './dialog-queue';
import { ToastHost } from './toast-host';
import { useDialogs } from './use-dialogs';

// The filled tonal button: a light tint of the brand green with green text.
const tonalSx = {
  bgcolor: withAlpha(palette.primary, 0.12),
  color: palette.primary,
  '&:hover': { bgcolor: withAlpha(palette.primary, 0.18) },
} as const;

/**
 * For a message the value makes no difference, since `showMessage` discards it; for a confirm it
 * is the result the caller receives.
 */
function DialogButtons({ entry, answer }: { entry: DialogEntry; answer: (value: boolean) => void }) {
  switch (entry.kind) {
    case 'message':
      return (
        <Button variant="contained" sx={tonalSx} onClick={() => answer(true)}>
          {kv('OK')}
        </Button>
      );
    case 'confirm':
      return (
        <>
          <Button variant="text" onClick={() => answer(false)}>
            {kv('Cancel')}
          </Button>
          <Button variant="contained" onClick={() => answer(true)}>
            {kv('Continue')}
          </Button>
        </>
      );
    default:
      // Fails the type check when a new dialog kind is added without a case above.
      return entry.kind satisfies never;
  }
}

function AppDialog({ entry, queue }: { entry: DialogEntry; queue: DialogQueue }) {
  const answer = (value: boolean) => queue.answer(entry.id, value);
  // Dismissing gives the same answer as "Cancel", so a confirm is true only after "Continue".
  const dismiss = () => answer(false);
  // The overlay shares `dismiss` with `onClose`, so both ways out answer false. Its flag drops as
  // soon as the entry is closing, before the exit transition has ended.
  useOverlay(!entry.closing, dismiss);
  // Built from the entry's id, so dialogs mounted together keep distinct labels: id 3 gives
  // "kv-dialog-3-title".
  const titleId = `kv-dialog-${entry.id}-title`;
  const messageId = `kv-dialog-${entry.id}-message`;
  return (
    <Dialog
      open={!entry.closing}
      onClose={dismiss}
      aria-labelledby={entry.title ? titleId : undefined}
      aria-describedby={messageId}
      slotProps={{ transition: { onExited: () => queue.remove(entry.id) } }}
    >
      {/* Server texts arrive here: drawn as text (never markup), cut and isolated. */}
      {entry.title && (
        <DialogTitle id={titleId} sx={SHOWN_TEXT_SX}>
          {shown(entry.title)}
        </DialogTitle>
      )}
      <DialogContent>
        <DialogContentText id={messageId} sx={{ ...SHOWN_TEXT_SX, color: palette.ink, whiteSpace: 'pre-line' }}>
          {shown(entry.message)}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <DialogButtons entry={entry} answer={answer} />
      </DialogActions>
    </Dialog>
  );
}

/** Draws `showMessage`, `confirm` and `kvToast`. Mount it once, at the app root. */
export function DialogHost() {
  const { queue } = useDialogs();
  // `getSnapshot` must return the same reference until the queue changes, or React would keep
  // rendering again.
  const entries = useSyncExternalStore(queue.subscribe, queue.getSnapshot, queue.getSnapshot);
  // Once the host unmounts, a dialog caught in its exit no longer reports `onExited`, so its
  // `remove` would never come; the cleanup calls on the queue instead.
  useEffect(() => () => queue.dropAnswered(), [queue]);
  return (
    <>
      {entries.map((entry) => (
        <AppDialog key={entry.id} entry={entry} queue={queue} />
      ))}
      <ToastHost />
    </>
  );
}
