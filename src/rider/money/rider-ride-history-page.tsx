// The rider's rides in three tabs with the server's counts, page by page.
// A tab loads the first time it is selected; pull reloads its first page.
import TwoWheeler from '@mui/icons-material/TwoWheeler';
import { useServices } from '../../core/services/services-context';
import { AsyncErrorCard } from '../../core/ui/dialogs';
import { EmptyView, KVOutlinedButton, KVPage, KVTabs, LoadingView, PullToRefresh } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { useNavigator } from '../../core/ui/navigator';
import { RideHistoryEngine } from './ride-history-engine';
import { RideHistoryRow } from './ride-history-row';
import { hasOlder, tabLabel } from './ride-history-rules';
import type { RideGroup } from './ride-money';
import { RiderRideDetailsPage } from './rider-ride-details-page';
import { useEngine } from '../../core/ui/use-engine';

/**
 * The array order is the order on screen. Each key serves as the tab's key, as the index into the
 * engine's tabs and as the key of its count, so the three must stay the same word.
 */
const TABS: ReadonlyArray<{ key: RideGroup; word: string; empty: string }> = [
  { key: 'completed', word: 'Completed', empty: 'No completed rides yet' },
  { key: 'cancelled', word: 'Cancelled', empty: 'No cancelled rides' },
  { key: 'ongoing', word: 'Ongoing', empty: 'No ride in progress' },
];

export type RiderRideHistoryPageProps = Record<string, never>;

/**
 * The engine holds the selected tab, the pages of each tab, the counts and one loading flag and
 * error for the whole screen. This component only picks the view and passes taps on to the engine.
 */
export function RiderRideHistoryPage(_props: RiderRideHistoryPageProps) {
  const { api } = useServices();
  const nav = useNavigator();
  const [state, engine] = useEngine(() => new RideHistoryEngine(api));
  const { tab, tabs, counts, loading, error } = state;
  // Undefined means that no page of this tab has arrived, which differs from a loaded tab with no
  // rides.
  const pages = tabs[tab];
  const empty = TABS.find((t) => t.key === tab)?.empty ?? '';

  // The loading view stands only while the tab has no pages, so a reload leaves the rows in sight.
  // The empty view also needs a null error; after a failed first load the error card stands alone,
  // as undefined pages draw no rows. The older button loses its handler during a load. A tapped
  // row hands its own map to the details page, which can then draw before its request is answered.
  return (
    <KVPage title="Ride history" flush>
      <div style={{ padding: '8px 16px 0' }}>
        <KVTabs
          tabs={TABS.map((t) => ({ key: t.key, label: tabLabel(counts, t.key, kv(t.word)) }))}
          selected={tab}
          onChange={(key) => engine.selectTab(key as RideGroup)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, height: 'calc(100% - 56px)' }}>
        <PullToRefresh onRefresh={() => engine.load()}>
          <div style={{ padding: 16 }}>
            {error !== null && <AsyncErrorCard error={error} onRetry={() => engine.load()} />}
            {pages === undefined && loading ? (
              <LoadingView label="Loading rides…" />
            ) : (pages?.rides.length ?? 0) === 0 && error === null ? (
              <EmptyView icon={TwoWheeler} title={empty} />
            ) : (
              pages?.rides.map((ride, i) => (
                <RideHistoryRow key={i} ride={ride} onOpen={() => void nav.push(<RiderRideDetailsPage rideId={ride.id} initial={ride} />)} />
              ))
            )}
            {hasOlder(pages) && (
              <KVOutlinedButton fullWidth label={loading ? 'Loading…' : 'Show older rides'} onClick={loading ? undefined : () => void engine.load({ more: true })} />
            )}
          </div>
        </PullToRefresh>
      </div>
    </KVPage>
  );
}
