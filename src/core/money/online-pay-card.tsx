// What the rider can pay online now, with its Pay button; the payment's flow
// is the engine's.
import CreditCard from '@mui/icons-material/CreditCard';
import Verified from '@mui/icons-material/Verified';
import { money } from '../json/display';
import { asList, asMap, numOf, textOf, type JsonMap } from '../json/json';
import { useServices } from '../services/services-context';
import { failureTeller } from '../ui/actions';
import { KVButton, KVChip, KVStack, KVText } from '../ui/kit';
import { KVIconText } from '../ui/kit/kv-icon-text';
import { KVMoneyCard, KVMoneyLine } from '../ui/kit/kv-money-card';
import { kv } from '../ui/language/kv';
import { useEngine } from '../ui/use-engine';
import { PAY_METHODS_LINE, payFeeLine } from './online-pay-rules';
import { OnlinePayEngine } from './online-pay-engine';
import { usePayUi } from './use-pay-ui';

export interface OnlinePayCardProps {
  /** The `online_payment` object of the wallet or money reply. */
  offer: JsonMap;
  title: string;
  /** The only scope there is; the start request always sends "all". */
  scope?: 'all';
  /** Runs after every payment flow, whatever its outcome (the opener's reload). */
  onAfterPayment: () => unknown;
}

function TestBadge({ offer }: { offer: JsonMap }) {
  return offer.test === true ? <KVChip label={kv('TEST')} tone="warning" /> : null;
}

export function OnlinePayCard({ offer, title, onAfterPayment }: OnlinePayCardProps) {
  const { api, dialogs } = useServices();
  const [{ busy }, engine] = useEngine(() => new OnlinePayEngine(api, { tell: failureTeller(dialogs) }));
  const ui = usePayUi();
  return (
    <>
      <CardBody offer={offer} title={title} busy={busy} onPay={() => void engine.pay(ui, onAfterPayment)} />
      {/* Outside the card: a reload that hides the card must not take a running panel with it. */}
      {ui.view}
    </>
  );
}

function CardBody({ offer, title, busy, onPay }: { offer: JsonMap; title: string; busy: boolean; onPay: () => void }) {
  if (offer.enabled !== true) return null;
  const amount = numOf(offer.amount);
  if (amount <= 0) {
    return (
      <KVMoneyCard testId="online-pay-card">
        <KVStack gap={1}>
          <KVIconText icon={Verified} tone="success" weight={800}>
            {kv(title) + kv(': nothing to pay right now')}
          </KVIconText>
          <KVText size={13} tone="muted">
            {kv(`When you owe Kivantra, pay here online: ${PAY_METHODS_LINE}`)}
          </KVText>
          <TestBadge offer={offer} />
        </KVStack>
      </KVMoneyCard>
    );
  }

  return (
    <KVMoneyCard testId="online-pay-card">
      <KVStack gap={1}>
        <KVStack row gap={1} centred>
          <KVText tone="muted">{kv(title)}</KVText>
          <TestBadge offer={offer} />
        </KVStack>
        <KVText size={28} weight={900}>
          {money(amount)}
        </KVText>
        {asList(offer.items).map((raw, i) => {
          const item = asMap(raw);
          return <KVMoneyLine key={i} label={textOf(item.title)} value={money(item.amount)} />;
        })}
        {offer.can_pay === true ? (
          <KVButton label={kv(`Pay ${money(offer.total)} online`)} icon={CreditCard} busy={busy} onClick={busy ? undefined : onPay} />
        ) : (
          <KVText size={13} tone="muted">
            {kv('Amounts under Rs 10 are added to your next payment.')}
          </KVText>
        )}
        <KVText size={12} tone="muted">
          {kv(payFeeLine(offer.fee))}
        </KVText>
      </KVStack>
    </KVMoneyCard>
  );
}
