// The development backend's maps: places to search and name, demand
// hotspots, and the live tracking of orders, whose rider moves a step toward
// the stop on every look.

export interface DevPlace {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

export interface OrderTracking {
  rider: { latitude: number; longitude: number };
  merchant: DevPlace;
  customer: DevPlace;
  /** Looks so far; the rider stops once it is at the merchant. */
  steps: number;
}

export interface MapsState {
  places: DevPlace[];
  hotspots: { scope: string; hotspots: Array<Record<string, unknown>> };
  /**
   * Keyed by order id as text. An entry appears on the first trackingOf call for that id.
   */
  tracking: Map<string, OrderTracking>;
}

export const TRACKING_STEPS = 20;

/**
 * The order matters: trackingOf takes the first place as the merchant and the second as the
 * customer.
 */
const PLACES: DevPlace[] = [
  { name: 'Spice Hub Kitchen', address: 'Saddar Road, Peshawar Cantt', latitude: 34.0045, longitude: 71.5431 },
  { name: 'University Books', address: 'University Road, Peshawar', latitude: 34.0012, longitude: 71.4852 },
  { name: 'Qissa Khwani Bazaar', address: 'Old City, Peshawar', latitude: 34.0089, longitude: 71.5711 },
  { name: 'Hayatabad Phase 3 Market', address: 'Phase 3, Hayatabad, Peshawar', latitude: 33.9866, longitude: 71.4374 },
];

function seedHotspots(): MapsState['hotspots'] {
  return {
    scope: 'city',
    hotspots: [
      { name: 'Saddar', latitude: 34.0045, longitude: 71.5431, intensity: 0.9, active_orders: 9, unassigned_orders: 4 },
      { name: 'University Town', latitude: '34.0125', longitude: '71.5030', intensity: '0.5', active_orders: '4', unassigned_orders: 2 },
      { name: 'Old City', latitude: 34.0089, longitude: 71.5711, intensity: 0.3, active_orders: 2, unassigned_orders: 1 },
    ],
  };
}

export function seedMaps(): MapsState {
  // Places are copied one by one, so changing a state's places does not alter the shared list that
  // later seeds start from.
  return { places: PLACES.map((p) => ({ ...p })), hotspots: seedHotspots(), tracking: new Map() };
}

/** The published Encoded Polyline Algorithm Format at precision 5. */
export function encodePolyline(points: ReadonlyArray<readonly [number, number]>): string {
  let out = '';
  let lastLat = 0;
  let lastLng = 0;
  const encode = (delta: number) => {
    // Moves the sign into the lowest bit: 1 becomes 2, and -1 becomes 1.
    let value = delta < 0 ? ~(delta << 1) : delta << 1;
    // Writes five bits at a time, lowest first, with 0x20 marking that more follow. A delta of 100
    // is 200 after the shift: 200 & 31 is 8, giving "g", then 6 is left, giving "E".
    while (value >= 0x20) {
      out += String.fromCharCode((0x20 | (value & 0x1f)) + 63);
      value >>= 5;
    }
    out += String.fromCharCode(value + 63);
  };
  for (const [lat, lng] of points) {
    // Rounds before taking the difference, so rounding errors do not add up along the line.
    const eLat = Math.round(lat * 1e5);
    const eLng = Math.round(lng * 1e5);
    encode(eLat - lastLat);
    encode(eLng - lastLng);
    lastLat = eLat;
    lastLng = eLng;
  }
  return out;
}

const RIDER_START = { latitude: 34.0151, longitude: 71.5249 };

/**
 * Creates the entry for any id, without checking that such an order exists, and returns the same
 * object later so progress is kept. The start is copied because trackingReply moves the rider in
 * place.
 */
export function trackingOf(state: MapsState, orderId: string): OrderTracking {
  let tracking = state.tracking.get(orderId);
  if (!tracking) {
    tracking = { rider: { ...RIDER_START }, merchant: { ...PLACES[0] }, customer: { ...PLACES[1] }, steps: 0 };
    state.tracking.set(orderId, tracking);
  }
  return tracking;
}

/** One look: the rider moves a step toward the merchant, and the reply says where everyone is. */
export function trackingReply(tracking: OrderTracking): Record<string, unknown> {
  if (tracking.steps < TRACKING_STEPS) {
    tracking.steps += 1;
    // Moves left, counting this one. The first look covers 1/20 of the way, the second 1/19 of the
    // rest, which is the same length, and the twentieth has 1 left and lands on the merchant.
    const left = TRACKING_STEPS - tracking.steps + 1;
    tracking.rider.latitude += (tracking.merchant.latitude - tracking.rider.latitude) / left;
    tracking.rider.longitude += (tracking.merchant.longitude - tracking.rider.longitude) / left;
  }
  const { rider, merchant, customer } = tracking;
  // Degrees times 111 give rough kilometres. After the first look about 2.22 remain, so the reply
  // says "2.2", 333 seconds to the next stop and 933 in all.
  const remaining = Math.hypot(merchant.latitude - rider.latitude, merchant.longitude - rider.longitude) * 111;
  // Halfway in latitude but still at the rider's longitude, which gives the drawn route a bend.
  const midway: [number, number] = [(rider.latitude + merchant.latitude) / 2, rider.longitude];
  return {
    rider: { latitude: Number(rider.latitude.toFixed(6)), longitude: Number(rider.longitude.toFixed(6)) },
    merchant,
    customer,
    eta: {
      encoded_polyline: encodePolyline([[rider.latitude, rider.longitude], midway, [merchant.latitude, merchant.longitude]]),
      route_distance_km: remaining.toFixed(1),
      next_stop_eta_seconds: Math.round(remaining * 150),
      eta_seconds: Math.round(remaining * 150) + 600,
    },
  };
}
