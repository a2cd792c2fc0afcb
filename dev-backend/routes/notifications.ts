// Notifications as the service serves them: list pages (newest first), the
// small pulse, one read mark, all read, and the push device registration.
// Every change of read state moves the "notifications" marker.
import { notificationsOf, unreadCount } from '../notifications-state';
import { invalid, ok, type Reply, type Route, type RouteContext } from '../router';

/**
 * Handlers work directly on the shared dev state, limited to the signed-in rider's notifications.
 * Listing and pulse only read it; the two read handlers set read_at and raise the marker, and do
 * so only when something really changed. The list order comes from notificationsOf, on which both
 * paging and the pulse depend. All handlers use user! without a check, so the routes need auth:
 * true.
 */
const DEFAULT_PER_PAGE = 15;
const MAX_PER_PAGE = 50;

/**
 * Accepts plain digits only, so "-1", "2.5" and "" give the fallback. The result is then held
 * between 1 and max: per_page=0 becomes 1 and per_page=999 becomes 50.
 */
function whole(text: string | undefined, fallback: number, max: number): number {
  const n = text !== undefined && /^\d+$/.test(text) ? Number(text) : fallback;
  return Math.min(Math.max(n, 1), max);
}

function list({ state, user, query }: RouteContext): Reply {
  const all = notificationsOf(state, user!.id);
  const perPage = whole(query.per_page, DEFAULT_PER_PAGE, MAX_PER_PAGE);
  // An empty list still counts as one page, which keeps the upper limit for the page number at 1
  // or more.
  const lastPage = Math.max(1, Math.ceil(all.length / perPage));
  // A page past the end gives the last one: with 3 notifications at 2 a page, page=9 becomes 2 and
  // the slice runs from 2 to 4.
  const page = whole(query.page, 1, lastPage);
  return ok({
    unread: unreadCount(state, user!.id),
    data: { data: all.slice((page - 1) * perPage, page * perPage), current_page: page, per_page: perPage, total: all.length, last_page: lastPage },
  });
}

function pulse({ state, user }: RouteContext): Reply {
  const latest = notificationsOf(state, user!.id).find((n) => n.read_at === null);
  return ok({ unread: unreadCount(state, user!.id), ...(latest ? { latest_unread_id: latest.id } : {}) });
}

function readOne({ state, user, params }: RouteContext): Reply {
  // Ids are compared as text, so "03" does not find 3. The search covers this rider's
  // notifications alone; another rider's id gets the 404.
  const found = notificationsOf(state, user!.id).find((n) => String(n.id) === params.id);
  if (!found) return { status: 404, body: { message: 'Notification not found.' } };
  // A repeated read keeps the first read_at and leaves the marker still, yet gets the same
  // successful reply.
  if (found.read_at === null) {
    found.read_at = new Date().toISOString();
    state.versions.notifications += 1;
  }
  return ok({ message: 'Notification marked as read.', unread: unreadCount(state, user!.id) });
}

function readAll({ state, user }: RouteContext): Reply {
  const now = new Date().toISOString();
  let changed = false;
  for (const n of notificationsOf(state, user!.id)) {
    if (n.read_at !== null) continue;
    n.read_at = now;
    changed = true;
  }
  if (changed) state.versions.notifications += 1;
  return ok({ message: 'All notifications marked as read.', unread: 0 });
}

function registerDevice({ state, user, body }: RouteContext): Reply {
  const { token, platform, locale } = body;
  if (typeof token !== 'string' || token.trim() === '') return invalid('The token field is required.', 'token');
  // Removing the token's earlier entry first keeps one entry per token. If a second rider
  // registers the same token, it moves to that rider.
  const devices = state.notifications.devices.filter((d) => d.token !== token);
  devices.push({ userId: user!.id, token, platform: typeof platform === 'string' ? platform : '', locale: typeof locale === 'string' ? locale : '', at: Date.now() });
  state.notifications.devices = devices;
  return ok({ message: 'Device registered.' });
}

export const notificationRoutes: Route[] = [
  { method: 'GET', path: '/notifications', auth: true, handle: list },
  { method: 'GET', path: '/notifications/pulse', auth: true, handle: pulse },
  { method: 'POST', path: '/notifications/read-all', auth: true, handle: readAll },
  { method: 'POST', path: '/notifications/:id/read', auth: true, handle: readOne },
  { method: 'POST', path: '/devices', auth: true, handle: registerDevice },
];
