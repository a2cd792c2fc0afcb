// The orders list's rows: which orders each tab holds and what a row says.
import { kvItemsLine } from '../../core/json/display';
import { asMap, textOf, type JsonMap } from '../../core/json/json';
import type { Tone } from '../../core/ui/kit';
import { listedPerson, orderLabel, orderStatus, orderVendor } from './order-data';
import { isCarried } from './step-rules';

export type OrdersTab = 'active' | 'completed' | 'cancelled';

/**
 * Typing the record by OrdersTab makes the compiler ask for a title as soon as a tab is added.
 */
export const EMPTY_TITLES: Readonly<Record<OrdersTab, string>> = {
  active: 'No active orders',
  completed: 'No completed deliveries yet',
  cancelled: 'No cancelled orders',
};

/** The active reply less any order that has already finished. */
export const carriedOrders = (list: readonly unknown[]): JsonMap[] => list.map(asMap).filter(isCarried);

/**
 * Active rows pass through as loaded, while the history is split in two on the single status
 * "delivered". The halves are exact opposites, so no history order is lost: one still "on_the_way"
 * lands under Cancelled.
 */
export function tabRows(tab: OrdersTab, active: readonly JsonMap[], history: readonly JsonMap[]): readonly JsonMap[] {
  switch (tab) {
    case 'active':
      return active;
    case 'completed':
      return history.filter((o) => orderStatus(o) === 'delivered');
    case 'cancelled':
      return history.filter((o) => orderStatus(o) !== 'delivered');
    default:
      // Fails to compile when a tab is added without a case of its own.
      return tab satisfies never;
  }
}

/**
 * The kind picks the icon in the view, apart from the label, which is translated there.
 */
export type RowChip = { readonly label: string; readonly tone: Tone; readonly kind: 'delivered' | 'cancelled' | 'progress' };

/**
 * Judges by the status alone, not by the tab, so an unknown or empty status also reads "In
 * Progress".
 */
export function rowChip(order: JsonMap): RowChip {
  const status = orderStatus(order);
  if (status === 'delivered') return { label: 'Delivered', tone: 'success', kind: 'delivered' };
  if (status === 'cancelled' || status === 'merchant_rejected') return { label: 'Cancelled', tone: 'danger', kind: 'cancelled' };
  return { label: 'In Progress', tone: 'info', kind: 'progress' };
}

/** "<merchant> → <customer>". */
export function rowRoute(order: JsonMap): string {
  const merchant = textOf(orderVendor(order).name);
  const person = textOf(listedPerson(order).name);
  return `${merchant !== '' ? merchant : 'Merchant'} → ${person !== '' ? person : 'Customer'}`;
}

/** Outside the Active tab: the items and the rider's earning of a delivered order (else its total). */
export function rowItems(order: JsonMap, tab: OrdersTab): string | null {
  if (tab === 'active') return null;
  const earning = order.rider_earning;
  // The earning is compared with undefined and null, not tested for truth, so an earning of 0 is
  // still shown. A delivered order with earning 180 and total 950 gives 180; without the earning
  // it gives 950.
  const amount = orderStatus(order) === 'delivered' && earning !== undefined && earning !== null ? earning : order.total;
  return kvItemsLine(order, { amount });
}

export const rowTitle = orderLabel;
