// One delivery offer on Home. An offer without an id is shown but cannot be
// opened: its accept and decline paths would have no offer to name.
import DeliveryDining from '@mui/icons-material/DeliveryDining';
import Route from '@mui/icons-material/Route';
import Timer from '@mui/icons-material/Timer';
import type { JsonMap } from '../../core/json/json';
import { KVIconCircle } from '../../core/ui/kit';
import { KVWorkCard } from '../../core/ui/kit/rider/kv-work-card';
import { kv } from '../../core/ui/language/kv';
import { offerTitle, pickupDistance, vendorName } from '../offers/offer-rules';
import { deliveryOfferId, offerEta } from './offers-rules';

export function OfferCard({ offer, onOpen }: { offer: JsonMap; onOpen: (offer: JsonMap) => void }) {
  const eta = offerEta(offer);
  const meta = [{ icon: Route, text: `${pickupDistance(offer)} km` }, ...(eta ? [{ icon: Timer, text: eta }] : [])];
  const openable = deliveryOfferId(offer) !== '';
  return (
    <KVWorkCard
      leading={<KVIconCircle icon={DeliveryDining} tone="accent" />}
      title={offerTitle(offer)}
      subtitle={vendorName(offer)}
      meta={meta}
      pill={kv('View')}
      onClick={openable ? () => onOpen(offer) : undefined}
    />
  );
}
