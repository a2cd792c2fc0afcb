// The dues page's lists: where the debt comes from, and the rider's payments.
import LocalShipping from '@mui/icons-material/ShoppingBagOutlined';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import Payments from '@mui/icons-material/PaymentsOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLongOutlined';
import TwoWheeler from '@mui/icons-material/TwoWheeler';
import type { SvgIconComponent } from '@mui/icons-material';
import { money } from '../../core/json/display';
import { textOf } from '../../core/json/json';
import { EmptyView, KVAmountRow, KVChip, KVSection, KVText } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { useNavigator } from '../../core/ui/navigator';
import { dueLook, moneyTarget, paymentLine, paymentLook, type DueEntry, type DuePayment } from './due-entry';
import { openMoneyTarget } from './money-open';
import { dateTimeText } from '../../core/json/iso-date';

/**
 * A kind outside the three known ones, or an empty one, gets the neutral dots instead of failing.
 * The name LocalShipping is bound to a shopping bag icon by this module's imports.
 */
function kindIcon(kind: string): SvgIconComponent {
  if (kind === 'ride') return TwoWheeler;
  if (kind === 'charge') return ReceiptLong;
  if (kind === 'order') return LocalShipping;
  return MoreHoriz;
}

/**
 * The chevron and the tap handler both depend on the same target, so a row shows an arrow exactly
 * when it can be opened. A due with neither a ride id nor an order id, such as { kind: 'charge' },
 * is plain text.
 */
function DueRow({ due }: { due: DueEntry }) {
  const nav = useNavigator();
  const look = dueLook(due);
  const target = moneyTarget(due);
  return (
    <KVAmountRow
      icon={kindIcon(textOf(due.kind))}
      title={textOf(due.title)}
      lines={[textOf(due.detail), dateTimeText(due.at)]}
      amount={money(due.amount)}
      below={<KVChip label={kv(look.label)} tone={look.tone} />}
      chevron={target !== null}
      onClick={target === null ? undefined : () => openMoneyTarget(nav, target)}
    />
  );
}

/**
 * The heading and explanation stay above the empty view too. Rows keep the order of the given
 * array and are keyed by position, which works because DueRow holds no state of its own.
 */
export function DueList({ dues }: { dues: readonly DueEntry[] }) {
  return (
    <>
      <KVSection title={kv('Where it comes from')} />
      <KVText size={13} tone="muted">
        {kv('Each ride or order that added to what you owe. Money you pay clears the oldest ones first.')}
      </KVText>
      <div style={{ height: 8 }} />
      {dues.length === 0 ? (
        <EmptyView icon={ReceiptLong} title="Nothing here yet" subtitle="After a cash ride or a cash order, Kivantra's share appears here." />
      ) : (
        dues.map((due, i) => <DueRow key={i} due={due} />)
      )}
    </>
  );
}

/**
 * Unlike DueList, an empty list renders nothing at all, heading included.
 */
export function PaymentList({ payments }: { payments: readonly DuePayment[] }) {
  if (payments.length === 0) return null;
  return (
    <>
      <KVSection title={kv('Your payments')} />
      {payments.map((payment, i) => {
        // One look colours both the row and its chip, so the two tones cannot differ. A payment
        // with status "rejected" gets danger on both.
        const look = paymentLook(payment);
        return (
          <KVAmountRow
            key={i}
            icon={Payments}
            tone={look.tone}
            title={textOf(payment.title) || kv('Payment')}
            lines={[paymentLine(payment)]}
            keepEmpty
            amount={money(payment.amount)}
            below={<KVChip label={kv(look.label)} tone={look.tone} />}
          />
        );
      })}
    </>
  );
}
