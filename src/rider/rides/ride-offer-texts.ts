// What a ride request card says: the job, the way to the pickup, the pay.
import { money } from '../../core/json/display';
import { asList, asMap, textOf, type JsonMap } from '../../core/json/json';
import { rideKm } from './ride-km';
import { hasMeter, isMetered, rideKind } from './ride-record';

export interface OfferTexts {
  readonly title: string;
  readonly subtitle: string;
  readonly price: string;
  readonly priceNote: string;
  readonly pickup: string;
  /** A ride by distance has no drop-off: the customer tells the way. */
  readonly byDistance: boolean;
  readonly dropoff: string;
  readonly note: string | null;
}

function offerTitle(offer: JsonMap): string {
  switch (rideKind(offer)) {
    case 'marketplace':
      return `Marketplace delivery · ${textOf(asMap(offer.marketplace).item) || 'item'}`;
    case 'manual': {
      const manual = asMap(offer.manual);
      const list = textOf(manual.shopping_list);
      return `Buy & Bring · ${list || asList(manual.items).map((item) => textOf(asMap(item).name)).join(', ')}`;
    }
    case 'ride':
      return isMetered(offer) ? 'Ride by distance' : 'Ride request';
  }
}

export function offerTexts(offer: JsonMap): OfferTexts {
  const metered = isMetered(offer);
  const toPickup = `${rideKm(offer.offer_distance_km)} to pickup`;
  const note = textOf(offer.note);
  return {
    title: offerTitle(offer),
    subtitle: metered ? `${toPickup} · paid by the km` : `${toPickup} · trip ${rideKm(offer.trip_km)}`,
    price: metered ? `${money(offer.per_km)}/km` : money(offer.fare),
    priceNote: metered ? `from ${money(offer.fare)}` : `You earn ${money(offer.rider_earning)}`,
    pickup: textOf(asMap(offer.pickup).address) || '—',
    byDistance: metered,
    dropoff: metered ? 'Customer tells you the way' : textOf(asMap(offer.dropoff).address) || '—',
    note: note ? `Note: ${note}` : null,
  };
}

/** The current ride banner's second line: the customer and what the ride comes to. */
export function currentRideLine(ride: JsonMap): string {
  const name = textOf(asMap(ride.customer).name) || 'Customer';
  const meter = asMap(ride.meter);
  return hasMeter(ride) ? `${name} · ${money(meter.fare)} · ${rideKm(meter.km)}` : `${name} · ${money(ride.fare)} cash`;
}

