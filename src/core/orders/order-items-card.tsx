// The order screen's card of what the order holds and what money changes
// hands. A pure view of the order map: no state, nothing loaded.
import Payments from '@mui/icons-material/Payments';
import Schedule from '@mui/icons-material/Schedule';
import StickyNote2 from '@mui/icons-material/StickyNote2';
import Storefront from '@mui/icons-material/Storefront';
import { numOf, type JsonMap } from '../json/json';
import { KVCard, KVChip, KVCashBox, KVDivider, KVNoteBox, KVReceiptLine, KVReceiptRow, KVStack, KVText } from '../ui/kit';
import { kv } from '../ui/language/kv';
import {
  cashBoxes,
  customerNote,
  deliveryRow,
  discountAmount,
  isSelfPickup,
  itemLines,
  orderTotalAmount,
  scheduleLabel,
  signedMoney,
} from './order-items-rules';

/** The self-pickup and schedule chips; nothing at all when the order is neither. */
export function FulfillmentBadges({ order }: { order: JsonMap }) {
  const pickup = isSelfPickup(order);
  // Null means not scheduled. A label is never an empty string here, so the null checks below are
  // enough.
  const schedule = scheduleLabel(order);
  // Returns before the stack is built, so the card gets no empty row with its spacing. With one of
  // the two present, the other is skipped inside the stack.
  if (!pickup && schedule === null) return null;
  return (
    <KVStack row wrap gap={0.75}>
      {pickup && <KVChip size="badge" icon={Storefront} tone="info" label={kv('Self pickup')} />}
      {schedule !== null && <KVChip size="badge" icon={Schedule} tone="warning" label={`${kv('Scheduled · ')}${schedule}`} />}
    </KVStack>
  );
}

/**
 * Reads the order through the rules first and then lays the results out, so the markup decides
 * only whether a part is shown. Expects the order map itself; missing fields still give a card,
 * with the no-items text when the list is empty.
 */
export function OrderItemsCard({ order }: { order: JsonMap }) {
  // Lines carry no id and may be identical, such as two entries of the same product, so the list
  // below is keyed by position.
  const lines = itemLines(order);
  const note = customerNote(order);
  // Decides between two row shapes: a fee of 0 with a usual charge of 150 gives "Rs 150" struck
  // through and "FREE", while a self pickup with the same numbers shows "Rs 0".
  const delivery = deliveryRow(order);
  // Already signed and formatted, so 10 arrives as "-Rs 10" and must not be negated again.
  const discount = discountAmount(order);
  // Empty unless this is a courier order paid in cash, which hides the whole block. The two titles
  // differ, so they can serve as keys.
  const boxes = cashBoxes(order);
  // The rows run from subtotal through delivery and discount to the total, but the total is read
  // from the order, not added up here: 360, free delivery and 10 off stand above a 350 the order
  // itself carries.
  return (
    <KVCard>
      <KVText heading="h2" size={16} weight={800}>
        {kv('Order items')}
      </KVText>
      <FulfillmentBadges order={order} />
      {note !== null && (
        <KVNoteBox icon={StickyNote2} tone="accent">
          {kv('Customer note: ')}
          {note}
        </KVNoteBox>
      )}
      {lines.length === 0 ? (
        <KVText tone="muted">{kv('No item details were returned by the server.')}</KVText>
      ) : (
        <div>
          {lines.map((line, i) => (
            <KVReceiptLine key={i} name={line.name} detail={line.detail} amount={line.amount} />
          ))}
        </div>
      )}
      <div>
        <KVDivider />
        <KVReceiptRow label={kv('Products subtotal')} amount={signedMoney(numOf(order.subtotal))} />
        {delivery.kind === 'free' ? (
          <KVReceiptRow label={kv(delivery.label)} struck={delivery.struck} amount={kv('FREE')} amountTone="success" />
        ) : (
          <KVReceiptRow label={kv(delivery.label)} amount={delivery.amount} />
        )}
        {discount !== null && <KVReceiptRow label={kv('Discount')} amount={discount} />}
        <KVDivider />
        <KVReceiptRow label={kv('Final payable total')} amount={signedMoney(orderTotalAmount(order))} bold />
      </div>
      {boxes.length > 0 && (
        <KVStack gap={0.75}>
          {boxes.map((box) => (
            <KVCashBox key={box.title} icon={Payments} title={kv(box.title)} subtitle={kv(box.subtitle)} amount={box.amount} />
          ))}
        </KVStack>
      )}
    </KVCard>
  );
}

