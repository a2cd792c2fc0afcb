// The delivery offer before the rider takes it: the way to the merchant on
// the live map, distance and time, and Accept (with the rider's position)
// or Decline. Closes with true after either; the back action gives nothing.
// The preview's engine owns the position for the map and both writes.
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import { useSyncExternalStore } from 'react';
import type { JsonMap } from '../../core/json/json';
import { decodeEncodedPolyline } from '../../core/maps/geo';
import { KivantaLiveMap } from '../../core/maps/kivanta-live-map';
import { useServices } from '../../core/services/services-context';
import { failureTeller } from '../../core/ui/actions';
import { AsyncErrorCard } from '../../core/ui/dialogs';
import { KVButton, KVCard, KVOutlinedButton, KVPage, KVStack, KVText } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { useNavigator } from '../../core/ui/navigator';
import { useEngine } from '../../core/ui/use-engine';
import { OFFER_KEY, OfferPreviewEngine } from './offer-preview-engine';
import { offerTitle, pickupDistance, pickupMinutes, previewPoints, routeText, vendorName } from './offer-rules';

/**
 * Drawn whatever the offer contains. The screen itself shows only the order number, the merchant,
 * the distance, the minutes and the route.
 */
export const PRIVACY_TEXT =
  'Customer privacy is protected before acceptance. The exact delivery address, customer map pin and permitted contact details appear only after you accept the order.';

export interface RiderOfferPreviewProps {
  /** The offer map as Home listed it; the preview never reloads it. */
  offer: JsonMap;
}

/**
 * The texts and map points are read from `offer` at each drawing, with fallbacks for missing
 * fields: no distance gives a dash, and 301 seconds round up to 6 min. The rider's point joins the
 * map once the engine has a fix. Neither button waits for that fix, so the offer can be answered
 * without it.
 */
export function RiderOfferPreview({ offer }: RiderOfferPreviewProps) {
  const services = useServices();
  const nav = useNavigator();
  // The engine gets two separate ways to a position: `geolocation` for the map's fix, and
  // `position` for the one sent with an accept. A failed map fix therefore does not decide what
  // the accept sends.
  const [{ fix, gpsError }, engine] = useEngine(
    () =>
      new OfferPreviewEngine(
        {
          api: services.api,
          position: services,
          geolocation: services.ports.geolocation,
          toast: services.dialogs.kvToast,
          // Hands the result to whoever awaits the push that opened this page.
          close: (result) => nav.pop(result),
          tell: failureTeller(services.dialogs),
        },
        offer,
      ),
  );
  // The runner is a store apart from the engine's state, so it needs its own subscription; without
  // it the buttons would not follow the start and end of a write. Both writes run under this key,
  // so either one takes the click handler, and with it the use, from both buttons.
  const busy = useSyncExternalStore(engine.runner.subscribe, engine.runner.getSnapshot, engine.runner.getSnapshot).has(OFFER_KEY);

  // The error card shows only while the last attempt at a fix has failed. A failed retry keeps the
  // earlier fix, so the rider's point can stay on the map beneath the card.
  return (
    <KVPage title={offerTitle(offer)}>
      <KVStack gap={1.5}>
        {gpsError !== null && <AsyncErrorCard error={gpsError} onRetry={() => void engine.gps()} />}
        <KivantaLiveMap
          height={390}
          title="Route to Merchant"
          emptyText="Waiting for your current GPS and Merchant location."
          focusId="merchant"
          points={previewPoints(offer, fix)}
          route={decodeEncodedPolyline(routeText(offer))}
        />
        <KVCard>
          <KVText size={20} weight={900} heading="h2">
            {vendorName(offer)}
          </KVText>
          <KVText>{`${kv('Pickup distance: ')}${pickupDistance(offer)} km`}</KVText>
          <KVText>{`${kv('Pickup ETA: ')}${pickupMinutes(offer)}`}</KVText>
          <KVText weight={700}>{kv(PRIVACY_TEXT)}</KVText>
        </KVCard>
        <KVStack row gap={1.5}>
          <div style={{ flex: 1 }}>
            <KVOutlinedButton fullWidth label="Decline" icon={Close} onClick={busy ? undefined : () => void engine.decline()} />
          </div>
          <div style={{ flex: 1 }}>
            <KVButton label={kv('Accept order')} icon={Check} onClick={busy ? undefined : () => void engine.accept()} />
          </div>
        </KVStack>
      </KVStack>
    </KVPage>
  );
}
