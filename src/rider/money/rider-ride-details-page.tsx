// One ride's trip facts and money. A ride still under way offers "Open this
// ride", which takes the details page's place with the ride screen, so back
// from the ride screen returns to where the details were opened from.
import Cancel from '@mui/icons-material/CancelOutlined';
import CheckCircle from '@mui/icons-material/CheckCircleOutlined';
import Navigation from '@mui/icons-material/NavigationOutlined';
import Timelapse from '@mui/icons-material/Timelapse';
import { isEmptyMap, textOf, type JsonMap } from '../../core/json/json';
import { useServices } from '../../core/services/services-context';
import { AsyncErrorCard } from '../../core/ui/dialogs';
import { KVButton, KVChip, KVPage, KVText, LoadingView, PullToRefresh } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { useNavigator } from '../../core/ui/navigator';
import { RiderRidePage } from '../rides/rider-ride-page';
import { dateTimeText } from '../../core/json/iso-date';
import { RideDetailsEngine } from './ride-details-engine';
import { RideMoneyCard, TripCard } from './ride-details-cards';
import { rideChip } from './ride-history-row';
import { rideGroup, rideTime } from './ride-money';
import { useEngine } from '../../core/ui/use-engine';

export interface RiderRideDetailsPageProps {
  /** Any JSON id; it goes into the request path as one segment of its text. */
  rideId: unknown;
  /** The ride map the opener holds, shown until the page's own load arrives. */
  initial?: JsonMap;
}

const CHIP_ICONS = { completed: CheckCircle, cancelled: Cancel, ongoing: Timelapse } as const;

export function RiderRideDetailsPage({ rideId, initial }: RiderRideDetailsPageProps) {
  const { api } = useServices();
  const nav = useNavigator();
  const [state, engine] = useEngine(() => new RideDetailsEngine(api, rideId, initial));
  const { ride, loading, error } = state;
  const empty = isEmptyMap(ride);
  const group = rideGroup(ride);
  const chip = rideChip(ride, group);

  return (
    <KVPage title={textOf(ride.number) || kv('Ride details')} flush>
      <PullToRefresh onRefresh={engine.load}>
        <div style={{ padding: 16 }}>
          {error !== null && <AsyncErrorCard error={error} onRetry={engine.load} />}
          {empty && loading && <LoadingView label="Loading the ride…" />}
          {!empty && (
            <>
              <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 }}>
                <KVChip label={chip.label} tone={chip.tone} icon={CHIP_ICONS[group]} />
                <div style={{ flex: 1 }} />
                <KVText size={13} tone="muted">
                  {dateTimeText(rideTime(ride))}
                </KVText>
              </div>
              <TripCard ride={ride} group={group} />
              <RideMoneyCard ride={ride} group={group} />
              {group === 'ongoing' && (
                <KVButton icon={Navigation} label={kv('Open this ride')} onClick={() => void nav.push(<RiderRidePage ride={ride} />, { replace: true })} />
              )}
            </>
          )}
        </div>
      </PullToRefresh>
    </KVPage>
  );
}
