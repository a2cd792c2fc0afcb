// The app root's dialog host. MUI's dialog, modal, focus trap and snackbar
// weigh on the first screen, which shows none of them: they load with the
// first dialog or toast, and stay from then on.
import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { dialogQueue } from './dialog-queue';
import { toastChannel } from './toast';

const DialogHost = lazy(() => import('./dialog-host').then((m) => ({ default: m.DialogHost })));

const wanted = () => dialogQueue.getSnapshot().length > 0 || toastChannel.getSnapshot() !== null;
const subscribeBoth = (listener: () => void) => {
  const offDialogs = dialogQueue.subscribe(listener);
  const offToasts = toastChannel.subscribe(listener);
  return () => {
    offDialogs();
    offToasts();
  };
};

/** Draws `showMessage`, `confirm` and `kvToast`, loading the drawing at first use. Mount it once. */
export function OnDemandDialogHost() {
  // A toast with no host is dropped: this host counts as one from its mount, so a toast
  // asked for while the drawing loads is kept and shown once it has.
  useEffect(() => toastChannel.attachHost(), []);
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
