// Rules of Home's offers half: the ids an offer load knows, which of them are
// new, what the alert says, and the texts of the offers and Current Order
// sections.
import { asList, asMap, textOf, type JsonMap } from '../../core/json/json';
import { pickupMinutes } from '../offers/offer-rules';

export const RIDE_ALERT = {
  title: 'New ride request',
  text: 'A customer near you wants a Kivantra ride. The first rider to accept gets it.',
} as const;

export const OFFER_ALERT = {
  title: 'New delivery offer',
  text: 'A Kivantra delivery request is waiting for your response.',
} as const;

/** The text id of a delivery offer; empty when it has none (such an offer cannot be opened). */
export const deliveryOfferId = (offer: unknown): string => textOf(asMap(offer).id);

export const rideOfferId = (offer: unknown): string => `ride-${textOf(asMap(offer).offer_id)}`;

/** Delivery offer ids in list order (missing or empty ones add nothing), then the ride offers'. */
export function knownOfferIds(deliveryOffers: readonly unknown[], rideOffers: readonly unknown[]): string[] {
  return [...deliveryOffers.map(deliveryOfferId).filter((id) => id !== ''), ...rideOffers.map(rideOfferId)];
}

export interface OfferNews {
  readonly any: boolean;
  readonly ride: boolean;
}

export const NO_NEWS: OfferNews = { any: false, ride: false };

/** Without `notify` nothing is new: the ids are only recorded. */
export function offerNews(known: ReadonlySet<string>, next: readonly string[], rideOffers: readonly unknown[], notify: boolean): OfferNews {
  if (!notify) return NO_NEWS;
  return { any: next.some((id) => !known.has(id)), ride: rideOffers.some((offer) => !known.has(rideOfferId(offer))) };
}

/** The ride wording wins when both kinds are new. */
export function alertFor(news: OfferNews): { title: string; text: string } | null {
  if (!news.any) return null;
  return news.ride ? RIDE_ALERT : OFFER_ALERT;
}

/** The ride half of a load: [GET /rider/ride-offers, GET /rider/rides/current], or [] without it. */
export function ridePart(replies: readonly unknown[]): { rideOffers: unknown[]; currentRide: JsonMap } {
  if (replies.length < 2) return { rideOffers: [], currentRide: {} };
  return { rideOffers: asList(asMap(replies[0]).offers), currentRide: asMap(asMap(replies[1]).ride) };
}

export const requestsTitle = (count: number): string => (count === 1 ? 'New request' : 'New requests');

/** "+1 more active delivery", "+2 more active deliveries"; empty for one order or none. */
export function moreActiveLine(carried: number): string {
  if (carried < 2) return '';
  return `+${carried - 1} more active deliver${carried === 2 ? 'y' : 'ies'}`;
}

/** "<n> min" when `eta_seconds` is a whole number, else nothing. */
export function offerEta(offer: JsonMap): string | null {
  const minutes = pickupMinutes(offer);
  return minutes === '—' ? null : minutes;
}

export interface NoOrderBox {
  readonly icon: 'scooter' | 'power';
  readonly title: string;
  readonly text: string;
}

export function noOrderBox(merchantRider: boolean, online: boolean): NoOrderBox {
  if (merchantRider) return { icon: 'scooter', title: 'No active delivery right now', text: 'Orders your store assigns to you appear here.' };
  return online
    ? { icon: 'scooter', title: 'No active order', text: 'New requests will appear here.' }
    : { icon: 'power', title: 'No active order', text: 'Switch Online to receive orders.' };
}
