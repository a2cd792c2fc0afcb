// What the ride screen's cards say about the ride: the money row, the meter,
// the status row, the customer and the places.
import { money } from '../../core/json/display';
import { asMap, isEmptyMap, textOf, type JsonMap } from '../../core/json/json';
import { rideKm } from './ride-km';
import { collectAmount, countText, hasMeter, isDeliveryKind, isMetered, rideKind, rideStatus, shownFare } from './ride-record';

export interface MoneyRow {
  readonly lines: readonly [string, string];
  readonly amount: string;
}

/**
 * The places card's money row. A delivery shows what the rider collects,
 * the same amount as its Delivered button and the Buy & Bring panel: the
 * fare of a Buy & Bring order is not what the customer hands over.
 */
export function moneyRow(ride: JsonMap): MoneyRow {
  const amount = money(isDeliveryKind(ride) ? collectAmount(ride) : shownFare(ride));
  if (isMetered(ride) && rideStatus(ride) !== 'completed') {
    return { lines: ['Collect in cash at the end', `Fare by distance: ${money(ride.per_km)} per km`], amount };
  }
  return { lines: ['Collect in cash', `You earn ${money(ride.rider_earning)} · Kivantra share ${money(ride.platform_fee)}`], amount };
}

export interface MeterTexts {
  readonly label: string;
  readonly fare: string;
  readonly rate: string;
  readonly km: string;
}

/** The meter panel; none without a meter. */
export function meterTexts(ride: JsonMap): MeterTexts | null {
  if (!hasMeter(ride)) return null;
  const meter = asMap(ride.meter);
  const minutes = meter.minutes === null || meter.minutes === undefined ? '0' : countText(meter.minutes);
  return {
    label: meter.running === true ? 'Meter running' : 'Final fare by meter',
    fare: money(meter.fare),
    rate: `${money(meter.per_km)} per km · ${minutes} min`,
    km: rideKm(meter.km),
  };
}

/** The status phrase, and the time and distance to go when the backend gives the time. */
export function statusTexts(ride: JsonMap): { label: string; eta: string | null } {
  const route = asMap(ride.route);
  const eta = route.eta_minutes === null || route.eta_minutes === undefined ? null : `${countText(route.eta_minutes)} min · ${rideKm(route.km)}`;
  return { label: textOf(ride.status_label), eta };
}

export interface Contact {
  readonly title: string;
  readonly subtitle: string;
  /** Dialled as "tel:" and this; empty: no call button. */
  readonly phone: string;
}

export function customerContact(ride: JsonMap): Contact {
  const customer = asMap(ride.customer);
  const marketplace = rideKind(ride) === 'marketplace';
  const name = textOf(customer.name) || 'Customer';
  const phone = textOf(customer.phone);
  return {
    title: marketplace ? `Buyer: ${name}` : name,
    subtitle: phone || (marketplace ? 'Receives the item at the drop-off' : 'Customer'),
    phone,
  };
}

export interface MarketplaceTexts {
  readonly item: string;
  readonly seller: string;
  readonly sellerPhone: string;
  readonly pickupNote: string | null;
  readonly steps: string;
}

export function marketplaceTexts(ride: JsonMap): MarketplaceTexts {
  const market = asMap(ride.marketplace);
  const seller = asMap(market.seller);
  const phone = textOf(seller.phone);
  const note = textOf(market.pickup_note);
  return {
    item: `Marketplace delivery: ${textOf(market.item) || 'item'}`,
    seller: `Seller: ${textOf(seller.name) || '-'}${phone ? ` · ${phone}` : ''}`,
    sellerPhone: phone,
    pickupNote: note ? `Pickup note: ${note}` : null,
    steps: textOf(market.steps),
  };
}

export interface PlacesTexts {
  readonly pickupCaption: string;
  readonly pickup: string;
  /** No drop-off known: the customer tells the way. */
  readonly byDistance: boolean;
  readonly dropoff: string;
  readonly note: string | null;
}

export function placesTexts(ride: JsonMap): PlacesTexts {
  const kind = rideKind(ride);
  const byDistance = isEmptyMap(ride.dropoff);
  const note = textOf(ride.note);
  return {
    pickupCaption: kind === 'marketplace' ? 'Pickup (seller)' : kind === 'manual' ? 'Shop' : 'Pickup',
    pickup: textOf(asMap(ride.pickup).address) || '—',
    byDistance,
    dropoff: byDistance ? 'Ride by distance — the customer tells you the way' : textOf(asMap(ride.dropoff).address) || '—',
    note: note ? `Note: ${note}` : null,
  };
}

/** Shown under the controls of a finished ride. */
export const finishedText = (ride: JsonMap): string => textOf(ride.cancellation_reason) || 'This ride is finished.';
