import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { useEffect, useSyncExternalStore } from 'react';
import { SHOWN_TEXT_SX, shown } from '../kit/shown-text';
import { TOAST_MS } from './toast';
import { useDialogs } from './use-dialogs';

/** Draws `kvToast` messages at the bottom of the screen. `DialogHost` mounts it. */
export function ToastHost() {
  const { toasts } = useDialogs();
  const toast = useSyncExternalStore(toasts.subscribe, toasts.getSnapshot, toasts.getSnapshot);
  useEffect(() => toasts.attachHost(), [toasts]);
  if (!toast) return null;

  // A tap elsewhere leaves the toast alone; only its time or the next toast ends it.
  const onClose = (_event: unknown, reason: SnackbarCloseReason) => {
    if (reason !== 'clickaway') toasts.hide(toast.id);
  };
  return (
    // A new key per toast: the one shown goes at once and the new one gets its full time.
    <Snackbar
      key={toast.id}
      open={toast.open}
      message={shown(toast.text)}
      autoHideDuration={TOAST_MS}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{ transition: { onExited: () => toasts.clear(toast.id) } }}
      sx={{ mb: 'env(safe-area-inset-bottom, 0px)', '& .MuiSnackbarContent-message': SHOWN_TEXT_SX }}
    />
  );
}
