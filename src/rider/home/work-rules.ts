// Small rules of the Home work loop: what counts as carrying, a merchant
// rider, and which ticks of the 8-s timer do their work.
import { asMap, enumValue, hasEntries, textOf, type JsonMap } from '../../core/json/json';

export const HOME_TICK_MS = 8_000;
export const HEARTBEAT_MS = 15_000;
/** With the change feed live and the app in front, the timer works every twelfth tick (96 s). */
export const FEED_LIVE_TICK_EVERY = 12;

const NOT_CARRIED = new Set(['delivered', 'cancelled', 'merchant_rejected']);

/** What the offers half of Home knows of the rider's work. */
export interface CarryFacts {
  readonly activeOrders: readonly unknown[];
  readonly currentRide: JsonMap;
}

export const NOTHING_CARRIED: CarryFacts = { activeOrders: [], currentRide: {} };

export function carriedOrders(activeOrders: readonly unknown[]): JsonMap[] {
  return activeOrders.map(asMap).filter((order) => !NOT_CARRIED.has(enumValue(order.status)));
}

export function carryingOrder(facts: CarryFacts): boolean {
  return carriedOrders(facts.activeOrders).length > 0;
}

export function carrying(facts: CarryFacts): boolean {
  return hasEntries(facts.currentRide) || carryingOrder(facts);
}

export function isMerchantRider(user: JsonMap): boolean {
  return hasEntries(user.merchant_rider) || hasEntries(user.merchantRider);
}

export function isOnlineInProfile(user: JsonMap): boolean {
  return asMap(user.rider_profile).is_online === true;
}

/** `tick` counts from 1; without the feed, or in the background, every tick works. */
export function tickWorks(tick: number, feedLive: boolean, foreground: boolean): boolean {
  return !(feedLive && foreground) || tick % FEED_LIVE_TICK_EVERY === 0;
}

/** The ids of the merchant's active orders, empty ones dropped. */
export function orderIds(orders: readonly unknown[]): Set<string> {
  return new Set(orders.map((o) => textOf(asMap(o).id)).filter((id) => id !== ''));
}

/**
 * After a status switch whose reply was lost: the reloaded account says
 * whether the rider stands where the switch was to take them.
 */
export function statusLanded(wanted: boolean, account: JsonMap): boolean {
  return isOnlineInProfile(account) === wanted;
}
