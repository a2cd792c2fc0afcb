// The rider's work: status and position, delivery offers and orders, order
// chat, demand, ride offers and rides.
import { asList, type JsonMap } from '../json/json';
import { BACKGROUND, REPEAT_SAFE } from './facade-base';
import { path, rideStep, type PathId } from './paths';
import { RegistrationApi } from './registration-api';

/**
 * The operations are async for a reason: `path` and `rideStep` throw while the arguments are being
 * built, and async turns that into a rejected promise. Without it, a bad id would throw at the
 * call itself and miss the caller's `catch` on the promise.
 */
export abstract class RiderWorkApi extends RegistrationApi {
  /** The app says "online"; the backend's word for it is "available". Extra entries come last and win. */
  riderStatus = async (status: string, extra: JsonMap = {}): Promise<unknown> =>
    this.post('/rider/status', { status: status === 'online' ? 'available' : status, ...extra }, REPEAT_SAFE);

  /**
   * `is_sharing` comes after the spread, so an entry of that name in `position` cannot switch it
   * off. This is the opposite order to `riderStatus`.
   */
  riderLocation = async (position: JsonMap): Promise<unknown> =>
    this.post('/rider/location', { ...position, is_sharing: true }, BACKGROUND);

  riderOffers = async (): Promise<unknown> => this.get('/rider/offers');

  riderAccept = async (offerId: PathId, position: JsonMap): Promise<unknown> =>
    this.post(path`/rider/offers/${offerId}/accept`, { ...position }, REPEAT_SAFE);

  riderDecline = async (offerId: PathId): Promise<unknown> =>
    this.post(path`/rider/offers/${offerId}/decline`, { reason: 'Rider declined' });

  /**
   * An empty `q` is still passed on here; leaving empty query values out is the client's part.
   */
  riderOrders = async (status: string, { q = '' }: { q?: string } = {}): Promise<unknown[]> =>
    this.get('/rider/orders', { q, status }).then(asList);

  riderOrder = async (orderId: PathId): Promise<unknown> => this.get(path`/rider/orders/${orderId}`);

  /**
   * `extra` is spread last and can replace `status`, `pin` or `note`. Without a PIN the body still
   * carries `pin` as null: `riderTransition(12, 'accepted')` posts status "accepted", pin null and
   * note null.
   */
  riderTransition = async (orderId: PathId, status: string, extra: JsonMap = {}, pin: string | null = null): Promise<unknown> =>
    this.post(path`/rider/orders/${orderId}/transition`, { status, pin, note: null, ...extra }, REPEAT_SAFE);

  riderCod = async (orderId: PathId, decision: string): Promise<unknown> =>
    this.post(path`/rider/orders/${orderId}/cod-payment`, { decision, note: null });

  orderTracking = async (orderId: PathId): Promise<unknown> => this.get(path`/orders/${orderId}/tracking`);

  /**
   * 0 stands for the start of the chat and sends no query, while 15 sends `after_id` 15.
   */
  chat = async (orderId: PathId, afterId = 0): Promise<unknown> =>
    this.get(path`/orders/${orderId}/chat`, afterId === 0 ? null : { after_id: afterId });

  /**
   * `to` is left out of the body for null and undefined only; an empty text would be sent.
   */
  sendChat = async (orderId: PathId, message: string, to?: string | null): Promise<unknown> =>
    this.post(path`/orders/${orderId}/chat`, to === null || to === undefined ? { message } : { message, to });

  riderDemandHotspots = async (): Promise<unknown> => this.get('/rider/demand-hotspots');

  riderCurrentRide = async (): Promise<unknown> => this.get('/rider/rides/current');

  riderRideOffers = async (): Promise<unknown> => this.get('/rider/ride-offers');

  /**
   * The position is copied into a new body, so a later change to the caller's object does not
   * alter its top-level entries.
   */
  riderRideAccept = async (offerId: PathId, position: JsonMap): Promise<unknown> =>
    this.post(path`/rider/ride-offers/${offerId}/accept`, { ...position });

  riderRideDecline = async (offerId: PathId): Promise<unknown> => this.post(path`/rider/ride-offers/${offerId}/decline`, {});

  riderRide = async (rideId: PathId): Promise<unknown> => this.get(path`/rider/rides/${rideId}`);

  /** Only the ride screen's own steps are posted; any other text is refused before a request. */
  riderRideStep = async (rideId: PathId, step: string, body: JsonMap = {}): Promise<unknown> =>
    this.post(path`/rider/rides/${rideId}/${rideStep(step)}`, { ...body });

  riderRides = async (page: number, status: string): Promise<unknown> => this.get('/rider/rides', { page, status });
}
