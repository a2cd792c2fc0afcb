// Cash on delivery: the record of the cash received or refused, and the
// notices when the gate holds the delivery.
import Block from '@mui/icons-material/Block';
import MoneyOff from '@mui/icons-material/MoneyOff';
import Payments from '@mui/icons-material/Payments';
import SupportAgent from '@mui/icons-material/SupportAgent';
import { codPaymentLabel } from '../../core/json/display';
import type { JsonMap } from '../../core/json/json';
import { useFeatureEnabled } from '../../core/control/use-feature-enabled';
import { SupportCenterPage } from '../../core/support/support-center-page';
import { KVButton, KVOutlinedButton, KVStack, KVText, KVTextButton } from '../../core/ui/kit';
import { KVIconText } from '../../core/ui/kit/kv-icon-text';
import { kv } from '../../core/ui/language/kv';
import { useNavigator } from '../../core/ui/navigator';
import type { OrderEngine } from './order-engine';

/**
 * The payment label shows in either case; the two buttons appear only with actions. While busy,
 * both lose their click handler, so a second tap can't record the cash twice or as both received
 * and refused. The promise of engine.payment isn't awaited here, so progress comes back only
 * through the props.
 */
export function OrderCodCard({ order, actions, busy, engine }: { order: JsonMap; actions: boolean; busy: boolean; engine: OrderEngine }) {
  // A fragment, because OrderActionCard already puts this content inside a KVCard.
  return (
    <>
      <KVText weight={800}>{kv(codPaymentLabel(order))}</KVText>
      {actions && (
        <KVStack gap={1}>
          <KVButton label={kv('Payment received')} icon={Payments} busy={busy} onClick={busy ? undefined : () => void engine.payment('codReceived')} />
          <KVOutlinedButton fullWidth label="Payment refused" icon={MoneyOff} onClick={busy ? undefined : () => void engine.payment('codRefused')} />
        </KVStack>
      )}
    </>
  );
}

/**
 * Passed through kv when shown, so this text is also the key for its translation.
 */
export const COD_REFUSED_TEXT =
  'COD was marked refused. Delivery cannot be completed as paid; contact support if this was recorded in error.';

/** The refused notice; the support centre opens from it with this order when support is on. */
export function CodRefusedNotice({ order }: { order: JsonMap }) {
  const nav = useNavigator();
  // Read on every render, outside any condition, as the rules of hooks require. With support off
  // only the button goes; the notice stays.
  const support = useFeatureEnabled('support');
  return (
    <>
      <KVText tone="danger" weight={700}>
        {kv(COD_REFUSED_TEXT)}
      </KVText>
      {support && <KVTextButton label={kv('Contact support')} icon={SupportAgent} onClick={() => void nav.push(<SupportCenterPage order={order} />)} />}
    </>
  );
}

/**
 * Takes no order and offers no button: the rider can't lift this block from the app, so the text
 * names what has to change instead.
 */
export function CodDisabledNotice() {
  return (
    <>
      <KVIconText icon={Block} tone="danger" weight={800} heading>
        {kv('COD confirmation is disabled')}
      </KVIconText>
      <KVText tone="muted">
        {kv(
          'Super Admin has disabled the Rider COD action. This delivery cannot pass the COD-before-delivery gate until that feature is enabled or the workflow policy is changed.',
        )}
      </KVText>
    </>
  );
}
