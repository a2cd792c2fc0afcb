/*
 * Runs notificationRoute over a table of notification data and compares the whole route, so the
 * id's type counts too: 41 stays a number and '41' a string. The rows fix the precedence: a ride
 * id beats an order id except on a ride offer.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json/json';
import { notificationRoute } from './notification-route';

describe('notificationRoute', () => {
  // The ride offer with both ids matters: once its ride id is passed over, its order id must not
  // win either.
  it.each<[string, JsonMap, ReturnType<typeof notificationRoute>]>([
    ['an order id and no type', { order_id: 41 }, { kind: 'order', orderId: 41 }],
    ['an order id in the payload', { type: 'order', payload: { order_id: '41' } }, { kind: 'order', orderId: '41' }],
    ['a delivery offer with an order id', { type: 'rider_offer', order_id: 41 }, { kind: 'home' }],
    ['a ride offer with a ride id', { type: 'ride_offer', ride_id: 12 }, { kind: 'home' }],
    ['a ride offer with a ride id and an order id', { type: 'ride_offer', ride_id: 12, order_id: 41 }, { kind: 'home' }],
    ['a ride id only in the payload', { payload: { ride_id: 12 } }, { kind: 'ride', rideId: 12 }],
    ['a ride id and an order id', { type: 'ride', ride_id: '12', order_id: 41 }, { kind: 'ride', rideId: '12' }],
    ['an empty ride id and an order id', { ride_id: '', order_id: 41 }, { kind: 'order', orderId: 41 }],
    ['nothing to open', { type: 'payment' }, { kind: 'home' }],
  ])('%s', (_case, data, route) => {
    expect(notificationRoute(data)).toEqual(route);
  });
});
