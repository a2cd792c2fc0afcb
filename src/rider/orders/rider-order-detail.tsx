// The delivery order screen: the live map, the status with the chat, the two
// stops, the step the rider may take now and the order's items and money.
// The order engine owns every load, timer and step; this view only draws.
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import { useSyncExternalStore } from 'react';
import { useFeatureSwitches } from '../../core/control/use-feature-enabled';
import { riderOrderStatus } from '../../core/json/display';
import { textOf, type JsonMap } from '../../core/json/json';
import { OrderChatPage } from '../../core/orders/order-chat-page';
import { OrderItemsCard } from '../../core/orders/order-items-card';
import { useServices } from '../../core/services/services-context';
import { failureTeller } from '../../core/ui/actions';
import type { Dialogs } from '../../core/ui/dialogs';
import { KVPage, KVStack, KVTextButton, PullToRefresh, StatusPill } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { useNavigator } from '../../core/ui/navigator';
import { useEngine } from '../../core/ui/use-engine';
import { OrderActionCard } from './order-action-card';
import { orderStatus } from './order-data';
import { OrderEngine, STEP_KEY, type OrderNotices } from './order-engine';
import { OrderMapCard } from './order-map-card';
import { titleNumber } from './order-screen-rules';
import { OrderStops } from './order-stops';
import { isTerminalStatus, offeredStep } from './step-rules';

export interface RiderOrderDetailProps {
  /**
   * Either form is accepted: the orders list passes the id as text, while other callers may pass a
   * number.
   */
  orderId: string | number;
  /** Whatever the opener holds of the order; at least {id}. */
  initial: JsonMap;
}

/**
 * Translation happens here through `kv`, so the engine can hand over plain texts and needs to know
 * nothing of dialogs or language.
 */
const orderNotices = (dialogs: Dialogs): OrderNotices => ({
  toast: (text) => dialogs.kvToast(kv(text)),
  message: (title, text) => dialogs.showMessage(kv(title), kv(text)),
});

/**
 * Draws from three sources: the engine's state, the runner's set of running keys and the feature
 * switches. The offered step is derived from them on each render and never stored, so it cannot
 * lag behind the order. `OrderActionCard` receives the engine itself and closes the loop: an
 * action there changes the engine's state, which brings a new render.
 */
export function RiderOrderDetail({ orderId, initial }: RiderOrderDetailProps) {
  const services = useServices();
  const { controls, dialogs } = services;
  const nav = useNavigator();
  const [state, engine] = useEngine(
    () =>
      new OrderEngine(
        {
          api: services.api,
          position: services,
          hub: services.sync,
          // Passed as a function, so the engine reads a switch at the moment it asks; a plain
          // value would stay frozen as it was when the engine was built.
          enabled: (key) => controls.enabled(key),
          notices: orderNotices(dialogs),
          tell: failureTeller(dialogs),
        },
        orderId,
        initial,
      ),
  );
  // The runner is a store apart from the engine's state, so it needs its own subscription.
  // `subscribe` and `getSnapshot` are handed over detached from the runner and must therefore work
  // without `this`. Busy means that `STEP_KEY` is among the running keys; other work under another
  // key does not count.
  const busy = useSyncExternalStore(engine.runner.subscribe, engine.runner.getSnapshot, engine.runner.getSnapshot).has(STEP_KEY);
  // The result is dropped on purpose: the switches are read below with `controls.enabled`, a plain
  // call that cannot by itself make React render again when a switch changes.
  useFeatureSwitches();
  const { order, detail, tracking } = state;
  const status = orderStatus(order);
  // A terminal status removes both the map and the chat button, whatever their switches say; the
  // stops, the action card and the items stay.
  const terminal = isTerminalStatus(status);
  const liveTracking = controls.enabled('live_tracking');
  // `order` and `detail` go in separately because an order can already have a status while the
  // detail is still empty. At `rider_at_store` that gives `waitingForDetail` rather than a guess
  // about the PIN.
  const offered = offeredStep({ order, detail, codSwitch: controls.enabled('cod_payment') });
  // The map and the chat page get the id as text, while the engine above keeps it in the form the
  // caller gave.
  const id = String(orderId);

  return (
    <KVPage title="Active Order" subtitle={titleNumber(order, orderId)}>
      <PullToRefresh onRefresh={() => engine.load()}>
        <KVStack gap={1.5}>
          {liveTracking && !terminal && <OrderMapCard orderId={id} status={status} tracking={tracking} />}
          <KVStack row centred>
            <StatusPill status={riderOrderStatus(status)} />
            <span style={{ flex: 1 }} />
            {!terminal && controls.enabled('chat') && (
              <KVTextButton
                label={kv('Chat')}
                icon={ChatBubbleOutline}
                onClick={() => void nav.push(<OrderChatPage orderId={id} number={textOf(order.number)} />)}
              />
            )}
          </KVStack>
          <OrderStops order={order} detail={detail} tracking={tracking} status={status} />
          <OrderActionCard
            offered={offered}
            order={order}
            status={status}
            pin={state.pin}
            busy={busy}
            detailFailed={state.detailFailed}
            liveTracking={liveTracking}
            engine={engine}
          />
          <OrderItemsCard order={order} />
        </KVStack>
      </PullToRefresh>
    </KVPage>
  );
}
