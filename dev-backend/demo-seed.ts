// What `npm start` adds to the fresh state so a person can try the main road:
// delivery offers around the rider's start point in Peshawar, a ride request,
// a delivered order with its notification, and a ticker that brings a new
// offer every few minutes so the offer alert can be heard. The browser tests
// never use it: they build every offer, order and notification they need.
// Everything goes through the same state functions as the /__dev/ controls.
import { VENDORS, type DevVendor } from './delivery-orders';
import { encodePolyline } from './maps-state';
import { applyNotificationsPatch } from './notifications-state';
import { applyOffersPatch, offersView, type OffersPatch } from './offers-state';
import { applyOrdersPatch } from './order-work';
import type { DevState } from './state';

type OfferPatch = NonNullable<OffersPatch['offers']>[number];

/** Where the demo rider starts (Saddar side of Peshawar); point the browser's position here. */
export const DEMO_POSITION = { latitude: 34.0151, longitude: 71.5249 } as const;

export const DEMO_OFFER_EVERY_MS = 3 * 60_000;
/** The ticker stops adding once this many offers wait, so a forgotten tab does not pile them up. */
export const DEMO_MAX_OFFERS = 6;

const FIRST_OFFER_ID = 5101;
const DELIVERED_ORDER_ID = 7090;
const MINUTE_MS = 60_000;

const OLD_CITY_SWEETS: DevVendor = {
  id: 603,
  name: 'Qissa Khwani Sweets',
  phone: '03001110003',
  address: 'Qissa Khwani Bazaar, Old City, Peshawar',
  latitude: 34.0089,
  longitude: 71.5711,
  logo_path: null,
};

const DEMO_VENDORS: readonly DevVendor[] = [...VENDORS, OLD_CITY_SWEETS];

/** Offer ids are FIRST_OFFER_ID + n; their orders take id + 3000, clear of every seeded order. */
export function demoOffer(n: number): OfferPatch {
  const vendor = DEMO_VENDORS[n % DEMO_VENDORS.length];
  const km = Math.hypot(vendor.latitude - DEMO_POSITION.latitude, vendor.longitude - DEMO_POSITION.longitude) * 111;
  const id = FIRST_OFFER_ID + n;
  return {
    id,
    number: `KV-${id + 3000}`,
    vendor,
    // The road is longer than the straight line; a rider sees both.
    distance_km: Number(km.toFixed(1)),
    route_distance_km: (km * 1.3).toFixed(1),
    eta_seconds: Math.round(((km * 1.3) / 25) * 3600) + 60,
    encoded_polyline: encodePolyline([
      [DEMO_POSITION.latitude, DEMO_POSITION.longitude],
      [vendor.latitude, DEMO_POSITION.longitude],
      [vendor.latitude, vendor.longitude],
    ]),
  };
}

/** The offers listed now, in the form the control takes, so a new one can join them. */
function listedOffers(state: DevState): OfferPatch[] {
  return offersView(state).offers.map((o) => ({
    id: o.id,
    number: o.order.number,
    vendor: o.order.vendor,
    route_distance_km: o.route_distance_km,
    distance_km: o.distance_km,
    eta_seconds: o.eta_seconds,
    encoded_polyline: o.encoded_polyline,
  }));
}

export function applyDemoSeed(state: DevState, now = Date.now()): void {
  applyOffersPatch(state, {
    offers: [demoOffer(0), demoOffer(1), demoOffer(2)],
    rideOffers: [{ note: 'Two passengers, one small bag.' }],
  });
  applyOrdersPatch(state, {
    set: [{ id: DELIVERED_ORDER_ID, status: 'delivered', codPaymentStatus: 'received', fields: { rider_earning: 180 } }],
  });
  const ago = (minutes: number) => new Date(now - minutes * MINUTE_MS).toISOString();
  applyNotificationsPatch(state, [
    {
      type: 'order',
      title: `Order KV-${DELIVERED_ORDER_ID} delivered`,
      message: 'Rs 180 was added to your earnings for this delivery.',
      order_id: DELIVERED_ORDER_ID,
      created_at: ago(45),
    },
    { type: 'offer', title: 'Busy near Saddar', message: 'Several stores near you have orders waiting. Go Online to see them.', created_at: ago(20) },
  ]);
}

/**
 * Adds a demo offer every `everyMs` to whatever state the backend holds at
 * that moment (a reset swaps it). Returns the stop.
 */
export function startDemoOffers(currentState: () => DevState, everyMs = DEMO_OFFER_EVERY_MS): () => void {
  let next = 3;
  const timer = setInterval(() => {
    const state = currentState();
    const listed = listedOffers(state);
    if (listed.length >= DEMO_MAX_OFFERS) return;
    // An id already listed or taken (its order exists) is skipped, so an accept never meets a twin.
    const taken = new Set([...listed.map((o) => o.id), ...offersView(state).orders.map((o) => o.id - 3000)]);
    while (taken.has(FIRST_OFFER_ID + next)) next += 1;
    applyOffersPatch(state, { offers: [...listed, demoOffer(next)] });
    next += 1;
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
