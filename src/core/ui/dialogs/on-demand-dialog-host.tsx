// The app root's dialog host. MUI's dialog, modal, focus trap and snackbar
// weigh on the first screen, which shows none of them: they load with the
// first dialog or toast, and stay from then on.
import { lazy, Suspense, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useDialogs } from './use-dialogs';

const DialogHost = lazy(() => import('./dialog-host').then((m) => ({ default: m.DialogHost })));

/** Draws `showMessage`, `confirm` and `kvToast`, loading the drawing at first use. Mount it once. */
export function OnDemandDialogHost() {
  const { queue, toasts } = useDialogs();
  // A toast with no host is dropped: this host counts as one from its mount, so a toast
  // asked for while the drawing loads is kept and shown once it has.
  useEffect(() => toasts.attachHost(), [toasts]);
  const wanted = useCallback(() => queue.getSnapshot().length > 0 || toasts.getSnapshot() !== null, [queue, toasts]);
  const subscribeBoth = useCallback(
    (listener: () => void) => {
      const offDialogs = queue.subscribe(listener);
      const offToasts = toasts.subscribe(listener);
      return () => {
        offDialogs();
        offToasts();
      };
    },
    [queue, toasts],
  );
  const asked = useSyncExternalStore(subscribeBoth, wanted, wanted);
  const [loaded, setLoaded] = useState(false);
  if (asked && !loaded) setLoaded(true);
  if (!loaded) return null;
  return (
    <Suspense fallback={null}>
      <DialogHost />
    </Suspense>
  );
}
