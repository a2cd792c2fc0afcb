// The requests waiting for the rider: ride requests first, then delivery offers.
import { asMap, type JsonMap } from '../../core/json/json';
import { KVSection, KVStack } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { RideRequestCard } from '../rides/ride-cards';
import { OfferCard } from './offer-card';
import { requestsTitle } from './offers-rules';

/**
 * Both lists arrive untyped, so an entry passes through asMap before its card reads it. A ride
 * card reports back through onRideChanged, a delivery card through onOpenOffer.
 */
export interface OffersSectionProps {
  rideOffers: readonly unknown[];
  deliveryOffers: readonly unknown[];
  onOpenOffer: (offer: JsonMap) => void;
  onRideChanged: () => void;
}

export function OffersSection({ rideOffers, deliveryOffers, onOpenOffer, onRideChanged }: OffersSectionProps) {
  // One title covers both kinds: one ride request and one delivery offer give requestsTitle a 2.
  const count = rideOffers.length + deliveryOffers.length;
  // Without this the heading would stand over an empty stack.
  if (count === 0) return null;
  return (
    <KVStack gap={1}>
      <KVSection title={kv(requestsTitle(count))} />
      {rideOffers.map((ride, i) => (
        <RideRequestCard key={`ride-${i}`} offer={asMap(ride)} onChanged={onRideChanged} />
      ))}
      {deliveryOffers.map((offer, i) => (
        <OfferCard key={`offer-${i}`} offer={asMap(offer)} onOpen={onOpenOffer} />
      ))}
    </KVStack>
  );
}
