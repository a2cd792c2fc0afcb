// The texts screens show for backend values: errors, amounts, statuses and
// the item line of an order. Pure and total: no input makes them throw.
import { ApiException } from '../errors/api-exception';
import { asList, asMap, enumValue, numOf, parseWhole, roundHalfAwayFromZero, textOf } from './json';

/** The text shown for a caught error; a screen's own checks lose their "Exception: " prefix. */
export function displayError(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  if (error instanceof Error) return error.message.replace('Exception: ', '');
  return textOf(error);
}

/** "Rs " and whole rupees, halves away from zero, no separators; unreadable gives "Rs 0". */
export function money(value: unknown): string {
  const rupees = roundHalfAwayFromZero(numOf(value));
  // Grouping off and no exponent form, even for amounts past 1e21.
  return 'Rs ' + rupees.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 0 });
}

/** snake_case or spaced words with each first letter raised; the rest of a word is kept (COD stays COD). */
export function titleCase(value: unknown): string {
  return textOf(value)
    .replaceAll('_', ' ')
    .split(' ')
    .filter((word) => word.length > 0)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** The rider's phrase for a delivery order status; exact, case-sensitive codes. */
export function riderOrderStatus(status: unknown): string {
  const code = enumValue(status);
  switch (code) {
    case 'cancelled':
    case 'merchant_rejected':
      return 'Cancelled';
    case 'delivered':
      return 'Delivered';
    case 'placed':
      return 'Reserved · Merchant reviewing';
    case 'merchant_accepted':
    case 'preparing':
    case 'rider_searching':
    case 'no_rider_available':
      return 'Waiting for pickup assignment';
    case 'rider_assigned':
    case 'rider_at_store':
      return 'On the way to pickup';
    case 'picked_up':
    case 'on_the_way':
    case 'rider_at_customer':
      return 'On the way to customer';
    default:
      return titleCase(code);
  }
}

export function codPaymentLabel(order: unknown): string {
  const status = enumValue(asMap(order).cod_payment_status);
  if (status === 'received') return 'Payment received';
  if (status === 'refused') return 'Payment refused';
  return 'Payment pending';
}

/** Items and money on one line: "3 items • Rs 450", or just the money when nothing is counted. */
export function kvItemsLine(order: unknown, options: { amount?: unknown } = {}): string {
  const o = asMap(order);
  let count = 0;
  for (const item of asList(o.items)) count += parseWhole(asMap(item).quantity) ?? 1;
  if (count === 0) count = parseWhole(o.items_count) ?? 0;
  const items = count >= 1 ? `${count} item${count === 1 ? '' : 's'} • ` : '';
  const amount = options.amount ?? o.total;
  return items + money(amount);
}

/** At least 8 characters with an A-Z, an a-z and a 0-9; other letters do not count. */
export function isStrongPassword(password: string): boolean {
  return password.length >= 8 && /[A-Z]/.test(password) && /[a-z]/.test(password) && /[0-9]/.test(password);
}
