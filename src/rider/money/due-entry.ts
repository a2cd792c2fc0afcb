// What the dues page lists: the rides, orders and charges that added to what
// the rider owes (`DueEntry`), the rider's payments (`DuePayment`), their
// chips and what a due row opens.
import { money } from '../../core/json/display';
import { textOf, type JsonMap } from '../../core/json/json';
import type { Tone } from '../../core/ui/kit';
import { dateTimeText } from '../../core/json/iso-date';

/** `kind`, `ride_id`, `order_id`, `title`, `detail`, `at`, `amount`, `status`, `left`. */
export type DueEntry = JsonMap;
/** `status`, `title`, `number`, `at`, `amount`. */
export type DuePayment = JsonMap;

export interface ChipLook {
  label: string;
  tone: Tone;
}

export function dueLook(due: DueEntry): ChipLook {
  const status = textOf(due.status);
  if (status === 'settled') return { label: 'Settled', tone: 'success' };
  if (status === 'part_paid') return { label: `${money(due.left)} left`, tone: 'warning' };
  return { label: 'Pending', tone: 'danger' };
}

export function paymentLook(payment: DuePayment): ChipLook {
  const status = textOf(payment.status);
  if (status === 'verified') return { label: 'Received', tone: 'success' };
  if (status === 'rejected') return { label: 'Not accepted', tone: 'danger' };
  return { label: 'Waiting', tone: 'warning' };
}

/** The payment's second line: its reference and date, the empty ones left out. */
export function paymentLine(payment: DuePayment): string {
  return [textOf(payment.number), dateTimeText(payment.at)].filter((part) => part !== '').join(' · ');
}

export type MoneyTarget = { kind: 'ride'; rideId: string | number } | { kind: 'order'; orderId: string | number } | null;

const present = (value: unknown): boolean => value !== undefined && value !== null;
const idOf = (value: unknown): string | number => (typeof value === 'number' ? value : textOf(value));

/** What a due or transaction row opens: the ride before the order; nothing without either. */
export function moneyTarget(row: JsonMap): MoneyTarget {
  if (present(row.ride_id)) return { kind: 'ride', rideId: idOf(row.ride_id) };
  if (present(row.order_id)) return { kind: 'order', orderId: idOf(row.order_id) };
  return null;
}
