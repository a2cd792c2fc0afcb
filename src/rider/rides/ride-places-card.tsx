// The pickup, the drop-off (or the way the customer shows), the customer's
// note and the money row of the ride.
import Place from '@mui/icons-material/Place';
import Route from '@mui/icons-material/Route';
import TripOrigin from '@mui/icons-material/TripOrigin';
import type { JsonMap } from '../../core/json/json';
import { KVCard, KVDivider, KVStopRow, KVText } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { moneyRow, placesTexts } from './ride-texts';

/**
 * Fixed phrases go through kv, while addresses and the note are shown as they stand. That is why
 * the drop-off line has two forms: for a ride by distance it holds a phrase, otherwise an address.
 */
export function RidePlacesCard({ ride }: { ride: JsonMap }) {
  // byDistance follows from an empty drop-off, not from the metered flag, so a metered ride with a
  // drop-off still shows its address.
  const places = placesTexts(ride);
  // For a Buy & Bring order the amount is the total payable: with fare 420 and total 1180 the card
  // shows 1180.
  const row = moneyRow(ride);
  return (
    <KVCard>
      <KVStopRow picture={{ icon: TripOrigin, tone: 'success' }} caption={kv(places.pickupCaption)} title={places.pickup} />
      <KVStopRow
        picture={{ icon: places.byDistance ? Route : Place, tone: 'danger' }}
        caption={kv('Drop-off')}
        title={places.byDistance ? kv(places.dropoff) : places.dropoff}
      />
      {places.note !== null && <KVText italic>{places.note}</KVText>}
      <KVDivider />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <KVText size={12.5} tone="muted">
            {kv(row.lines[0])}
          </KVText>
          <KVText size={12.5} tone="muted">
            {kv(row.lines[1])}
          </KVText>
        </div>
        <KVText size={24} weight={900}>
          <span data-testid="ride-amount">{row.amount}</span>
        </KVText>
      </div>
    </KVCard>
  );
}
