// The rider's work: status and position, delivery offers and orders, order
// chat, demand, ride offers and rides.
import type { WriteOptions } from '../http/types';
import { asList, type JsonMap } from '../json/json';
import { BACKGROUND, REPEAT_SAFE, type FacadeSender } from './facade-sender';
import { path, rideStep, type PathId } from './paths';

/**
 * Each operation is async, so an id that path refuses or a step that rideStep refuses comes back
 * as a rejected promise, with nothing sent.
 */
export function riderWorkApi({ get, post }: FacadeSender) {
  return {
    /** The app says "online"; the backend's word for it is "available". Extra entries come last and win. */
    riderStatus: async (status: string, extra: JsonMap = {}, write: WriteOptions = {}): Promise<unknown> =>
      post('/rider/status', { status: status === 'online' ? 'available' : status, ...extra }, write, REPEAT_SAFE),

    // is_sharing follows the spread, so it stays true even if position carries its own is_sharing.
    riderLocation: async (position: JsonMap, write: WriteOptions = {}): Promise<unknown> =>
      post('/rider/location', { ...position, is_sharing: true }, write, BACKGROUND),

    riderOffers: async (): Promise<unknown> => get('/rider/offers'),

    // The position's keys sit at the top level of the body, not under a key of their own. This
    // accept passes REPEAT_SAFE, while riderRideAccept does not.
    riderAccept: async (offerId: PathId, position: JsonMap, write: WriteOptions = {}): Promise<unknown> =>
      post(path`/rider/offers/${offerId}/accept`, { ...position }, write, REPEAT_SAFE),

    riderDecline: async (offerId: PathId, write: WriteOptions = {}): Promise<unknown> =>
      post(path`/rider/offers/${offerId}/decline`, { reason: 'Rider declined' }, write),

    // Both defaults are needed: = {} lets the second argument be left out, and q = '' covers an
    // object without q. The query then still gets q as an empty text.
    riderOrders: async (status: string, { q = '' }: { q?: string } = {}): Promise<unknown[]> =>
      get('/rider/orders', { q, status }).then(asList),

    riderOrder: async (orderId: PathId): Promise<unknown> => get(path`/rider/orders/${orderId}`),

    // extra is spread last and overrides status, pin and note: { note: 'gate' } replaces the null
    // note. Without it, pin and note still go into the body as explicit nulls. write is the fifth
    // argument, so a caller with only a key passes {} and null before it.
    riderTransition: async (
      orderId: PathId,
      status: string,
      extra: JsonMap = {},
      pin: string | null = null,
      write: WriteOptions = {},
    ): Promise<unknown> => post(path`/rider/orders/${orderId}/transition`, { status, pin, note: null, ...extra }, write, REPEAT_SAFE),

    riderCod: async (orderId: PathId, decision: string, write: WriteOptions = {}): Promise<unknown> =>
      post(path`/rider/orders/${orderId}/cod-payment`, { decision, note: null }, write),

    orderTracking: async (orderId: PathId): Promise<unknown> => get(path`/orders/${orderId}/tracking`),

    // The default 0 passes no query at all; 15 goes out as after_id=15.
    chat: async (orderId: PathId, afterId = 0): Promise<unknown> =>
      get(path`/orders/${orderId}/chat`, afterId === 0 ? null : { after_id: afterId }),

    // Only null and undefined leave to out of the body; an empty text is still passed on as to.
    sendChat: async (orderId: PathId, message: string, to?: string | null, write: WriteOptions = {}): Promise<unknown> =>
      post(path`/orders/${orderId}/chat`, to === null || to === undefined ? { message } : { message, to }, write),

    riderDemandHotspots: async (): Promise<unknown> => get('/rider/demand-hotspots'),

    riderCurrentRide: async (): Promise<unknown> => get('/rider/rides/current'),

    riderRideOffers: async (): Promise<unknown> => get('/rider/ride-offers'),

    riderRideAccept: async (offerId: PathId, position: JsonMap, write: WriteOptions = {}): Promise<unknown> =>
      post(path`/rider/ride-offers/${offerId}/accept`, { ...position }, write),

    // Unlike riderDecline, which sends a fixed reason, this passes an empty body.
    riderRideDecline: async (offerId: PathId, write: WriteOptions = {}): Promise<unknown> =>
      post(path`/rider/ride-offers/${offerId}/decline`, {}, write),

    riderRide: async (rideId: PathId): Promise<unknown> => get(path`/rider/rides/${rideId}`),

    /** Only the ride screen's own steps are posted; any other text is refused before a request. */
    riderRideStep: async (rideId: PathId, step: string, body: JsonMap = {}, write: WriteOptions = {}): Promise<unknown> =>
      post(path`/rider/rides/${rideId}/${rideStep(step)}`, { ...body }, write),

    riderRides: async (page: number, status: string): Promise<unknown> => get('/rider/rides', { page, status }),
  };
}

export type RiderWorkApi = ReturnType<typeof riderWorkApi>;
