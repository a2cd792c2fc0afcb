// The Buy & Bring panel of the ride screen: the rider prices the list (and
// sets the shop when the customer named none), reports the purchase with an
// optional receipt photo once the price is approved, or hands the order
// back. The engine owns the flows; this view draws the ride it is given.
import Warning from '@mui/icons-material/WarningAmber';
import { useLayoutEffect, useSyncExternalStore } from 'react';
import { isEmptyMap, type JsonMap } from '../../core/json/json';
import { kivantaCurrentPlace, KivantaPointPicker, type KivantaPlace } from '../../core/maps';
import { useServices } from '../../core/services/services-context';
import { failureTeller } from '../../core/ui/actions';
import { KVDivider, KVReasonDialog, KVText, KVToneCard, KVToneTextButton } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { useNavigator } from '../../core/ui/navigator';
import { useEngine } from '../../core/ui/use-engine';
import { actionBusy, LOCATE_KEY, ManualOrderEngine, RECEIPT_KEY } from './manual-order-engine';
import { collectText, isOpen, manualOf, manualStatus, noShopNamed, waitingText } from './manual-order';
import { ManualOrderSummary } from './manual-order-summary';
import { ManualPriceForm } from './manual-price-form';
import { ManualPurchaseForm } from './manual-purchase-form';

export { SHORT_REASON_HINT } from './manual-order-engine';

/**
 * `ride` is the whole ride, not just its `manual` part, because the engine takes the ride's id
 * from it for each write.
 */
export interface ManualOrderPanelProps {
  ride: JsonMap;
  /** The ride screen reloads the ride. */
  onChanged: () => Promise<void>;
}

/**
 * What the rider types lives in the engine, while the order itself is read from `ride` on each
 * render. The two meet in `show`, which refills the lines when the proposal version moves. The
 * backend's `actions` decide which forms appear; the status adds only the waiting and cash texts
 * and tells the price form whether this is the first price.
 */
export function ManualOrderPanel({ ride, onChanged }: ManualOrderPanelProps) {
  const { api, ports, dialogs } = useServices();
  const nav = useNavigator();
  // The engine is built with the first ride and callbacks. Later rides reach it through `show`
  // below, but a later `onChanged` does not, so the caller's callback must stay valid for the
  // panel's life.
  const [state, engine] = useEngine(
    () =>
      new ManualOrderEngine(
        {
          api,
          notices: dialogs,
          changed: onChanged,
          // Asked anew at each tap, so the shop gets the position of that moment and not the one
          // at mounting.
          currentPlace: () => kivantaCurrentPlace(ports.geolocation),
          // The picker is a screen of its own, and the promise settles when it is left. `?? null`
          // turns an empty result into the null the engine expects for "no place chosen", which
          // keeps the shop set before.
          pickPlace: async (current) =>
            (await nav.push<KivantaPlace>(
              <KivantaPointPicker title={kv('Shop location')} initialPlace={current} confirmLabel={kv('This is the shop')} />,
            )) ?? null,
          // A rejected pick surfaces through the engine's runner under the title "Receipt"; a null
          // means nothing was picked and leaves an earlier photo in place.
          pickImage: () => ports.picker.pickImage(),
          tell: failureTeller(dialogs),
        },
        ride,
      ),
  );
  // Before paint, so lines refilled from a new proposal never show the old ones for a frame.
  useLayoutEffect(() => engine.show(ride), [engine, ride]);
  // The keys of running work live in the runner's own store, not in the panel state. Without this
  // subscription a button would not be redrawn when an action starts or ends.
  const running = useSyncExternalStore(engine.runner.subscribe, engine.runner.getSnapshot, engine.runner.getSnapshot);

  const manual = manualOf(ride);
  // Must stay below the hooks, since React needs the same hooks on each render. A ride without a
  // `manual` part gives an empty map here and draws nothing.
  if (isEmptyMap(manual)) return null;
  const status = manualStatus(manual);
  // One flag for the three actions: while the purchase question is open or a write is under way,
  // sending a price and handing back are held too, so two actions on one order do not overlap.
  const idle = !actionBusy(running);
  // Both shop buttons share one key, because both set the same place and a late answer of one
  // would overwrite the other. Locating does not count as an action, so it leaves `idle` as it is.
  const locating = running.has(LOCATE_KEY);
  return (
    <KVToneCard tone="success" look="tint" testId="manual-order-panel">
      <ManualOrderSummary manual={manual} />
      <KVDivider />
      {status === 'awaiting_approval' && (
        <KVText tone="warning" weight={800}>
          {kv(waitingText(manual))}
        </KVText>
      )}
      {isOpen(manual, 'propose') && (
        <ManualPriceForm
          askShop={noShopNamed(manual)}
          shopName={state.shopName}
          onShopName={(text) => engine.setShopName(text)}
          shopPlace={state.shopPlace}
          onHere={locating ? undefined : () => void engine.here()}
          onPickOnMap={locating ? undefined : () => void engine.pickOnMap()}
          lines={state.lines}
          onLines={(lines) => engine.setLines(lines)}
          note={state.note}
          onNote={(text) => engine.setNote(text)}
          firstPrice={status === 'rider_assigned'}
          onSend={idle ? () => void engine.propose() : undefined}
        />
      )}
      {isOpen(manual, 'purchased') && (
        <ManualPurchaseForm
          manual={manual}
          amount={state.amount}
          onAmount={(text) => engine.setAmount(text)}
          hasReceipt={state.receipt !== null}
          onPickReceipt={running.has(RECEIPT_KEY) ? undefined : () => void engine.pickReceipt()}
          onBought={idle ? () => void engine.bought() : undefined}
        />
      )}
      {status === 'out_for_delivery' && <KVText weight={800}>{kv(collectText(manual))}</KVText>}
      {isOpen(manual, 'fail') && (
        <KVToneTextButton tone="danger" icon={Warning} label={kv("Can't do this order")} onClick={idle ? () => engine.openFail() : undefined} />
      )}
      <KVReasonDialog
        open={state.failing !== null}
        title={kv("Can't do this order")}
        label={kv('Why? (customer sees this)')}
        value={state.failing?.reason ?? ''}
        onChange={(reason) => engine.setReason(reason)}
        hint={state.failing?.hint ? kv(state.failing.hint) : null}
        cancelLabel={kv('Back')}
        confirmLabel={kv('Tell the customer')}
        onAnswer={(yes) => void engine.answerFail(yes)}
      />
    </KVToneCard>
  );
}
