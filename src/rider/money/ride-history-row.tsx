// One ride of the history: its number and state, when, the route, and the
// fare with what the rider earns.
import Place from '@mui/icons-material/Place';
import TripOrigin from '@mui/icons-material/TripOrigin';
import { money } from '../../core/json/display';
import { asMap, textOf, type JsonMap } from '../../core/json/json';
import { KVChip, KVDivider, KVMoneyCard, KVText, toneColor, type Tone } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { dateTimeText } from '../../core/json/iso-date';
import { byDistance, rideGroup, rideMoneyOf, rideTime, type RideGroup } from './ride-money';

/**
 * The two finished groups have fixed words. An ongoing ride covers several statuses, so the
 * server's status_label is preferred; it is shown as sent, without going through kv.
 */
export function rideChip(ride: JsonMap, group: RideGroup): { label: string; tone: Tone } {
  switch (group) {
    case 'completed':
      return { label: kv('Completed'), tone: 'success' };
    case 'cancelled':
      return { label: kv('Cancelled'), tone: 'danger' };
    case 'ongoing':
      return { label: textOf(ride.status_label) || kv('Ongoing'), tone: 'info' };
    default:
      // Reached by no known group. If RIDE_GROUPS gains a value without a case here, satisfies
      // never makes the type check fail.
      return group satisfies never;
  }
}

/**
 * Keeps an address on one line and cuts it with an ellipsis. That needs minWidth 0 on the row,
 * because a grid item otherwise refuses to get narrower than its text; flexShrink 0 keeps the
 * icon's size.
 */
function PlaceLine({ tone, text, origin }: { tone: Tone; text: string; origin: boolean }) {
  const Icon = origin ? TripOrigin : Place;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
      <Icon sx={{ fontSize: 14, color: toneColor(tone), flexShrink: 0 }} />
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: 13 }}>{text}</span>
    </div>
  );
}

/**
 * Works out the group from the ride's own status, so the chip, the labels and the money line
 * agree. A status such as 'started' falls into ongoing and gives "Fare (estimate)" and "You earn".
 */
export function RideHistoryRow({ ride, onOpen }: { ride: JsonMap; onOpen: () => void }) {
  const group = rideGroup(ride);
  // Read for each ride, but a cancelled one shows fixed text in place of these figures.
  const m = rideMoneyOf(ride);
  const chip = rideChip(ride, group);
  // An empty or absent drop-off is already taken by byDistance, so the 'Drop-off' fallback is left
  // for a map that has other keys but no address text.
  const dropoff = byDistance(ride) ? kv('Ride by distance') : textOf(asMap(ride.dropoff).address) || kv('Drop-off');
  return (
    <KVMoneyCard onClick={onOpen}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <KVText weight={800}>{textOf(ride.number) || kv('Ride')}</KVText>
        </div>
        <KVChip label={chip.label} tone={chip.tone} />
      </div>
      <KVText size={12} tone="muted">
        {dateTimeText(rideTime(ride))}
      </KVText>
      <div style={{ display: 'grid', gap: 4, marginTop: 8 }}>
        <PlaceLine origin tone="success" text={textOf(asMap(ride.pickup).address) || kv('Pickup')} />
        <PlaceLine origin={false} tone="danger" text={dropoff} />
      </div>
      <KVDivider />
      {group === 'cancelled' ? (
        <KVText size={13} tone="muted">
          {kv('No fare · no earning')}
        </KVText>
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <KVText size={13} tone="muted">
              {`${kv(group === 'completed' ? 'Fare' : 'Fare (estimate)')} ${money(m.fare)} · ${textOf(m.payment_label) || kv('Cash')}`}
            </KVText>
          </div>
          <KVText size={13} weight={800} tone="success">
            {`${kv(group === 'completed' ? 'You earned' : 'You earn')} ${money(m.rider_earning)}`}
          </KVText>
        </div>
      )}
    </KVMoneyCard>
  );
}
