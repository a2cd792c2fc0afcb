// Runs with the signed-in pages while the "notifications" switch is on: shows
// its children (if any) unchanged and runs the watcher for as long as it is there.
import type { ReactNode } from 'react';
import { useServices } from '../services/services-context';
import { useEngine } from '../ui/use-engine';
import { NotificationWatcherEngine } from './notification-watcher';

export function NotificationWatcher({ children = null }: { children?: ReactNode }) {
  const { api, sync, push, inbox, device, ports } = useServices();
  useEngine(() => new NotificationWatcherEngine({ api, sync, push, inbox, device, lifecycle: ports.lifecycle }));
  return <>{children}</>;
}
