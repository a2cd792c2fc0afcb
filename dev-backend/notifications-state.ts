// The development backend's notifications: each rider's list (newest has the
// highest id), the devices registered for push, and the control that adds a
// notification as the service would (it moves the "notifications" marker).
import type { DevState } from './state';
import type { NotificationPatch } from './types';

export interface DevNotification {
  id: number;
  user_id: number;
  read_at: string | null;
  created_at: string;
  data: Record<string, unknown>;
}

export interface RegisteredDevice {
  userId: number;
  token: string;
  platform: string;
  locale: string;
  /** Wall-clock milliseconds. */
  at: number;
}

export interface NotificationsState {
  items: DevNotification[];
  devices: RegisteredDevice[];
}

const DEMO_RIDER_ID = 101;
const HOUR_MS = 3_600_000;

/** Seeded hours in the past, so a fresh sign-in never alerts them. */
export function seedNotifications(now = Date.now()): NotificationsState {
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR_MS).toISOString();
  const item = (id: number, hoursAgo: number, read: boolean, data: Record<string, unknown>): DevNotification => ({
    id,
    user_id: DEMO_RIDER_ID,
    read_at: read ? at(hoursAgo - 0.5) : null,
    created_at: at(hoursAgo),
    data,
  });
  return {
    items: [
      item(1, 30, true, { type: 'approval', title: 'Documents approved', message: 'Your rider documents were approved. You can go online now.' }),
      item(2, 6, false, { type: 'payment', title: 'Payout sent', message: 'Rs 2,450 was sent to your bank account.' }),
      item(3, 2, false, { type: 'order', title: 'Order KV-1042 delivered', message: 'Thanks! The customer rated the delivery 5 stars.', order_id: 1042 }),
    ],
    devices: [],
  };
}

export function notificationsOf(state: DevState, userId: number): DevNotification[] {
  return state.notifications.items.filter((n) => n.user_id === userId).sort((a, b) => b.id - a.id);
}

export function unreadCount(state: DevState, userId: number): number {
  return notificationsOf(state, userId).filter((n) => n.read_at === null).length;
}

const TEXT_KEYS = ['type', 'title', 'message', 'url'] as const;
const ID_KEYS = ['order_id', 'ride_id'] as const;

function added(state: DevState, patch: NotificationPatch): DevNotification {
  const items = state.notifications.items;
  const id = Number.isInteger(patch.id) ? (patch.id as number) : Math.max(0, ...items.map((n) => n.id)) + 1;
  const data: Record<string, unknown> = {};
  for (const key of TEXT_KEYS) if (typeof patch[key] === 'string') data[key] = patch[key];
  for (const key of ID_KEYS) if (patch[key] !== undefined) data[key] = patch[key];
  if (patch.payload && typeof patch.payload === 'object') data.payload = patch.payload;
  const now = new Date().toISOString();
  return {
    id,
    user_id: Number.isInteger(patch.userId) ? (patch.userId as number) : DEMO_RIDER_ID,
    read_at: patch.read === true ? now : null,
    created_at: typeof patch.created_at === 'string' ? patch.created_at : now,
    data,
  };
}

/** Adds each notification (a patch whose id is taken replaces that one) and moves the marker. */
export function applyNotificationsPatch(state: DevState, patches: NotificationPatch[]): void {
  for (const patch of patches) {
    const next = added(state, patch);
    state.notifications.items = [...state.notifications.items.filter((n) => n.id !== next.id), next];
  }
  if (patches.length > 0) state.versions.notifications += 1;
}
