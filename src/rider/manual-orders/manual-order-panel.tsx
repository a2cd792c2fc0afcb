// The Buy & Bring panel of the ride screen: the rider prices the list (and
// sets the shop when the customer named none), reports the purchase with an
// optional receipt photo once the price is approved, or hands the order
// back. After each action the backend's message shows and the ride reloads.
import Warning from '@mui/icons-material/WarningAmber';
import { useState } from 'react';
import { asMap, isEmptyMap, textOf, type JsonMap } from '../../core/json/json';
import { kivantaCurrentPlace, KivantaPointPicker, type KivantaPlace } from '../../core/maps';
import type { PickedFile } from '../../core/upload/types';
import { useServices } from '../../core/services/services-context';
import { useAction, type ActionRun } from '../../core/ui/actions';
import { KVDivider, KVReasonDialog, KVText, KVToneCard, KVToneTextButton } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { useNavigator } from '../../core/ui/navigator';
import { rideIdOf } from '../rides/ride-record';
import {
  BOUGHT_MESSAGE,
  boughtTitle,
  collectText,
  isCollect,
  isOpen,
  manualOf,
  manualStatus,
  MIN_REASON_LENGTH,
  noShopNamed,
  parseSpent,
  proposalItems,
  proposalVersion,
  seedLines,
  shopFields,
  spentText,
  waitingText,
  type ManualLine,
} from './manual-order';
import { ManualOrderSummary } from './manual-order-summary';
import { ManualPriceForm } from './manual-price-form';
import { ManualPurchaseForm } from './manual-purchase-form';

export interface ManualOrderPanelProps {
  ride: JsonMap;
  /** The ride screen reloads the ride. */
  onChanged: () => Promise<void>;
}

export const SHORT_REASON_HINT = 'Write at least 3 characters.';

export function ManualOrderPanel({ ride, onChanged }: ManualOrderPanelProps) {
  const { api, ports, dialogs } = useServices();
  const { confirm, showMessage } = dialogs;
  const nav = useNavigator();
  const acting = useAction('Buy & Bring');
  const locating = useAction('Shop');
  const picking = useAction('Receipt');
  const manual = manualOf(ride);
  const proposeOpen = isOpen(manual, 'propose');
  const version = proposalVersion(manual);

  // The lines are refilled only when the stored proposal changes, so what the rider typed survives the polls.
  const [seeded, setSeeded] = useState<{ version: number; lines: ManualLine[] }>({ version: -1, lines: [] });
  if (proposeOpen && seeded.version !== version) setSeeded({ version, lines: seedLines(manual) });
  const [shopName, setShopName] = useState('');
  const [note, setNote] = useState('');
  const [amount, setAmount] = useState('');
  const [shopPlace, setShopPlace] = useState<KivantaPlace | null>(null);
  const [receipt, setReceipt] = useState<PickedFile | null>(null);
  const [failing, setFailing] = useState<{ reason: string; hint: string | null } | null>(null);

  if (isEmptyMap(manual)) return null;
  const askShop = noShopNamed(manual);
  const collect = isCollect(manual);
  const status = manualStatus(manual);

  const sendAndReload = async (r: ActionRun, title: string, send: () => Promise<unknown>) => {
    const message = textOf(asMap(await send()).message);
    if (r.alive && message !== '') await showMessage(kv(title), message);
    await onChanged();
  };
  const run = (title: string, send: () => Promise<unknown>) => acting.run((r) => sendAndReload(r, title, send));

  const propose = () => {
    const items = proposalItems(seeded.lines);
    if (items.length === 0) return void showMessage(kv('Price'), kv('Add the items and their prices.'));
    if (askShop && (shopPlace === null || shopName.trim() === '')) return void showMessage(kv('Shop'), kv('Set the shop: its name and location.'));
    const body = { items, note: note.trim(), ...(askShop && shopPlace ? shopFields(shopName, shopPlace) : {}) };
    void run('Price sent', () => api.manualOrderPropose(rideIdOf(ride), body));
  };

  const bought = async () => {
    const spent = collect ? null : parseSpent(amount);
    if (!collect && (spent === null || spent <= 0)) return showMessage(kv('Bought'), kv('Enter the amount you paid at the shop.'));
    const photo = collect ? null : receipt;
    // Busy from the question on: a second tap before the question shows would ask, and buy, twice.
    await acting.run(async (r) => {
      if (!(await confirm(kv(boughtTitle(collect, spent)), kv(BOUGHT_MESSAGE))) || !r.alive) return;
      // The client shrinks the photo; "receipt" counts as a document field there.
      await sendAndReload(r, 'Buy & Bring', () =>
        photo ? api.manualOrderPurchasedWithReceipt(rideIdOf(ride), spentText(spent), photo) : api.manualOrderPurchased(rideIdOf(ride), spent ?? 0),
      );
    });
  };

  const answerFail = (yes: boolean) => {
    if (!failing) return;
    const reason = failing.reason.trim();
    if (yes && reason.length < MIN_REASON_LENGTH) return setFailing({ ...failing, hint: SHORT_REASON_HINT });
    setFailing(null);
    if (yes) void run('Buy & Bring', () => api.manualOrderFail(rideIdOf(ride), reason));
  };

  const here = () =>
    locating.run(async (r) => {
      const place = await kivantaCurrentPlace(ports.geolocation);
      if (r.alive) setShopPlace(place);
    });
  const pickOnMap = () =>
    locating.run(async (r) => {
      const current = await kivantaCurrentPlace(ports.geolocation);
      if (!r.alive) return;
      const picked = await nav.push<KivantaPlace>(
        <KivantaPointPicker title={kv('Shop location')} initialPlace={current} confirmLabel={kv('This is the shop')} />,
      );
      if (picked && r.alive) setShopPlace(picked);
    });
  const pickReceipt = () =>
    picking.run(async (r) => {
      const photo = await ports.picker.pickImage();
      if (photo && r.alive) setReceipt(photo);
    });

  const idle = !acting.busy;
  return (
    <KVToneCard tone="success" look="tint" testId="manual-order-panel">
      <ManualOrderSummary manual={manual} />
      <KVDivider />
      {status === 'awaiting_approval' && (
        <KVText tone="warning" weight={800}>
          {kv(waitingText(manual))}
        </KVText>
      )}
      {proposeOpen && (
        <ManualPriceForm
          askShop={askShop}
          shopName={shopName}
          onShopName={setShopName}
          shopPlace={shopPlace}
          onHere={locating.busy ? undefined : () => void here()}
          onPickOnMap={locating.busy ? undefined : () => void pickOnMap()}
          lines={seeded.lines}
          onLines={(lines) => setSeeded({ version: seeded.version, lines })}
          note={note}
          onNote={setNote}
          firstPrice={status === 'rider_assigned'}
          onSend={idle ? propose : undefined}
        />
      )}
      {isOpen(manual, 'purchased') && (
        <ManualPurchaseForm
          manual={manual}
          amount={amount}
          onAmount={setAmount}
          hasReceipt={receipt !== null}
          onPickReceipt={picking.busy ? undefined : () => void pickReceipt()}
          onBought={idle ? () => void bought() : undefined}
        />
      )}
      {status === 'out_for_delivery' && <KVText weight={800}>{kv(collectText(manual))}</KVText>}
      {isOpen(manual, 'fail') && (
        <KVToneTextButton tone="danger" icon={Warning} label={kv("Can't do this order")} onClick={idle ? () => setFailing({ reason: '', hint: null }) : undefined} />
      )}
      <KVReasonDialog
        open={failing !== null}
        title={kv("Can't do this order")}
        label={kv('Why? (customer sees this)')}
        value={failing?.reason ?? ''}
        onChange={(reason) => setFailing({ reason, hint: null })}
        hint={failing?.hint ? kv(failing.hint) : null}
        cancelLabel={kv('Back')}
        confirmLabel={kv('Tell the customer')}
        onAnswer={answerFail}
      />
    </KVToneCard>
  );
}
