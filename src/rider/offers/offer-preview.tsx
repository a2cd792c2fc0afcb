// The delivery offer before the rider takes it: the way to the merchant on
// the live map, distance and time, and Accept (with the rider's position)
// or Decline. Closes with true after either; the back action gives nothing.
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import { useEffect, useState } from 'react';
import type { JsonMap } from '../../core/json/json';
import { decodeEncodedPolyline } from '../../core/maps/geo';
import { KivantaLiveMap } from '../../core/maps/kivanta-live-map';
import type { GeoFix } from '../../core/platform/geolocation/port';
import { useServices } from '../../core/services/services-context';
import { useAction } from '../../core/ui/actions';
import { AsyncErrorCard } from '../../core/ui/dialogs';
import { KVButton, KVCard, KVOutlinedButton, KVPage, KVStack, KVText } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { useNavigator } from '../../core/ui/navigator';
import { riderActWithPosition } from '../position/rider-position';
import { offerTitle, pickupDistance, pickupMinutes, previewPoints, routeText, vendorName } from './offer-rules';
import { previewFix } from './preview-fix';

export const ACCEPTED_TEXT = 'Offer accepted. Go to the store first.';
export const PRIVACY_TEXT =
  'Customer privacy is protected before acceptance. The exact delivery address, customer map pin and permitted contact details appear only after you accept the order.';

export interface RiderOfferPreviewProps {
  /** The offer map as Home listed it; the preview never reloads it. */
  offer: JsonMap;
}

export function RiderOfferPreview({ offer }: RiderOfferPreviewProps) {
  const services = useServices();
  const { api, ports } = services;
  const nav = useNavigator();
  const action = useAction('Offer');
  const [fix, setFix] = useState<GeoFix | null>(null);
  const [gpsError, setGpsError] = useState<unknown>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    previewFix(ports.geolocation).then(
      (next) => {
        if (!live) return;
        setFix(next);
        setGpsError(null);
      },
      (error: unknown) => live && setGpsError(error),
    );
    return () => {
      live = false;
    };
  }, [ports.geolocation, attempt]);

  const id = offer.id as string | number;
  const accept = () =>
    action.run(async (run) => {
      await riderActWithPosition(services, (position) => api.riderAccept(id, position));
      if (!run.alive) return;
      services.dialogs.kvToast(ACCEPTED_TEXT);
      nav.pop(true);
    });
  const decline = () =>
    action.run(async (run) => {
      await api.riderDecline(id);
      if (run.alive) nav.pop(true);
    });

  return (
    <KVPage title={offerTitle(offer)}>
      <KVStack gap={1.5}>
        {gpsError !== null && <AsyncErrorCard error={gpsError} onRetry={() => setAttempt((n) => n + 1)} />}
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
            <KVOutlinedButton fullWidth label="Decline" icon={Close} onClick={action.busy ? undefined : () => void decline()} />
          </div>
          <div style={{ flex: 1 }}>
            <KVButton label={kv('Accept order')} icon={Check} onClick={action.busy ? undefined : () => void accept()} />
          </div>
        </KVStack>
      </KVStack>
    </KVPage>
  );
}
