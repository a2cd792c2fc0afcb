// The pure half of the notification watcher: the change signature that keeps
// its poll cheap, the first poll's 45-s window, and the local alert it
// raises for one server notification.
import { asMap, textOf, type JsonMap } from '../json/json';
import { DEFAULT_ALERT_BODY, DEFAULT_ALERT_TITLE, type AlertText } from './push-rules';

export const WATCH_PERIOD_PUSH_MS = 30_000;
export const WATCH_PERIOD_POLLING_MS = 10_000;
export const PUSH_ATTACH_LIMIT_MS = 20_000;
/** The first poll alerts only notifications made this close to now, before or after. */
export const FIRST_POLL_WINDOW_MS = 45_000;
export const WATCH_PAGE_SIZE = 10;

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** "<unread>:<latest unread id>", the unread count "0" when absent. */
export function changeSignature(unread: unknown, latestUnreadId: unknown): string {
  return `${present(unread) ? textOf(unread) : '0'}:${textOf(latestUnreadId)}`;
}

/** The id of the first unread item in the reply's order (newest first); "" when none. */
export function latestUnreadId(items: readonly unknown[]): string {
  for (const element of items) {
    const item = asMap(element);
    if (!present(item.read_at) && present(item.id)) return textOf(item.id);
  }
  return '';
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

/** Made within 45 s of now, either way; a missing or unreadable date is not. */
export function madeJustNow(createdAt: unknown, now: number): boolean {
  const text = textOf(createdAt);
  if (!ISO_DATE_TIME.test(text)) return false;
  const at = Date.parse(text);
  return Number.isFinite(at) && Math.abs(at - now) <= FIRST_POLL_WINDOW_MS;
}

/**
 * The watcher's local alert for one notification. Its payload carries the
 * ride id, the type and the payload besides the id, link and order id, so a
 * tapped alert opens a ride (or goes to Home for an offer) as a tapped push does.
 */
export function watcherAlert(id: string, data: JsonMap): AlertText {
  const title = textOf(data.title) || DEFAULT_ALERT_TITLE;
  const body = textOf(data.message) || DEFAULT_ALERT_BODY;
  const inner = data.payload;
  const innerOrder = asMap(inner).order_id;
  const payload: JsonMap = {
    id,
    url: textOf(data.url),
    order_id: present(innerOrder) ? innerOrder : (data.order_id ?? null),
  };
  if (present(data.ride_id)) payload.ride_id = data.ride_id;
  if (present(data.type)) payload.type = data.type;
  if (present(inner)) payload.payload = inner;
  return { title, body, payload: JSON.stringify(payload) };
}
