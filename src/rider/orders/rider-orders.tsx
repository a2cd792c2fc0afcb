// The Orders tab: the rider's delivery orders under Active, Completed and
// Cancelled, from two parallel loads; reloads on the "orders" marker (with
// the 20-s fallback while the feed is not live) and after an order closes.
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Storefront from '@mui/icons-material/Storefront';
import Timelapse from '@mui/icons-material/Timelapse';
import TwoWheeler from '@mui/icons-material/TwoWheeler';
import { useEffect } from 'react';
import { useFeatureEnabled } from '../../core/control/use-feature-enabled';
import { textOf, type JsonMap } from '../../core/json/json';
import { useServices } from '../../core/services/services-context';
import { AsyncErrorCard } from '../../core/ui/dialogs';
import { EmptyView, KVChip, KVPictureRow, KVStack, KVTabBody, KVTabs, KVText, KVTextButton, LoadingView, PullToRefresh } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { useNavigator, useVisibility } from '../../core/ui/navigator';
import { useEngine } from '../../core/ui/use-engine';
import { RiderRideHistoryPage } from '../money/rider-ride-history-page';
import { orderVendor, vendorLogo } from './order-data';
import { OrdersListEngine } from './orders-list-engine';
import { EMPTY_TITLES, rowChip, rowItems, rowRoute, rowTitle, tabRows, type OrdersTab } from './orders-list-rules';
import { RiderOrderDetail } from './rider-order-detail';

/**
 * The screen takes no props; this type makes passing one a type error.
 */
export type RiderOrdersProps = Record<string, never>;

/**
 * Keyed by the `kind` that `rowChip` returns. A new kind needs an entry here, or the lookup in the
 * row no longer type-checks.
 */
const CHIP_ICONS = { delivered: CheckCircle, cancelled: Cancel, progress: Timelapse } as const;

/**
 * The engine holds the two loaded lists and the chosen tab, and this view derives the visible rows
 * from them on each render. An error card is drawn above the rows and does not replace them, so a
 * failed reload leaves the earlier orders usable.
 */
export function RiderOrders(_props: RiderOrdersProps) {
  const { api, sync } = useServices();
  const nav = useNavigator();
  const visibility = useVisibility();
  const [state, engine] = useEngine(() => new OrdersListEngine({ api, hub: sync }));
  // `follow` returns its unsubscribe function, which the effect passes on as cleanup, so a
  // replaced engine or visibility leaves no listener behind. It may run before or after the engine
  // starts: until a visibility is known the tab counts as shown.
  useEffect(() => engine.follow(visibility), [engine, visibility]);
  // The second argument is the value for a missing switch, so Rides is hidden only when the switch
  // is explicitly off.
  const rides = useFeatureEnabled('rides', true);
  // Completed and Cancelled are both cut from the one history list, so changing tabs sends no
  // request.
  const rows = tabRows(state.tab, state.active, state.history);

  // The row's own map goes along as `initial`, which lets the detail screen draw something before
  // its first reply.
  const open = async (order: JsonMap) => {
    // This promise settles when the opened page closes, so the reload below comes after whatever
    // the rider did there. Without the await, the lists would be fetched while the order was still
    // open and could miss its new status.
    await nav.push(<RiderOrderDetail orderId={textOf(order.id)} initial={order} />);
    // Not awaited, and needs no catch: `load` returns a failure instead of rejecting and puts it
    // into the state.
    void engine.load();
  };

  return (
    <PullToRefresh onRefresh={() => engine.load()}>
      <KVTabBody>
        <KVStack row centred>
          <KVText heading="h1" size={20} weight={800}>
            {kv('My Orders')}
          </KVText>
          <span style={{ flex: 1 }} />
          {rides && <KVTextButton label={kv('Rides')} icon={TwoWheeler} onClick={() => void nav.push(<RiderRideHistoryPage />)} />}
        </KVStack>
        <KVTabs
          selected={state.tab}
          onChange={(key) => engine.choose(key as OrdersTab)}
          tabs={[
            { key: 'active', label: `${kv('Active')} (${state.active.length})` },
            { key: 'completed', label: kv('Completed') },
            { key: 'cancelled', label: kv('Cancelled') },
          ]}
        />
        {state.error !== null && <AsyncErrorCard error={state.error} onRetry={() => engine.load()} />}
        {state.loading ? (
          <LoadingView label="Loading orders…" />
        ) : rows.length === 0 ? (
          <EmptyView icon={ReceiptLong} title={EMPTY_TITLES[state.tab]} />
        ) : (
          <KVStack gap={1}>
            {rows.map((order, i) => {
              // The key below joins the id with the row's position, so rows with equal or empty
              // ids still get distinct keys.
              const chip = rowChip(order);
              // Null means that there is nothing to say about items or money, and the row then has
              // the route as its single line; an empty second line is never drawn for it.
              const items = rowItems(order, state.tab);
              return (
                <KVPictureRow
                  key={`${textOf(order.id)}-${i}`}
                  picture={vendorLogo(orderVendor(order))}
                  fallback={Storefront}
                  title={rowTitle(order)}
                  lines={items === null ? [rowRoute(order)] : [rowRoute(order), items]}
                  end={<KVChip label={kv(chip.label)} tone={chip.tone} icon={CHIP_ICONS[chip.kind]} />}
                  onClick={() => void open(order)}
                />
              );
            })}
          </KVStack>
        )}
      </KVTabBody>
    </PullToRefresh>
  );
}
