// The development backend's offers: delivery offers and ride requests open to
// every plain rider, the current ride, and the delivery orders. Kept beside
// the state and keyed by it, so a reset (a fresh state) starts from the seed.
import { deliveryOrder, VENDORS, type DeliveryOrderPatch, type DevDeliveryOrder, type DevVendor } from './delivery-orders';
import { bump, type DevState } from './state';

export interface DevOffer {
  id: number | string | null;
  order: { id: number; number: string; vendor: DevVendor };
  route_distance_km: unknown;
  distance_km: unknown;
  eta_seconds: unknown;
  encoded_polyline: string | null;
}

export interface OffersWork {
  offers: DevOffer[];
  rideOffers: Array<Record<string, unknown>>;
  /** The current ride of the demo rider; null for none. */
  currentRide: Record<string, unknown> | null;
  orders: DevDeliveryOrder[];
  nextOrderId: number;
}

/** What POST /__dev/offers takes; every list given replaces the one held. */
export interface OffersPatch {
  /** `id` null or absent makes an offer without an id; the other keys are sent as given. */
  offers?: Array<Partial<Omit<DevOffer, 'order'>> & { number?: string; vendor?: Partial<DevVendor> }>;
  /** Merged over a passenger ride request whose `offer_id` is its place + 1. */
  rideOffers?: Array<Record<string, unknown>>;
  currentRide?: Record<string, unknown> | null;
  orders?: DeliveryOrderPatch[];
}

const works = new WeakMap<DevState, OffersWork>();

export function offersWork(state: DevState): OffersWork {
  let work = works.get(state);
  if (!work) {
    work = { offers: [], rideOffers: [], currentRide: null, orders: [], nextOrderId: 7001 };
    works.set(state, work);
  }
  return work;
}

// From the rider's seeded position near Saddar Road to Spice Hub Kitchen.
const ROUTE_TO_SPICE_HUB = 'kqrnEsupsLjR{^~W_q@zT{^';

function offer(patch: NonNullable<OffersPatch['offers']>[number], index: number): DevOffer {
  const id = patch.id === undefined ? 4201 + index : patch.id;
  const orderId = typeof id === 'number' ? id + 3000 : 9100 + index;
  const vendor = { ...VENDORS[index % VENDORS.length], ...patch.vendor };
  return {
    id,
    order: { id: orderId, number: patch.number ?? `KV-${orderId}`, vendor },
    route_distance_km: 'route_distance_km' in patch ? patch.route_distance_km : '2.4',
    distance_km: 'distance_km' in patch ? patch.distance_km : 2.1,
    eta_seconds: 'eta_seconds' in patch ? patch.eta_seconds : 420,
    encoded_polyline: patch.encoded_polyline ?? ROUTE_TO_SPICE_HUB,
  };
}

function rideOffer(patch: Record<string, unknown>, index: number): Record<string, unknown> {
  return {
    offer_id: 301 + index,
    kind: 'ride',
    metered: false,
    offer_distance_km: 1.3,
    trip_km: 6.8,
    fare: 420,
    rider_earning: 360,
    pickup: { address: 'Khyber Bazaar, Peshawar' },
    dropoff: { address: 'Peshawar Cantt Station' },
    note: '',
    ...patch,
  };
}

export function applyOffersPatch(state: DevState, patch: OffersPatch): void {
  const work = offersWork(state);
  let offersMoved = false;
  if (Array.isArray(patch.offers)) {
    work.offers = patch.offers.map(offer);
    offersMoved = true;
  }
  if (Array.isArray(patch.rideOffers)) {
    work.rideOffers = patch.rideOffers.map(rideOffer);
    offersMoved = true;
  }
  if (patch.currentRide !== undefined) {
    work.currentRide = patch.currentRide;
    offersMoved = true;
  }
  if (offersMoved) bump(state, 'offers');
  if (Array.isArray(patch.orders)) {
    work.orders = patch.orders.map((p, i) => deliveryOrder(p, work.nextOrderId + i));
    work.nextOrderId += patch.orders.length;
    bump(state, 'orders');
  }
}

/** Takes an offer: it leaves the list and becomes the rider's order. Null for an offer not listed. */
export function acceptOffer(state: DevState, offerId: string, userId: number): DevDeliveryOrder | null {
  const work = offersWork(state);
  const index = work.offers.findIndex((o) => o.id !== null && String(o.id) === offerId);
  if (index < 0) return null;
  const [taken] = work.offers.splice(index, 1);
  const order = deliveryOrder({ id: taken.order.id, number: taken.order.number, user_id: userId, vendor: taken.order.vendor }, taken.order.id);
  work.orders.push(order);
  bump(state, 'offers');
  bump(state, 'orders');
  return order;
}

export function withdrawOffer(state: DevState, offerId: string): void {
  const work = offersWork(state);
  const before = work.offers.length;
  work.offers = work.offers.filter((o) => o.id === null || String(o.id) !== offerId);
  if (work.offers.length !== before) bump(state, 'offers');
}

export function offersView(state: DevState): Omit<OffersWork, 'nextOrderId'> {
  const { offers, rideOffers, currentRide, orders } = offersWork(state);
  return { offers, rideOffers, currentRide, orders };
}
