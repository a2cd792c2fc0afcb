// Android notifications through the local notifications plugin, on the app's
// own channel; the payload rides in the notification's extras.
import { LocalNotifications, type ActionPerformed } from '@capacitor/local-notifications';
import { timers } from '../../time/timers';
import { permissionOf, pluginListener } from '../device-channel/plugin-support';
import type { AlertPermission, LocalAlert, LocalAlertsPort } from './port';

// Android takes a 32-bit id; starting from the clock keeps ids of a new run
// from replacing alerts of the last one that are still in the tray.
const MAX_ID = 2_000_000_000;
let nextId = Math.floor(timers.now() / 1000) % MAX_ID;

/** Offers and order news must pop up over other apps: the plugin's default channel only sits in the tray. */
export const ALERT_CHANNEL = { id: 'kivanta_alerts', name: 'Orders and offers', description: 'New offers, order changes and messages', importance: 4 } as const;

let channelReady: Promise<void> | null = null;

/** Created once per run; a failure is tried again at the next alert. */
function ensureChannel(): Promise<void> {
  channelReady ??= LocalNotifications.createChannel({ ...ALERT_CHANNEL, vibration: true }).catch(() => {
    channelReady = null;
  });
  return channelReady;
}

function payloadOf(extra: unknown): string | null {
  if (typeof extra !== 'object' || extra === null) return null;
  const payload = (extra as { payload?: unknown }).payload;
  return typeof payload === 'string' ? payload : null;
}

async function askedPermission(): Promise<AlertPermission> {
  try {
    const held = permissionOf((await LocalNotifications.checkPermissions()).display);
    return held === 'prompt' ? permissionOf((await LocalNotifications.requestPermissions()).display) : held;
  } catch {
    return 'unsupported';
  }
}

export const capacitorLocalAlerts = {
  async checkPermission() {
    return permissionOf((await LocalNotifications.checkPermissions()).display);
  },
  async requestPermission() {
    return permissionOf((await LocalNotifications.requestPermissions()).display);
  },
  async prepare() {
    await ensureChannel();
    return askedPermission();
  },
  async show({ title, body, payload }: LocalAlert) {
    nextId = (nextId + 1) % MAX_ID;
    try {
      await ensureChannel();
      await LocalNotifications.schedule({ notifications: [{ id: nextId, title, body, channelId: ALERT_CHANNEL.id, extra: { payload } }] });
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
