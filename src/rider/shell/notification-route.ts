// Where a tapped notification leads: the Home tab (offers, and anything that
// names no order), an order's screen, or a ride's screen.
import type { PathId } from '../../core/api/kivanta-api';
import { asMap, textOf, type JsonMap } from '../../core/json/json';
import { KivantaInbox } from '../../core/notify/kivanta-inbox';

export type NotificationRoute =
  | { readonly kind: 'home' }
  | { readonly kind: 'order'; readonly orderId: PathId }
  | { readonly kind: 'ride'; readonly rideId: PathId };

const OFFER_TYPES = ['rider_offer', 'ride_offer'];

/** The data's `ride_id`, else its payload's; none when absent or empty. */
export function rideIdOf(data: JsonMap): PathId | null {
  const top = data.ride_id;
  const value = top === null || top === undefined ? asMap(data.payload).ride_id : top;
  if (value === null || value === undefined || textOf(value) === '') return null;
  return typeof value === 'number' ? value : textOf(value);
}

export function notificationRoute(data: JsonMap): NotificationRoute {
  const type = textOf(data.type);
  const rideId = rideIdOf(data);
  // A ride offer is answered on Home: its ride id names a request, not a ride of this rider.
  if (rideId !== null && type !== 'ride_offer') return { kind: 'ride', rideId };
  const orderId = KivantaInbox.orderIdOf(data);
  if (orderId === null || OFFER_TYPES.includes(type)) return { kind: 'home' };
  return { kind: 'order', orderId };
}
