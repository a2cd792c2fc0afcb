// A delivery by the merchant's own rider: no step, PIN or COD action here;
// the customer completes it, and the rider's live GPS must stay on.
import WarningAmber from '@mui/icons-material/WarningAmber';
import { KVCard, KVText } from '../../core/ui/kit';
import { KVIconText } from '../../core/ui/kit/kv-icon-text';
import { kv } from '../../core/ui/language/kv';

/**
 * Chooses explanatory texts from the order's status and the tracking switch. It receives no engine
 * and no callbacks, so nothing rendered here can send a step or a COD record; keep it that way,
 * since the customer's confirmation is what completes these orders.
 */
export function MerchantRiderCards({ status, liveTracking }: { status: string; liveTracking: boolean }) {
  // The warning is added above the main card and does not replace it. Inside the main card the
  // status picks at most one extra line: rider_assigned gives the handover text, on_the_way and
  // rider_at_customer give the delivery text, and another status such as picked_up gives neither.
  return (
    <>
      {!liveTracking && (
        <KVCard>
          <KVIconText icon={WarningAmber} tone="warning" weight={800} heading>
            {kv('Live tracking is unavailable')}
          </KVIconText>
          <KVText>
            {kv(
              'Merchant-owned deliveries require Rider live GPS so the customer is not blind. Ask Super Admin to enable Rider live tracking before this delivery can be handed over.',
            )}
          </KVText>
        </KVCard>
      )}
      <KVCard>
        <KVText heading="h2" size={18} weight={900}>
          {kv('Merchant rider live-tracking mode')}
        </KVText>
        <KVText>
          {kv(
            'Keep the Rider app running while carrying this merchant order. Live GPS tracking is required so the customer can follow the delivery; navigation, chat and permitted customer contact are available here too.',
          )}
        </KVText>
        {status === 'rider_assigned' && (
          <KVText>{kv('The merchant will mark the prepared order Handed to My Rider / Out for Delivery after physical handover.')}</KVText>
        )}
        {(status === 'on_the_way' || status === 'rider_at_customer') && (
          <KVText>
            {kv(
              'Deliver the order normally. The customer will tap Order Received after physical delivery; that confirmation completes the order and records COD when applicable.',
            )}
          </KVText>
        )}
        <KVText weight={800}>{kv('No pickup PIN, delivery PIN, COD button or Rider-app status action is required for a merchant-owned delivery.')}</KVText>
      </KVCard>
    </>
  );
}
