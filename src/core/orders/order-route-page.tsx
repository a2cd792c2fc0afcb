// The full-screen guide to an order's next stop: the rider and the stop on
// the live map with the backend's route, turn-by-turn in the phone's map app,
// and the stop's card. Follows the live tracking every 12 s.
import Navigation from '@mui/icons-material/Navigation';
import type { PathId } from '../api/paths';
import { useForegroundPoll } from '../maps/use-foreground-poll';
import { KivantaLiveMap } from '../maps/kivanta-live-map';
import { useServices } from '../services/services-context';
import { AsyncErrorCard } from '../ui/dialogs';
import { KVButton, KVCard, KVPage, KVStack, KVText, LoadingView, PullToRefresh } from '../ui/kit';
import { kv } from '../ui/language/kv';
import { useVisibility } from '../ui/navigator';
import { etaText, routeDistanceText, routePath, routePoints, routeStop, type RouteTarget } from './route-rules';

/**
 * Exported so the tests advance their clock by the same interval the page polls with.
 */
export const ROUTE_REFRESH_MS = 12_000;
/**
 * The coordinates it mentions are the selectable line in the stop's card. That line and the map
 * button both depend on stop.at, so the text never points at a missing line.
 */
export const NO_MAP_APP_TEXT =
  'No installed map application/browser accepted the destination. Copy the coordinates below and paste them into any local maps app.';

export interface OrderRoutePageProps {
  orderId: PathId;
  /**
   * Picks the key read from the reply, and also decides the fallback heading and the stop's map
   * icon.
   */
  target: RouteTarget;
  /** "Navigate to Merchant" or "Navigate to Customer". */
  title: string;
}

/**
 * Everything shown is derived from the latest reply on each render; the page holds no copy of its
 * own. The loading view appears only while loading with no reply yet, so a refresh with a reply in
 * hand leaves the map in place. Pull-to-refresh and the error card's retry both go through the
 * same poll.load.
 */
export function OrderRoutePage({ orderId, target, title }: OrderRoutePageProps) {
  const { api, device, dialogs } = useServices();
  const visibility = useVisibility();
  const { state, poll } = useForegroundPoll(() => api.orderTracking(orderId), ROUTE_REFRESH_MS);
  // An empty object stands in until a reply exists. The route rules turn it into no points, an
  // empty path and dashes, so the card can render without null checks.
  const reply = state.hasReply ? state.reply : {};
  const stop = routeStop(reply, target);

  const turnByTurn = async () => {
    // The button is hidden without coordinates too; this check also narrows stop.at for the call
    // below.
    if (!stop.at) return;
    // A nameless stop is labelled with the page title, not with the heading. For a stop named
    // Spice Hub at 34.02, 71.53, exactly those three values are sent.
    const opened = await device.openMap({ latitude: stop.at.lat, longitude: stop.at.lng, label: stop.name ?? title });
    // Visibility is read after the await, because the rider may have left the page while the map
    // app was being tried; the dialog would then open over another screen.
    if (!opened && visibility.isShown()) await dialogs.showMessage('Maps', NO_MAP_APP_TEXT);
  };

  return (
    <KVPage title={title}>
      <PullToRefresh onRefresh={() => poll.load()}>
        <KVStack gap={1.5}>
          {state.error !== null && <AsyncErrorCard error={state.error} onRetry={() => poll.load()} />}
          {state.loading && !state.hasReply ? (
            <LoadingView label="Loading route…" />
          ) : (
            <KivantaLiveMap
              height={470}
              title={title}
              emptyText="Waiting for live Rider and destination coordinates."
              points={routePoints(reply, target)}
              route={routePath(reply)}
            />
          )}
          {stop.at && <KVButton label="Open turn-by-turn in phone maps" icon={Navigation} onClick={() => void turnByTurn()} />}
          <KVCard>
            <KVText size={18} weight={900} heading="h2">
              {stop.heading}
            </KVText>
            {stop.address !== null && <KVText>{stop.address}</KVText>}
            {stop.at && (
              <KVText selectable tone="muted">
                {`${stop.at.lat}, ${stop.at.lng}`}
              </KVText>
            )}
            <KVText weight={700}>{`${kv('Distance: ')}${routeDistanceText(reply)}`}</KVText>
            <KVText weight={700}>{`${kv('ETA: ')}${etaText(reply)}`}</KVText>
            <KVText tone="muted" size={12.5}>
              {kv('Route refreshes from the Rider’s current live GPS position.')}
            </KVText>
          </KVCard>
        </KVStack>
      </PullToRefresh>
    </KVPage>
  );
}
