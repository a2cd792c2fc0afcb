// A Buy & Bring order as the ride carries it (`ride.manual`): what the panel
// shows, the lines it fills from the stored proposal, and the bodies it sends.
// The backend decides which actions are open (`actions`).
import { money } from '../../core/json/display';
import { asList, asMap, enumValue, isEmptyMap, parseDecimal, textOf, type JsonMap } from '../../core/json/json';
import type { KivantaPlace } from '../../core/maps';
import { coordsOf } from '../rides/ride-record';

export type ManualAction = 'propose' | 'purchased' | 'fail';

/** One editable line of the price list; the price is the line's total. */
export interface ManualLine {
  readonly name: string;
  readonly quantity: string;
  readonly price: string;
  readonly substitute: string;
  readonly available: boolean;
}

export const EMPTY_LINE: ManualLine = { name: '', quantity: '', price: '', substitute: '', available: true };

export const manualOf = (ride: JsonMap): JsonMap => asMap(ride.manual);

export const isOpen = (manual: JsonMap, action: ManualAction): boolean => asList(manual.actions).some((a) => textOf(a) === action);

/** The customer named no shop: the rider picks one and sends it with the price. */
export const noShopNamed = (manual: JsonMap): boolean => isEmptyMap(manual.shop);

export const isCollect = (manual: JsonMap): boolean => enumValue(manual.mode) === 'collect';

export const manualStatus = (manual: JsonMap): string => enumValue(manual.status);

/** A whole number, also when sent as 5.0 or "5.0"; anything else counts as 0. */
export function proposalVersion(manual: JsonMap): number {
  const n = parseDecimal(manual.proposal_version);
  return n !== null && Number.isInteger(n) ? n : 0;
}

/** The lines to edit: the stored proposal's, else the customer's items; one empty line at least. */
export function seedLines(manual: JsonMap): ManualLine[] {
  const proposed = asList(asMap(manual.proposal).items);
  const source = proposed.length > 0 ? proposed : asList(manual.items);
  const lines = source.map((entry): ManualLine => {
    const item = asMap(entry);
    const price = parseDecimal(item.price);
    return {
      name: textOf(item.name),
      quantity: textOf(item.quantity),
      available: item.available !== false,
      price: item.price === null || item.price === undefined || price === 0 ? '' : textOf(item.price),
      substitute: textOf(item.substitute),
    };
  });
  return lines.length > 0 ? lines : [EMPTY_LINE];
}

/** The priced lines to send, keys in the backend's order; a line without a name is left out. */
export function proposalItems(lines: readonly ManualLine[]): JsonMap[] {
  return lines
    .filter((line) => line.name.trim() !== '')
    .map((line) => ({
      name: line.name.trim(),
      quantity: line.quantity.trim(),
      available: line.available,
      price: parseDecimal(line.price.trim()) ?? 0,
      substitute: line.substitute.trim(),
    }));
}

export function shopFields(name: string, place: KivantaPlace): JsonMap {
  return { shop_name: name.trim(), shop_latitude: place.lat, shop_longitude: place.lng, shop_address: place.address ?? null };
}

/** The amount typed as a number; null when it cannot be read. */
export const parseSpent = (text: string): number | null => parseDecimal(text.trim());

/** The amount as a form field: always with its decimal part ("250.0"), "0.0" for none. */
export function spentText(spent: number | null): string {
  const n = spent ?? 0;
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

export function headingText(manual: JsonMap): string {
  return `Buy & Bring ${textOf(manual.number)} · ${textOf(manual.status_label)}`;
}

export function itemLines(manual: JsonMap): string[] {
  return asList(manual.items).map((entry) => {
    const item = asMap(entry);
    const details = textOf(item.details);
    return `• ${textOf(item.quantity)} ${textOf(item.name)}${details ? ` (${details})` : ''}`;
  });
}

export function shopLine(manual: JsonMap): string {
  if (noShopNamed(manual)) return 'Shop: you choose a good shop near the customer';
  const shop = asMap(manual.shop);
  return `Shop: ${textOf(shop.name)} ${textOf(shop.address)}`;
}

/** The named shop's place for "Navigate to the shop"; only with both coordinates. */
export const shopCoords = (manual: JsonMap) => (noShopNamed(manual) ? null : coordsOf(manual.shop));

export function budgetText(manual: JsonMap): string | null {
  return manual.budget === null || manual.budget === undefined ? null : `Customer budget ${money(manual.budget)}`;
}

export function waitingText(manual: JsonMap): string {
  return `Waiting for the customer to approve ${money(asMap(manual.proposal).total)}. Do not buy yet.`;
}

export function approvedText(manual: JsonMap): string {
  if (isCollect(manual)) return 'Collect the items, then start the delivery.';
  const m = asMap(manual.money);
  return `Approved: buy for up to ${money(m.item_cost_approved)}. Customer pays ${money(m.total_payable)} on delivery.`;
}

export function collectText(manual: JsonMap): string {
  const m = asMap(manual.money);
  return `Collect ${money(m.total_payable)} cash (items ${money(m.item_cost_actual)} + delivery ${money(m.delivery_fee)} + service ${money(m.service_fee)}).`;
}

export const boughtTitle = (collect: boolean, spent: number | null): string => (collect ? 'Collected?' : `Bought for ${money(spent)}?`);

export const BOUGHT_MESSAGE = 'You will deliver it now and collect the total in cash from the customer.';
export const MIN_REASON_LENGTH = 3;
