// What the order screen reads off the order and its tracking: the title, the
// stops, the map points, the next-stop line, each step's texts, and whether a
// step that failed in transit happened on the server after all.
import { asMap, enumValue, hasEntries, numOf, parseWhole, textOf, type JsonMap } from '../../core/json/json';
import { decodeEncodedPolyline, kivantaCoord, type LatLngPair } from '../../core/maps/geo';
import type { KivantaMapPoint } from '../../core/maps/map-point';
import { codPending, orderNumber, orderStatus, orderVendor } from './order-data';
import { isAfterPickup, STEPS, type StepKind, type TransitionStep } from './step-rules';

/** "#" and the order's number, else its id, else the id the screen was opened with. */
export function titleNumber(order: JsonMap, orderId: string | number): string {
  const number = orderNumber(order);
  return `#${number !== '' ? number : String(orderId)}`;
}

/** The detail's `merchant` when non-empty, else the order's `vendor`. */
export function merchantOf(detail: JsonMap, order: JsonMap): JsonMap {
  const merchant = asMap(detail.merchant);
  return hasEntries(merchant) ? merchant : orderVendor(order);
}

/** The detail's `customer` when non-empty, else the order's. */
export function customerOf(detail: JsonMap, order: JsonMap): JsonMap {
  const customer = asMap(detail.customer);
  return hasEntries(customer) ? customer : asMap(order.customer);
}

function at(map: JsonMap): { lat: number; lng: number } | null {
  const lat = kivantaCoord(map.latitude);
  const lng = kivantaCoord(map.longitude);
  return lat === null || lng === null ? null : { lat, lng };
}

/** The merchant (only before pickup), the rider and the customer, each only when both coordinates read. */
export function mapPoints(tracking: JsonMap, status: string): KivantaMapPoint[] {
  const points: KivantaMapPoint[] = [];
  const merchant = asMap(tracking.merchant);
  const merchantAt = at(merchant);
  if (merchantAt && !isAfterPickup(status)) {
    const name = textOf(merchant.name);
    points.push({ id: 'merchant', caption: name !== '' ? name : 'Merchant', ...merchantAt, icon: 'store', isRider: false });
  }
  const riderAt = at(asMap(tracking.rider));
  if (riderAt) points.push({ id: 'rider', caption: 'You', ...riderAt, icon: 'scooter', isRider: true });
  const customerAt = at(asMap(tracking.customer));
  if (customerAt) points.push({ id: 'customer', caption: 'Customer', ...customerAt, icon: 'person', isRider: false });
  return points;
}

export function routeOf(tracking: JsonMap): LatLngPair[] {
  const polyline = asMap(tracking.eta).encoded_polyline;
  return decodeEncodedPolyline(polyline === undefined || polyline === null ? '' : textOf(polyline));
}

/**
 * The next stop's distance and time, on its own row only: the merchant's when
 * `eta.next_stop` is "merchant", the customer's otherwise. A distance sent as
 * null reads "— km", never "null km"; one minute is "1 min".
 */
export function legMeta(tracking: JsonMap, forMerchant: boolean): string {
  const eta = asMap(tracking.eta);
  if ((textOf(eta.next_stop) === 'merchant') !== forMerchant) return '';
  const parts: string[] = [];
  const km = numOf(eta.route_distance_km);
  if (km > 0) parts.push(`${km.toFixed(1)} km`);
  else if (eta.route_distance_km === null) parts.push('— km');
  const seconds = parseWhole(textOf(eta.next_stop_eta_seconds));
  if (seconds !== null) {
    const minutes = Math.ceil(seconds / 60);
    parts.push(minutes === 1 ? '1 min' : `${minutes} mins`);
  }
  return parts.join(' • ');
}

/** The order's progress along the rider's road; finished without delivery is off it. */
const ROAD = ['rider_assigned', 'rider_at_store', 'picked_up', 'on_the_way', 'rider_at_customer', 'delivered'];

/**
 * Whether a step that failed in transit (a lost reply, a time-out, the refusal
 * of a repeat) happened after all, judged from the order the server holds now:
 * a transition happened when the order stood before its target and now stands
 * at or past it; a COD record when the decision is now recorded.
 */
export function stepLanded(kind: StepKind, before: JsonMap, now: JsonMap): boolean {
  const info = STEPS[kind];
  if (info.request === 'cod') return codPending(before) && enumValue(now.cod_payment_status) === info.target;
  const from = ROAD.indexOf(orderStatus(before));
  const to = ROAD.indexOf(orderStatus(now));
  const target = ROAD.indexOf(info.target);
  return from < target && to >= target;
}

export interface StepTexts {
  readonly label: string;
  readonly success: string;
}

export const STEP_TEXTS: Readonly<Record<TransitionStep, StepTexts>> = {
  arriveStore: { label: 'Arrived at the store', success: 'Arrival at Merchant verified.' },
  pickupWithPin: { label: 'Verify Merchant pickup PIN', success: 'Pickup verified. Delivery to the customer has started automatically.' },
  pickup: { label: 'Confirm pickup', success: 'Order received. Delivery to the customer has started automatically.' },
  arriveCustomer: { label: 'Arrived at the customer', success: 'Arrival at Customer verified.' },
  deliverWithPin: { label: 'Verify Customer delivery PIN', success: 'Customer PIN verified. Order delivered.' },
  deliver: { label: 'Confirm delivered', success: 'Order delivered.' },
};

export const COD_SUCCESS: Readonly<Record<'codReceived' | 'codRefused', string>> = {
  codReceived: 'COD payment received and recorded.',
  codRefused: 'COD payment refusal recorded.',
};

export const PIN_LENGTH = 4;
