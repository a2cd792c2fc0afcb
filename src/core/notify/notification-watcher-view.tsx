// Runs with the signed-in pages while the "notifications" switch is on: shows
// its children (if any) unchanged and runs the watcher for as long as it is there.
import { useEffect, type ReactNode } from 'react';
import { useServices } from '../services/services-context';
import { NotificationWatcherEngine } from './notification-watcher';

export function NotificationWatcher({ children = null }: { children?: ReactNode }) {
  const { api, sync, push, inbox, device, ports } = useServices();
  useEffect(() => {
    // A fresh engine per mount: StrictMode's trial unmount stops the first one for good.
    const engine = new NotificationWatcherEngine({ api, sync, push, inbox, device, lifecycle: ports.lifecycle });
    engine.start();
    return () => engine.stop();
  }, [api, sync, push, inbox, device, ports.lifecycle]);
  return <>{children}</>;
}
