// The ride details' cards: the trip's facts and the ride's money.
import Place from '@mui/icons-material/Place';
import TripOrigin from '@mui/icons-material/TripOrigin';
import { money } from '../../core/json/display';
import { asMap, hasEntries, numOf, textOf, type JsonMap } from '../../core/json/json';
import { KVChip, KVDivider, KVMoneyCard, KVMoneyLine, KVStack, KVStopRow, KVText } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { rideKm } from '../rides/ride-km';
import { dueLook } from './due-entry';
import { dateTimeText } from '../../core/json/iso-date';
import { byDistance, cancelledBy, rideMoneyOf, shareLabel, tripDuration, type RideGroup } from './ride-money';

function Title({ text }: { text: string }) {
  return (
    <KVText heading="h2" size={16} weight={800}>
      {text}
    </KVText>
  );
}

/**
 * The group decides which facts appear. A cancelled ride shows a dash for distance even when
 * `trip_km` is filled, leaves out the charged distance, and gains the cancellation time, who
 * cancelled and the reason. Addresses, the customer's name and the reason are shown as they come,
 * without going through `kv`.
 */
export function TripCard({ ride, group }: { ride: JsonMap; group: RideGroup }) {
  const cancelled = group === 'cancelled';
  // A ride by distance never shows its drop-off address: it gets the explanation when `metered` is
  // exactly `true`, and a dash for any other value, such as 1 or "true". Other rides show the
  // address, or a dash when it is blank.
  const dropoff = byDistance(ride) ? (ride.metered === true ? kv('Ride by distance (set when the ride ends)') : '—') : textOf(asMap(ride.dropoff).address) || '—';
  const customer = textOf(asMap(ride.customer).name);
  // Takes the plain English label and passes it through `kv` itself, so callers must not translate
  // it first.
  const dated = (label: string, value: unknown) => {
    const text = dateTimeText(value);
    // An empty date text drops the whole line, so a ride without a start time has no "Started" row
    // rather than a blank one.
    return text === '' ? null : <KVMoneyLine label={kv(label)} value={text} />;
  };
  const by = cancelledBy(ride.cancelled_by);
  const reason = textOf(ride.cancellation_reason);
  return (
    <KVMoneyCard>
      <Title text={kv('Trip')} />
      <KVStack gap={1}>
        <KVStopRow picture={{ icon: TripOrigin, tone: 'success' }} caption={kv('Pickup')} title={textOf(asMap(ride.pickup).address) || '—'} />
        <KVStopRow picture={{ icon: Place, tone: 'danger' }} caption={kv('Drop-off')} title={dropoff} />
      </KVStack>
      <KVDivider />
      {customer !== '' && <KVMoneyLine label={kv('Customer')} value={customer} />}
      <KVMoneyLine label={kv('Distance')} value={cancelled ? '—' : rideKm(ride.trip_km)} />
      {!cancelled && numOf(ride.charged_km) > 0 && <KVMoneyLine label={kv('Distance charged (with the way to pickup)')} value={rideKm(ride.charged_km)} />}
      <KVMoneyLine label={kv('Time on the trip')} value={kv(tripDuration(ride.trip_seconds))} />
      {dated('Requested', ride.requested_at)}
      {dated('Started', ride.started_at)}
      {dated('Completed', ride.completed_at)}
      {cancelled && dated('Cancelled', ride.cancelled_at)}
      {cancelled && by !== null && <KVMoneyLine label={kv('Cancelled by')} value={kv(by)} />}
      {cancelled && reason !== '' && (
        <KVText size={13} tone="muted">
          {reason}
        </KVText>
      )}
    </KVMoneyCard>
  );
}

/**
 * Has three forms: a cancelled ride gets a notice without figures, a completed one gets the final
 * figures with cash and dues, and any other group gets estimates with a note that they may still
 * change.
 */
export function RideMoneyCard({ ride, group }: { ride: JsonMap; group: RideGroup }) {
  const m = rideMoneyOf(ride);
  const completed = group === 'completed';
  const due = asMap(m.due);
  // Worked out even when there is no due, where it would read "Pending"; the chip is drawn only if
  // `due` has entries. For a due of amount 120, status `part_paid` and left 50, the line shows Rs
  // 120 and the chip "Rs 50 left".
  const look = dueLook(due);
  // Returns before any figure is drawn, so amounts still present on a cancelled ride are not
  // shown.
  if (group === 'cancelled') {
    return (
      <KVMoneyCard>
        <Title text={kv('Money')} />
        <KVText tone="muted">{kv('This ride was cancelled: no fare, no earning, and nothing added to what you owe.')}</KVText>
      </KVMoneyCard>
    );
  }
  // Each amount is read from its own field and nothing is added up here, so fare less share equals
  // the earning only if the ride's data agrees. The minus before the share is plain text, which
  // means `platform_fee` is expected as a positive number. A blank payment label reads as "Cash".
  return (
    <KVMoneyCard>
      <Title text={kv('Money')} />
      <KVMoneyLine label={kv(completed ? 'Fare paid by the customer' : 'Fare (estimate)')} value={money(m.fare)} />
      <KVMoneyLine label={kv('Paid by')} value={textOf(m.payment_label) || kv('Cash')} />
      <KVMoneyLine label={kv(shareLabel(m))} value={`- ${money(m.platform_fee)}`} />
      <KVDivider />
      <KVMoneyLine label={kv(completed ? 'You earned' : 'You earn')} value={money(m.rider_earning)} bold tone="success" />
      {completed && (
        <>
          <KVMoneyLine label={kv('Cash you collected')} value={money(m.cash_collected)} />
          {hasEntries(due) && (
            <KVMoneyLine label={kv('Added to what you owe Kivantra')} value={money(due.amount)} trailing={<KVChip label={kv(look.label)} tone={look.tone} />} />
          )}
          <KVText size={12.5} tone="muted">
            {kv("You keep your earning from the cash. Kivantra's share stays in what you owe until you hand it over.")}
          </KVText>
        </>
      )}
      {!completed && (
        <KVText size={12.5} tone="muted">
          {kv('The final figures are set when the ride ends.')}
        </KVText>
      )}
    </KVMoneyCard>
  );
}
