// Android notifications through the local notifications plugin; the payload
// rides in the notification's extras.
import { LocalNotifications, type ActionPerformed } from '@capacitor/local-notifications';
import { timers } from '../../time/timers';
import { permissionOf, pluginListener } from '../device-channel/plugin-support';
import type { LocalAlert, LocalAlertsPort } from './port';

// Android takes a 32-bit id; starting from the clock keeps ids of a new run
// from replacing alerts of the last one that are still in the tray.
const MAX_ID = 2_000_000_000;
let nextId = Math.floor(timers.now() / 1000) % MAX_ID;

function payloadOf(extra: unknown): string | null {
  if (typeof extra !== 'object' || extra === null) return null;
  const payload = (extra as { payload?: unknown }).payload;
  return typeof payload === 'string' ? payload : null;
}

export const capacitorLocalAlerts = {
  async checkPermission() {
    return permissionOf((await LocalNotifications.checkPermissions()).display);
  },
  async requestPermission() {
    return permissionOf((await LocalNotifications.requestPermissions()).display);
  },
  async show({ title, body, payload }: LocalAlert) {
    nextId = (nextId + 1) % MAX_ID;
    try {
      await LocalNotifications.schedule({ notifications: [{ id: nextId, title, body, extra: { payload } }] });
      return true;
    } catch {
      return false;
    }
  },
  onTapped(listener: (payload: string) => void) {
    return pluginListener<ActionPerformed>(
      (callback) => LocalNotifications.addListener('localNotificationActionPerformed', callback),
      (action) => {
        const payload = payloadOf(action.notification.extra);
        if (payload !== null) listener(payload);
      },
    );
  },
} satisfies LocalAlertsPort;
