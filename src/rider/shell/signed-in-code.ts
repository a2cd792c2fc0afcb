// The code of the signed-in start: the shell, Home and the notification
// watcher, each in its own chunk. The app root and the shell draw them
// through the components below, and start-up with a saved session loads them
// at once, so the code is fetched and run while the session is still being
// confirmed, not after.
import { code, onDemand } from './on-demand-code';

const shell = code(() => import('./rider-shell'));
const home = code(() => import('../home/rider-home'));
const watcher = code(() => import('../../core/notify/notification-watcher-view'));

export const RiderShell = onDemand(shell, (m) => m.RiderShell);
export const RiderHome = onDemand(home, (m) => m.RiderHome);
export const NotificationWatcher = onDemand(watcher, (m) => m.NotificationWatcher);

/** Start-up with a saved session: the signed-in start's code loads now, beside the gate's requests. */
export function loadSignedInCode(): void {
  for (const source of [shell, home, watcher]) void source.load().catch(() => undefined);
}
