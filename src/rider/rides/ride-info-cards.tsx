// The ride screen's cards above the places: the meter, the status row, the
// customer (and the seller of a marketplace delivery), and the card that
// tells the rider to follow the customer on a ride by distance.
import Call from '@mui/icons-material/Call';
import Inventory2 from '@mui/icons-material/Inventory2Outlined';
import Person from '@mui/icons-material/Person';
import RecordVoiceOver from '@mui/icons-material/RecordVoiceOver';
import type { JsonMap } from '../../core/json/json';
import { useServices } from '../../core/services/services-context';
import { KVCard, KVDarkPanel, KVDarkText, KVIconButton, KVIconCircle, KVIconText, KVStack, KVText, KVToneCard } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { customerContact, marketplaceTexts, meterTexts, statusTexts } from './ride-texts';

/** Dials through the link rule; a dialer that cannot be opened is not reported. */
function useCall(): (phone: string) => void {
  // A hook, so the cards call it at the top of their render and keep the returned function for the
  // click.
  const { device } = useServices();
  // The number goes into the tel: address just as the ride texts give it, and the result of
  // opening it is not awaited.
  return (phone) => void device.openUrl(`tel:${phone}`);
}

/**
 * The meter's figures come ready as text. Label and rate pass through kv, while fare and distance
 * are shown as they are.
 */
export function RideMeterPanel({ ride }: { ride: JsonMap }) {
  const meter = meterTexts(ride);
  // Without meter texts the panel renders nothing, so the screen can place it for a ride of any
  // kind.
  if (!meter) return null;
  return (
    <KVDarkPanel testId="ride-meter">
      <div style={{ flex: 1, minWidth: 0 }}>
        <KVDarkText tone="pale" weight={600}>
          {kv(meter.label)}
        </KVDarkText>
        <KVDarkText size={30} weight={900}>
          {meter.fare}
        </KVDarkText>
        <KVDarkText tone="pale" size={13}>
          {kv(meter.rate)}
        </KVDarkText>
      </div>
      <KVDarkText tone="accent" size={20} weight={800}>
        {meter.km}
      </KVDarkText>
    </KVDarkPanel>
  );
}

/**
 * The row wraps, so a long label pushes the arrival text onto a second line instead of squeezing
 * it. A null eta leaves the label alone in the row.
 */
export function RideStatusRow({ ride }: { ride: JsonMap }) {
  const { label, eta } = statusTexts(ride);
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 12, flexWrap: 'wrap' }}>
      <KVText heading="h2" size={20} weight={800}>
        {label}
      </KVText>
      {eta !== null && (
        <KVText tone="success" weight={700}>
          {kv(eta)}
        </KVText>
      )}
    </div>
  );
}

/**
 * The call button depends on the phone alone: with an empty number the title and subtitle still
 * show, but there is nothing to press.
 */
export function RideCustomerCard({ ride }: { ride: JsonMap }) {
  // Called before any condition, as hooks must be, even when the ride has no number to dial.
  const call = useCall();
  const contact = customerContact(ride);
  return (
    <KVCard>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <KVIconCircle icon={Person} tone="primary" size={44} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <KVText weight={700}>{kv(contact.title)}</KVText>
          <KVText size={13} tone="muted">
            {kv(contact.subtitle)}
          </KVText>
        </div>
        {contact.phone !== '' && <KVIconButton label={kv('Call the customer')} icon={Call} onClick={() => call(contact.phone)} />}
      </div>
    </KVCard>
  );
}

/**
 * Absent texts come in two forms here: pickupNote is null when there is none, while sellerPhone
 * and steps are empty strings. Each check has to match its own form, or an empty line or a call
 * button without a number would appear.
 */
export function RideMarketplaceCard({ ride }: { ride: JsonMap }) {
  const call = useCall();
  // Item, seller, note and steps are shown without kv, so whatever wording marketplaceTexts
  // returns is what the rider reads.
  const texts = marketplaceTexts(ride);
  return (
    <KVToneCard tone="success" look="tint">
      <KVIconText icon={Inventory2} tone="primary" weight={700}>
        {texts.item}
      </KVIconText>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <KVText>{texts.seller}</KVText>
        </div>
        {texts.sellerPhone !== '' && <KVIconButton label={kv('Call the seller')} icon={Call} onClick={() => call(texts.sellerPhone)} />}
      </div>
      {texts.pickupNote !== null && <KVText>{texts.pickupNote}</KVText>}
      {texts.steps !== '' && (
        <KVText size={12.5} tone="muted">
          {texts.steps}
        </KVText>
      )}
    </KVToneCard>
  );
}

/**
 * Takes no ride and checks nothing, so whoever renders it must decide whether the ride is one by
 * distance.
 */
export function FollowCustomerCard() {
  return (
    <KVCard>
      <KVStack gap={0.5}>
        <KVIconText icon={RecordVoiceOver} tone="info" weight={700}>
          {kv("Follow the customer's directions")}
        </KVIconText>
        <KVText size={13} tone="muted">
          {kv('The meter counts every km you ride. End the ride where the customer gets off.')}
        </KVText>
      </KVStack>
    </KVCard>
  );
}
