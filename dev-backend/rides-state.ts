// The development backend's rides: a ride request that is accepted becomes a
// ride walked through its steps (passenger, by distance, marketplace, Buy &
// Bring), with a meter that counts on every look, and Buy & Bring orders with
// price proposals the customer approves (a control), purchases with receipts
// and failure reports. The open requests and the current ride are the offers
// module's (one store); this module keeps every ride it made by id.
import type { MultipartPart } from './multipart';
import { offersWork } from './offers-state';
import { bump, type DevState } from './state';

/**
 * Rides and offers are loose JSON, as a test may supply any shape. Fields are therefore read
 * through `num` and `obj` wherever a number or an object is needed.
 */
type Json = Record<string, unknown>;

/** The customer's PIN that starts a ride (the seller's for a marketplace pickup). */
export const START_PIN = '2468';
/** The customer's (or buyer's) PIN at the delivery of a marketplace or Buy & Bring order. */
export const DELIVERY_PIN = '1357';

export const RIDE_STEPS = ['arrived', 'start', 'complete', 'cancel'] as const;

/**
 * `spent` is 0 when the rider only collects goods. Of the receipt just the name, type and size are
 * kept, not its bytes.
 */
export interface PurchaseRecord {
  rideId: string;
  spent: number;
  receipt: { filename: string | null; contentType: string | null; size: number } | null;
}

/**
 * `rides` is keyed by the id as text, so look the ride up with String(id).
 */
export interface RidesWork {
  rides: Map<string, Json>;
  nextRideId: number;
  purchases: PurchaseRecord[];
  failures: Array<{ rideId: string; reason: string }>;
}

/** What POST /__dev/state `{ rides }` takes. */
export interface RidesPatch {
  /** Ride ids whose Buy & Bring price the customer approves now. */
  approve?: Array<string | number>;
}

/**
 * The work is tied to the state object itself: a new DevState starts with no rides and with id
 * 8101 again, and an abandoned one can be garbage collected with its rides.
 */
const works = new WeakMap<DevState, RidesWork>();

export function ridesWork(state: DevState): RidesWork {
  let work = works.get(state);
  if (!work) {
    work = { rides: new Map(), nextRideId: 8101, purchases: [], failures: [] };
    works.set(state, work);
  }
  return work;
}

export type RideReply = { status: number; body: Json };

/**
 * 422 is the default for input or a step that does not fit; callers pass 404 for something that
 * does not exist.
 */
const refuse = (message: string, status = 422): RideReply => ({ status, body: { message } });
/**
 * Numeric text counts too: "12.5" gives 12.5. Blank text gives the fallback, whereas Number('')
 * would give 0. A value that is already a number is returned unchecked, NaN included.
 */
const num = (v: unknown, fallback = 0): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : fallback);
/**
 * Returns the same object, not a copy, so writing to obj(ride.meter) changes the ride. For a
 * missing value it returns a fresh {}, and anything written there is lost unless the caller stores
 * it.
 */
const obj = (v: unknown): Json => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : {});

// Around Khyber Bazaar, Peshawar, where the demo rider works.
const PICKUP_AT = { latitude: 34.0086, longitude: 71.5705 };
const DROPOFF_AT = { latitude: 34.0151, longitude: 71.5249 };
const RIDER_AT = { latitude: 34.0043, longitude: 71.5802 };
const DELIVERY_FEE = 150;
const SERVICE_FEE = 50;

/**
 * Starts the order at pricing. `actions` is the list manualAction checks, so it decides what the
 * rider may do next. The amount to pay stays 0 until a price is approved or a purchase recorded.
 */
function manualBlock(offer: Json, rideId: number): Json {
  const manual = obj(offer.manual);
  return {
    number: `BB-${rideId}`,
    status: 'rider_assigned',
    status_label: 'Price the list',
    actions: ['propose', 'fail'],
    mode: manual.mode ?? 'buy',
    shopping_list: manual.shopping_list ?? null,
    items: manual.items ?? [],
    instructions: manual.instructions ?? null,
    budget: manual.budget ?? null,
    reference_image: manual.reference_image ?? null,
    shop: manual.shop ?? {},
    proposal: {},
    proposal_version: 0,
    money: { item_cost_approved: 0, item_cost_actual: 0, delivery_fee: DELIVERY_FEE, service_fee: SERVICE_FEE, total_payable: 0 },
  };
}

/**
 * Builds a complete ride from an offer that may hold only a few fields. An unknown kind becomes
 * "ride", and `next_action` starts at "arrived", the first step that rideStep lets through.
 */
function rideFromOffer(offer: Json, id: number): Json {
  const kind = offer.kind === 'marketplace' || offer.kind === 'manual' ? offer.kind : 'ride';
  const metered = offer.metered === true;
  const fare = num(offer.fare, 420);
  // With no amounts in the offer the fare is 420, the rider earns 357 (85 percent) and the
  // platform fee is the remaining 63.
  const earning = num(offer.rider_earning, Math.round(fare * 0.85));
  // In the nested objects the defaults are spread first, so the offer's own fields win. A metered
  // ride gets no dropoff, and a PIN is required by default except for Buy & Bring.
  const ride: Json = {
    id,
    number: `RD-${id}`,
    kind,
    metered,
    status: 'accepted',
    status_label: kind === 'manual' ? 'On the way to the shop' : 'On the way to the pickup',
    next_action: 'arrived',
    fare,
    per_km: num(offer.per_km, 45),
    rider_earning: earning,
    platform_fee: fare - earning,
    can_cancel: true,
    pin_required: typeof offer.pin_required === 'boolean' ? offer.pin_required : kind !== 'manual',
    note: offer.note ?? '',
    pickup: { ...PICKUP_AT, ...obj(offer.pickup) },
    dropoff: metered ? {} : { ...DROPOFF_AT, ...obj(offer.dropoff) },
    customer: { name: 'Sana Customer', phone: '03111234567', ...obj(offer.customer) },
    rider_location: { ...RIDER_AT },
    route: { points: [[RIDER_AT.latitude, RIDER_AT.longitude], [PICKUP_AT.latitude, PICKUP_AT.longitude]], eta_minutes: 6, km: num(offer.offer_distance_km, 1.3) },
    meter: {},
    trip_km: num(offer.trip_km, 0),
    requested_at: new Date().toISOString(),
    accepted_at: new Date().toISOString(),
  };
  // The merge is shallow: an offer that brings its own `seller` replaces the default seller as a
  // whole.
  if (kind === 'marketplace') {
    ride.marketplace = { seller: { name: 'Bilal Electronics', phone: '03009998877' }, pickup_note: 'Ask at the counter', steps: 'Collect with the seller PIN, deliver with the buyer PIN', ...obj(offer.marketplace) };
  }
  if (kind === 'manual') ride.manual = manualBlock(offer, id);
  return ride;
}

/** Takes a ride request: the first rider to accept gets it. A request no longer listed answers without a ride. */
export function acceptRideOffer(state: DevState, offerId: string): RideReply {
  const offers = offersWork(state);
  // Offer ids may be numbers or text, while the id asked for is text, so both are compared as
  // text.
  const index = offers.rideOffers.findIndex((o) => String(o.offer_id) === offerId);
  if (index < 0) return { status: 200, body: { message: 'Another rider took this ride request.' } };
  // Removing the offer is what makes the first rider win: a second accept no longer finds it and
  // gets the reply without a ride.
  const [offer] = offers.rideOffers.splice(index, 1);
  const work = ridesWork(state);
  const ride = rideFromOffer(offer, work.nextRideId++);
  work.rides.set(String(ride.id), ride);
  // The map and `currentRide` hold the same object, so a step applied to one is visible through
  // the other.
  offers.currentRide = ride;
  bump(state, 'offers');
  return { status: 200, body: { message: 'Ride accepted. Go to the pickup.', ride } };
}

export function declineRideOffer(state: DevState, offerId: string): void {
  const offers = offersWork(state);
  const before = offers.rideOffers.length;
  offers.rideOffers = offers.rideOffers.filter((o) => String(o.offer_id) !== offerId);
  // Moves the marker only if something was removed, so declining an unknown offer causes no
  // change.
  if (offers.rideOffers.length !== before) bump(state, 'offers');
}

/** A ride this backend made, or the current ride a test set (taken over on first look). */
export function findRide(state: DevState, id: string): Json | null {
  const work = ridesWork(state);
  const known = work.rides.get(id);
  if (known) return known;
  // A ride that a test placed as the current one is stored in the map unchanged. It can then still
  // be found by id after `finish` clears `currentRide`.
  const current = offersWork(state).currentRide;
  if (current && String(current.id) === id) {
    work.rides.set(id, current);
    return current;
  }
  return null;
}

/** Each look at a ride by distance on its trip moves the meter on by 0.4 km and a minute. */
export function lookAt(ride: Json): Json {
  const meter = obj(ride.meter);
  if (ride.status === 'on_trip' && meter.running === true) {
    // Rounding to one decimal removes floating-point drift. The fare is worked out anew from the
    // total distance: with a base of 420 and 45 per km, the first look gives 0.4 km and 438, the
    // third 1.2 km and 474.
    const km = Math.round((num(meter.km) + 0.4) * 10) / 10;
    Object.assign(meter, { km, minutes: num(meter.minutes) + 1, fare: Math.round(num(ride.fare) + num(meter.per_km) * km) });
  }
  return ride;
}

/**
 * Ends a ride, whether completed or cancelled: no step is open afterwards and it cannot be handed
 * back. `currentRide` is cleared only when it is this ride, and the ride itself stays in the map.
 */
function finish(state: DevState, ride: Json, change: Json): void {
  Object.assign(ride, { next_action: null, can_cancel: false, ...change });
  const offers = offersWork(state);
  if (offers.currentRide && String(offers.currentRide.id) === String(ride.id)) offers.currentRide = null;
  bump(state, 'offers');
}

/**
 * Moves a ride along by its `next_action`: arrived, then start, then complete. Cancel stands
 * outside that order and depends on `can_cancel` alone, so it is handled before the order is
 * checked.
 */
export function rideStep(state: DevState, ride: Json, step: string, body: Json): RideReply {
  if (!(RIDE_STEPS as readonly string[]).includes(step)) return refuse('Unknown ride step.', 404);
  const delivery = ride.kind === 'marketplace' || ride.kind === 'manual';
  if (step === 'cancel') {
    if (ride.can_cancel !== true) return refuse('This ride can no longer be handed back.');
    finish(state, ride, { status: 'cancelled', status_label: 'Handed back', cancelled_by: 'rider', cancellation_reason: 'You handed this ride back.', cancelled_at: new Date().toISOString() });
    return { status: 200, body: { message: 'Ride handed back. Kivantra is finding another rider.', ride } };
  }
  // Also stops a repeated request: after "arrived" has succeeded, `next_action` has moved on and a
  // second "arrived" is refused.
  if (ride.next_action !== step) return refuse('This step is not open now.');
  switch (step) {
    case 'arrived':
      // A Buy & Bring order moves on with its purchase, not with a start step.
      Object.assign(ride, { status: 'arrived', status_label: ride.kind === 'manual' ? 'At the shop' : 'At the pickup', next_action: ride.kind === 'manual' ? null : 'start' });
      return { status: 200, body: { message: 'Marked as arrived.', ride } };
    case 'start': {
      // The PIN is compared as text, so the number 2468 and the text "2468" both pass, and a
      // missing PIN becomes '' and fails.
      if (ride.pin_required === true && String(body.pin ?? '') !== START_PIN) return refuse('The PIN is not correct.');
      // The fare and the rate per km are copied into the meter, because lookAt needs the starting
      // fare to stay fixed while the meter's own fare grows. Other rides get an empty meter, which
      // "complete" reads as not metered.
      const meter = ride.metered === true ? { running: true, fare: num(ride.fare), per_km: num(ride.per_km), minutes: 0, km: 0 } : {};
      Object.assign(ride, { status: 'on_trip', status_label: delivery ? 'Delivering' : 'On the trip', next_action: 'complete', can_cancel: false, meter, started_at: new Date().toISOString() });
      ride.route = { points: [[PICKUP_AT.latitude, PICKUP_AT.longitude], [DROPOFF_AT.latitude, DROPOFF_AT.longitude]], eta_minutes: ride.metered === true ? null : 12, km: num(ride.trip_km) };
      return { status: 200, body: { message: delivery ? 'Item collected. Deliver it now.' : 'Ride started. Drive safely.', ride } };
    }
    // Only "complete" arrives here, since unknown steps were refused at the top and the other
    // three have their own branches.
    default: {
      if (delivery && String(body.pin ?? '') !== DELIVERY_PIN) return refuse('The delivery PIN is not correct.');
      const meter = obj(ride.meter);
      // Stops the meter on the ride itself, so the final distance and fare stay as they were at
      // the last look.
      if (meter.running === true) meter.running = false;
      // Buy & Bring collects goods plus fees, a metered ride the meter's last fare, and any other
      // ride its agreed fare.
      const collect = ride.kind === 'manual' ? num(obj(obj(ride.manual).money).total_payable) : Object.keys(meter).length > 0 ? num(meter.fare) : num(ride.fare);
      finish(state, ride, { status: 'completed', status_label: 'Completed', completed_at: new Date().toISOString() });
      return { status: 200, body: { message: `Ride complete. Collect Rs ${collect} in cash.`, ride } };
    }
  }
}

const hasAction = (manual: Json, action: string) => Array.isArray(manual.actions) && manual.actions.includes(action);

/**
 * Approves a proposal that is waiting, and does nothing for any other status or for an unknown
 * ride, whose missing data reads as {}. Approval replaces the open actions with "purchased" and
 * "fail", so buying becomes possible only now.
 */
export function approveProposal(state: DevState, rideId: string): void {
  const manual = obj(findRide(state, rideId)?.manual);
  const total = num(obj(manual.proposal).total);
  if (manual.status !== 'awaiting_approval') return;
  Object.assign(manual, { status: 'purchasing', status_label: 'Approved: buy now', actions: ['purchased', 'fail'] });
  const money = obj(manual.money);
  // With the default fees, an approved total of 1000 makes 1200 payable: 1000 + 150 + 50.
  Object.assign(money, { item_cost_approved: total, total_payable: total + num(money.delivery_fee) + num(money.service_fee) });
  bump(state, 'offers');
}

export function applyRidesPatch(state: DevState, patch: RidesPatch): void {
  for (const id of patch.approve ?? []) approveProposal(state, String(id));
}

/**
 * Runs one Buy & Bring action if the order's `actions` list holds it. On orders built here the
 * usual path is propose, approval by the customer, then purchased; fail is open until the
 * purchase.
 */
export function manualAction(state: DevState, ride: Json, action: string, body: Json, parts: MultipartPart[]): RideReply {
  const manual = obj(ride.manual);
  if (Object.keys(manual).length === 0) return refuse('This ride is not a Buy & Bring order.', 404);
  if (!hasAction(manual, action)) return refuse('This action is not open now.');
  switch (action) {
    case 'propose': {
      // Items without a name are dropped silently, and the proposal is refused if none remain.
      const items = Array.isArray(body.items) ? body.items.map(obj).filter((i) => typeof i.name === 'string' && i.name !== '') : [];
      if (items.length === 0) return refuse('Add at least one item with its price.');
      // The shop is needed only when the order names none. Once set here it also becomes the
      // ride's pickup, and later proposals skip this check.
      if (Object.keys(obj(manual.shop)).length === 0) {
        if (typeof body.shop_name !== 'string' || body.shop_name === '' || typeof body.shop_latitude !== 'number' || typeof body.shop_longitude !== 'number') {
          return refuse('Set the shop: its name and location.');
        }
        manual.shop = { name: body.shop_name, address: body.shop_address ?? null, latitude: body.shop_latitude, longitude: body.shop_longitude };
        ride.pickup = { address: body.shop_address ?? body.shop_name, latitude: body.shop_latitude, longitude: body.shop_longitude };
      }
      // An item counts unless `available` is exactly false, so leaving the field out means
      // available. Items priced 300 and 200, the second unavailable, give a total of 300.
      const total = items.filter((i) => i.available !== false).reduce((sum, i) => sum + num(i.price), 0);
      // A new proposal replaces the earlier one and raises the version. The open actions stay as
      // they were, so the rider can send another price while waiting.
      Object.assign(manual, { proposal: { items, total, note: body.note ?? '' }, proposal_version: num(manual.proposal_version) + 1, status: 'awaiting_approval', status_label: 'Waiting for approval' });
      return { status: 200, body: { message: `Price of Rs ${total} sent. The customer will approve it.` } };
    }
    case 'purchased': {
      const field = parts.find((p) => p.field === 'spent' && p.filename === null);
      // The amount comes from a multipart field when there is one, else from the JSON body.
      // Unreadable input becomes NaN instead of 0.
      const spent = num(field ? field.data.toString('utf8') : body.spent, NaN);
      const collect = manual.mode === 'collect';
      // Written as !(spent > 0) because NaN fails every comparison; `spent <= 0` would let it
      // through.
      if (!collect && !(spent > 0)) return refuse('Enter the amount you paid at the shop.');
      const file = parts.find((p) => p.field === 'receipt' && p.filename !== null);
      const paid = collect ? 0 : spent;
      ridesWork(state).purchases.push({ rideId: String(ride.id), spent: paid, receipt: file ? { filename: file.filename, contentType: file.contentType, size: file.data.length } : null });
      const money = obj(manual.money);
      // The payable amount now follows what was really paid: 1000 approved but 940 spent gives 940
      // + 150 + 50 = 1140.
      Object.assign(money, { item_cost_actual: paid, total_payable: paid + num(money.delivery_fee) + num(money.service_fee) });
      Object.assign(manual, { status: 'out_for_delivery', status_label: 'Out for delivery', actions: [], receipt: file ? { filename: file.filename, size: file.data.length } : null });
      // Opens "complete" directly, so a Buy & Bring ride has no start step and no start PIN. The
      // delivery PIN is still asked for at the end.
      Object.assign(ride, { status: 'on_trip', status_label: 'Delivering', next_action: 'complete', can_cancel: false });
      bump(state, 'offers');
      return { status: 200, body: { message: 'Purchase recorded. Deliver it now.' } };
    }
    default: {
      const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
      // The length is checked after trimming and before anything is recorded, so a refused reason
      // leaves the order open.
      if (reason.length < 3) return refuse('Tell the customer why, in a few words.');
      ridesWork(state).failures.push({ rideId: String(ride.id), reason });
      Object.assign(manual, { status: 'failed', status_label: 'Handed back', actions: [] });
      // Ends the ride together with its order, so both show "Handed back" and the rider has no
      // current ride left.
      finish(state, ride, { status: 'cancelled', status_label: 'Handed back', cancelled_by: 'rider', cancellation_reason: `Buy & Bring handed back: ${reason}`, cancelled_at: new Date().toISOString() });
      return { status: 200, body: { message: 'The customer has been told.' } };
    }
  }
}
