// Whether an accept or decline of a delivery offer whose reply was lost
// happened, judged from what a reload shows.
import { asMap, textOf, type JsonMap } from '../../core/json/json';

export const ACCEPT_UNKNOWN_TEXT =
  'Kivantra did not answer, so it is not known yet whether you got this order. Go back to Home in a moment: an order you got shows as your active order.';
export const DECLINE_UNKNOWN_TEXT =
  'Kivantra did not answer, so it is not known yet whether the offer was declined. Go back to Home in a moment: a declined offer is no longer listed.';

const idText = (value: unknown): string => textOf(value).trim();

/**
 * The accept landed: the offer's order is among the rider's active orders,
 * known by its id, else by its number. Null when the offer names neither.
 */
export function offerAcceptLanded(offer: JsonMap, activeOrders: readonly unknown[]): boolean | null {
  const order = asMap(offer.order);
  const id = idText(order.id);
  const number = idText(order.number);
  if (id === '' && number === '') return null;
  return activeOrders.some((entry) => {
    const mine = asMap(entry);
    return id !== '' ? idText(mine.id) === id : idText(mine.number) === number;
  });
}

/** The decline landed: the offer is no longer listed. Null for an offer without an id. */
export function offerDeclineLanded(offer: JsonMap, offers: readonly unknown[]): boolean | null {
  const id = idText(offer.id);
  if (id === '') return null;
  return !offers.some((entry) => idText(asMap(entry).id) === id);
}
