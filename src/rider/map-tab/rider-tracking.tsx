// The Map tab: where demand waits, so riders can position themselves.
// Reloads quietly every 15 s while the app is in the foreground, also while
// another tab is selected, from its first opening until it goes away.
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { asList, asMap, textOf } from '../../core/json/json';
import { KivantaDemandMap } from '../../core/maps/kivanta-demand-map';
import { useForegroundPoll } from '../../core/maps/use-foreground-poll';
import { useServices } from '../../core/services/services-context';
import { AsyncErrorCard } from '../../core/ui/dialogs';
import { KVCard, KVStack, KVText, LoadingView, PullToRefresh } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';

/**
 * In milliseconds. Exported so that the tests can advance their clock by exactly one poll.
 */
export const DEMAND_REFRESH_MS = 15_000;

export type RiderTrackingProps = Record<string, never>;

/**
 * Title, hint and map are all derived from the latest state of the poll on each render, with no
 * copy kept here. Pull to refresh and the error card's retry both go through the same poll.load as
 * each other.
 */
export function RiderTracking(_props: RiderTrackingProps) {
  const { api } = useServices();
  const { state, poll } = useForegroundPoll(() => api.riderDemandHotspots(), DEMAND_REFRESH_MS);
  const reply = asMap(state.reply);
  // Only this exact scope switches the texts. While no reply is held, or with another scope such
  // as "city", the general title and hint show.
  const ownMerchant = textOf(reply.scope) === 'own_merchant';
  const hotspots = asList(reply.hotspots);

  // The loading view needs both a running load and an empty list, so a reload with spots on screen
  // leaves the map in place. The error card is a sibling of the map, not a replacement: a failed
  // poll adds the card above it. An empty list that has finished loading still goes to the map,
  // which shows its own text for no hotspots.
  return (
    <PullToRefresh onRefresh={() => poll.load()}>
      <div style={{ padding: 16 }}>
        <KVStack gap={1.5}>
          <KVText size={20} weight={800} heading="h1">
            {kv(ownMerchant ? 'My Merchant Demand' : 'High Demand Areas')}
          </KVText>
          <KVText tone="muted">
            {kv(ownMerchant ? 'Only demand from your own merchant is shown.' : 'Move towards the hot areas to get more orders.')}
          </KVText>
          {state.error !== null && <AsyncErrorCard error={state.error} onRetry={() => poll.load()} />}
          {state.loading && hotspots.length === 0 ? (
            <LoadingView label="Loading demand areas…" />
          ) : (
            <KivantaDemandMap spots={hotspots} height={460} />
          )}
          <KVCard>
            <KVStack row gap={1.5}>
              <InfoOutlined aria-hidden />
              <KVStack gap={0.5}>
                <KVText weight={800}>{kv('Heat map is for positioning')}</KVText>
                <KVText tone="muted">
                  {kv(
                    'Merchant/customer route navigation is intentionally kept inside each assigned order so the destination always follows the delivery state.',
                  )}
                </KVText>
              </KVStack>
            </KVStack>
          </KVCard>
        </KVStack>
      </div>
    </PullToRefresh>
  );
}
