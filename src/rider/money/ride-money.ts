// A ride's money and the facts the history and details show: its group, the
// money object (the server's, or one built from the ride's own fields), the
// time on the trip and who cancelled.
import { asMap, hasEntries, isEmptyMap, numOf, parseWhole, textOf, type JsonMap } from '../../core/json/json';
import { percentText } from './money-texts';

/** `final`, `fare`, `platform_fee`, `rider_earning`, `payment_label`, `cash_collected`, `commission_percent`, `due`. */
export type RideMoney = JsonMap;

export const RIDE_GROUPS = ['completed', 'cancelled', 'ongoing'] as const;
export type RideGroup = (typeof RIDE_GROUPS)[number];

export function rideGroup(ride: JsonMap): RideGroup {
  const status = textOf(ride.status);
  return status === 'completed' || status === 'cancelled' ? status : 'ongoing';
}

export function rideMoneyOf(ride: JsonMap): RideMoney {
  const own = asMap(ride.money);
  if (hasEntries(own)) return own;
  const completed = textOf(ride.status) === 'completed';
  const cancelled = textOf(ride.status) === 'cancelled';
  return {
    final: completed,
    fare: cancelled ? 0 : ride.fare,
    platform_fee: cancelled ? 0 : ride.platform_fee,
    rider_earning: cancelled ? 0 : ride.rider_earning,
    payment_label: 'Cash',
    cash_collected: completed ? ride.fare : 0,
    due: null,
  };
}

/** "under 1 min", "2 min", "1 h 00 min"; "—" for a value that is not a whole number of seconds, or below 0. */
export function tripDuration(value: unknown): string {
  const seconds = parseWhole(value);
  if (seconds === null || seconds < 0) return '—';
  if (seconds < 60) return 'under 1 min';
  const minutes = Math.ceil(seconds / 60);
  if (minutes < 60) return `${minutes} min`;
  return `${Math.floor(minutes / 60)} h ${String(minutes % 60).padStart(2, '0')} min`;
}

/** The ride's time: the first of completed, cancelled, accepted and requested that is there. */
export function rideTime(ride: JsonMap): unknown {
  for (const key of ['completed_at', 'cancelled_at', 'accepted_at', 'requested_at']) {
    if (ride[key] !== undefined && ride[key] !== null) return ride[key];
  }
  return null;
}

/** "Cancelled by" for a known side; null for any other value. */
export function cancelledBy(value: unknown): string | null {
  switch (textOf(value)) {
    case 'customer':
      return 'the customer';
    case 'admin':
      return 'Kivantra';
    case 'rider':
      return 'you';
    default:
      return null;
  }
}

/** "Kivantra share (12%)", or without brackets when there is no percentage. */
export function shareLabel(money: RideMoney): string {
  const pct = numOf(money.commission_percent);
  return pct > 0 ? `Kivantra share (${percentText(pct)}%)` : 'Kivantra share';
}

/** An empty or absent drop-off: a ride by distance. */
export const byDistance = (ride: JsonMap): boolean => isEmptyMap(ride.dropoff);
