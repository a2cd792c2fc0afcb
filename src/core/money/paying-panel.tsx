// The paying panel: shown over the calling screen while the rider pays on
// the checkout page; closes with the payment as last known.
import ErrorIcon from '@mui/icons-material/Error';
import LockClock from '@mui/icons-material/LockClock';
import { money } from '../json/display';
import { textOf, type JsonMap } from '../json/json';
import { useServices } from '../services/services-context';
import { KVButton, KVStack, KVText } from '../ui/kit';
import { KVIconText } from '../ui/kit/kv-icon-text';
import { KVTextButton } from '../ui/kit/kv-text-button';
import { kv } from '../ui/language/kv';
import { useEngine } from '../ui/use-engine';
import { PayingPanelEngine, paymentStatus, type PanelState } from './paying-panel-engine';

const CHECKOUT_HINT = 'Finish the payment on the page that opened (Visa · Mastercard · JazzCash · Easypaisa). Then close that page to come back here.';

/**
 * Failure is looked at first, since a failed payment may also be answered. The payment's own
 * message wins over the fixed texts, but only once it failed or a check answered: before that the
 * checkout hint is shown even if the starting payment carries a message.
 */
function panelText(state: PanelState, failed: boolean): string {
  const message = textOf(state.payment.message);
  if (failed) return message || 'The payment was not completed.';
  if (state.answered) return message || 'Not confirmed yet.';
  return CHECKOUT_HINT;
}

/**
 * `answered` stays false when a check fails, so after a lost connection the button keeps its first
 * wording and the error appears as a separate line.
 */
const checkLabel = (state: PanelState) => (state.answered ? 'Check again' : 'I have finished – check my payment');

export function PayingPanel({ payment, onClose }: { payment: JsonMap; onClose: (payment: JsonMap) => void }) {
  const { api, ports } = useServices();
  // onClose doubles as onPaid: a check that finds the payment paid closes the panel without a tap,
  // handing over the same kind of value as the Close button.
  const [state, engine] = useEngine(() => new PayingPanelEngine(payment, { api, lifecycle: ports.lifecycle, onPaid: onClose }));
  // Derived from the payment on each render, not stored. Once true, the check button disappears
  // and closing is the one action left.
  const failed = paymentStatus(state.payment) === 'failed';
  return (
    <KVStack gap={1.5}>
      {failed ? (
        <KVIconText icon={ErrorIcon} tone="danger" size={18} weight={800} heading>
          {kv('Payment not completed')}
        </KVIconText>
      ) : (
        <KVIconText icon={LockClock} tone="primary" size={18} weight={800} heading>
          {kv(`Paying ${money(state.payment.total)} online`)}
        </KVIconText>
      )}
      <KVText>{kv(panelText(state, failed))}</KVText>
      {state.error !== null && <KVText tone="danger">{state.error}</KVText>}
      <KVText size={12} tone="muted">
        {kv('Reference ') + textOf(state.payment.number)}
      </KVText>
      {!failed && <KVButton label={kv(checkLabel(state))} busy={state.checking} onClick={state.checking ? undefined : () => void engine.check()} />}
      <KVTextButton
        fullWidth
        label={kv(failed ? 'Close' : 'Close – I will check later')}
        onClick={state.checking ? undefined : () => onClose(engine.getSnapshot().payment)}
      />
    </KVStack>
  );
}
