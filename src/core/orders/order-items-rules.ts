// What the order items card says: the item lines, the money rows from the
// products' subtotal to the payable total, the cash a courier hands over and
// collects on a cash order, and the self-pickup and schedule badges. Pure
// readers of the order map: any value, however malformed, gives a line.
import { money } from '../json/display';
import { asList, asMap, enumValue, numOf, parseWhole, textOf, type JsonMap } from '../json/json';
import { parseIsoDateTime } from '../json/iso-date';

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** Below half a paisa either way a store's contribution counts as none (float leftovers of rupee sums). */
export const ZERO_CONTRIBUTION = 0.004;

export interface ItemLine {
  readonly name: string;
  /** "3 × Rs 120". */
  readonly detail: string;
  readonly amount: string;
}

export function itemLines(order: JsonMap): ItemLine[] {
  return asList(order.items).map((raw) => {
    const item = asMap(raw);
    const quantity = parseWhole(textOf(item.quantity)) ?? 1;
    const unit = numOf(present(item.unit_price) ? item.unit_price : item.price);
    const lineTotal = numOf(item.line_total);
    const product = asMap(item.product);
    const base = present(item.product_name) ? textOf(item.product_name) : present(product.name) ? textOf(product.name) : 'Item';
    const variant = textOf(item.variant_name);
    return {
      name: variant !== '' ? `${base} · ${variant}` : base,
      detail: `${quantity} × ${money(unit)}`,
      amount: money(lineTotal > 0 ? lineTotal : unit * quantity),
    };
  });
}

export const isSelfPickup = (order: JsonMap): boolean => enumValue(order.fulfillment_type) === 'pickup';

/** Carried by a courier rider: not the merchant's own delivery, not a pickup, not a self pickup. */
export function isCourierOrder(order: JsonMap): boolean {
  const provider = enumValue(order.delivery_provider);
  return provider !== 'merchant' && provider !== 'pickup' && !isSelfPickup(order);
}

/** What the store adds to (positive) or charges for (negative) the delivery; read only for courier orders. */
export function contribution(order: JsonMap): number {
  return isCourierOrder(order) ? numOf(order.merchant_delivery_contribution) : 0;
}

const isZero = (amount: number): boolean => Math.abs(amount) <= ZERO_CONTRIBUTION;

export const orderTotalAmount = (order: JsonMap): number => numOf(present(order.total) ? order.total : order.grand_total);

/** "Rs 30", or "-Rs 30" for a negative amount. */
export function signedMoney(amount: number): string {
  return amount < 0 ? `-${money(Math.abs(amount))}` : money(amount);
}

export type DeliveryRow =
  /** Free delivery: the usual charge struck through, then "FREE". */
  | { readonly kind: 'free'; readonly label: string; readonly struck: string }
  | { readonly kind: 'amount'; readonly label: string; readonly amount: string };

export function deliveryRow(order: JsonMap): DeliveryRow {
  const fee = numOf(order.delivery_fee);
  const standard = numOf(order.standard_delivery_fee);
  if (fee <= 0 && standard > 0 && !isSelfPickup(order)) return { kind: 'free', label: 'Delivery charge', struck: money(standard) };
  const label = isZero(contribution(order)) ? 'Delivery charge' : 'Delivery charge (store offer)';
  return { kind: 'amount', label, amount: signedMoney(fee) };
}

/** The discount as a negative amount, or null when there is none to show. */
export function discountAmount(order: JsonMap): string | null {
  const discount = numOf(order.discount);
  return discount > 0 ? signedMoney(-discount) : null;
}

export interface CashBox {
  readonly title: string;
  readonly subtitle: string;
  readonly amount: string;
}

/** The two cash boxes of a cash-on-delivery courier order; none for any other order. */
export function cashBoxes(order: JsonMap): CashBox[] {
  if (enumValue(order.payment_method) !== 'cod' || !isCourierOrder(order)) return [];
  const share = contribution(order);
  const subtotal = numOf(order.subtotal);
  const subtitle = isZero(share)
    ? 'Product price'
    : `Products ${money(subtotal)} ${share > 0 ? '− delivery the store pays' : '+ store delivery charge'} ${money(Math.abs(share))}`;
  const due = present(order.merchant_cash_due) ? numOf(order.merchant_cash_due) : subtotal;
  return [
    { title: 'Pay the merchant at pickup', subtitle, amount: money(due) },
    { title: 'Collect from the customer', subtitle: 'Cash on delivery', amount: money(orderTotalAmount(order)) },
  ];
}

/** "12:05 AM": the 12-hour clock, hour not padded, 0 shown as 12. */
export function clockTime(date: Date): string {
  const hour = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hour % 12 === 0 ? 12 : hour % 12}:${minutes} ${hour >= 12 ? 'PM' : 'AM'}`;
}

/** The server's own schedule text, else "5/3, 12:05 AM – 1:00 AM" from the window; null when not scheduled. */
export function scheduleLabel(order: JsonMap): string | null {
  const own = textOf(order.schedule_label);
  if (own !== '') return own;
  const from = parseIsoDateTime(order.scheduled_for);
  if (!from) return null;
  const until = parseIsoDateTime(order.scheduled_until);
  const start = `${from.getDate()}/${from.getMonth() + 1}, ${clockTime(from)}`;
  return until ? `${start} – ${clockTime(until)}` : start;
}

/** The customer's note as it came, or null when it is blank. */
export function customerNote(order: JsonMap): string | null {
  const note = textOf(order.customer_note);
  return note.trim() === '' ? null : note;
}
