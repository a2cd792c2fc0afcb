// The development backend's work loop state: the region rule that position
// reports answer with, the reports received, and the merchant rider's orders.
import type { DevState } from './state';
import type { MerchantOrderPatch, RegionMode, RiderWorkPatch } from './types';

/**
 * Merchant orders built below are all assigned to this user id.
 */
export const MERCHANT_RIDER_ID = 103;
export const MERCHANT = { id: 501, name: 'Kivantra Mart' };

export interface MerchantOrder {
  id: number;
  user_id: number;
  number: string;
  status: string;
  vendor: { id: number; name: string; latitude: number; longitude: number };
  items: Array<{ name: string; quantity: number }>;
  total: number;
}

export interface LocationReport {
  userId: number;
  /** Wall-clock milliseconds. */
  at: number;
  body: Record<string, unknown>;
}

export interface RiderWorkState {
  region: { mode: RegionMode; message: string | null };
  reports: LocationReport[];
  merchantOrders: MerchantOrder[];
}

/**
 * Order statuses are plain strings, so nothing ties this set to them at compile time. The default
 * "rider_assigned" is not in it.
 */
export const FINISHED_ORDER_STATUSES = new Set(['delivered', 'cancelled', 'merchant_rejected']);

export function seedRiderWork(): RiderWorkState {
  return { region: { mode: 'inside', message: null }, reports: [], merchantOrders: [] };
}

/**
 * The patch's type does not exist at run time, so the mode is compared with this list before it is
 * stored.
 */
const REGION_MODES: readonly RegionMode[] = ['inside', 'outside', 'forcedOffline'];

/**
 * The id must be an integer number; the text "12" does not count. Otherwise the position decides:
 * the second order without an id gets 9002 and the number "KV-M9002".
 */
function merchantOrder(patch: MerchantOrderPatch, index: number): MerchantOrder {
  const id = Number.isInteger(patch.id) ? (patch.id as number) : 9001 + index;
  return {
    id,
    user_id: MERCHANT_RIDER_ID,
    number: `KV-M${id}`,
    status: typeof patch.status === 'string' ? patch.status : 'rider_assigned',
    vendor: { ...MERCHANT, latitude: 31.5497, longitude: 74.3436 },
    items: [{ name: 'Grocery bag', quantity: 1 }],
    total: 1250,
  };
}

/** Applies the control API's patch; a new list of merchant orders moves the "orders" marker. */
export function applyRiderWorkPatch(state: DevState, patch: RiderWorkPatch): void {
  const work = state.riderWork;
  // An unknown mode leaves the whole region untouched, message included. A known mode without a
  // message clears the earlier one.
  if (patch.region && REGION_MODES.includes(patch.region.mode)) {
    work.region = { mode: patch.region.mode, message: typeof patch.region.message === 'string' ? patch.region.message : null };
  }
  // The list is replaced, not merged. An empty array is a valid patch: it removes the orders and
  // still moves the marker.
  if (Array.isArray(patch.merchantOrders)) {
    work.merchantOrders = patch.merchantOrders.map(merchantOrder);
    state.versions.orders += 1;
  }
}
