// What is owed either way on the Earnings tab: the red or green owed card,
// the owes-you card, and what was paid and what waits for finance.
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWalletOutlined';
import CheckCircle from '@mui/icons-material/CheckCircleOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Savings from '@mui/icons-material/SavingsOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { money } from '../../core/json/display';
import { numOf } from '../../core/json/json';
import { KVMoneyCard, KVStatCard, KVText, toneColor, type Tone } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { owedCards, type RiderMoneySummary } from './money-summary';

/**
 * Title and hint are passed untranslated, since OwedCard runs them through kv itself. The amount
 * is shown as given, so the caller must format it first.
 */
interface OwedCardProps {
  icon: SvgIconComponent;
  tone: Tone;
  title: string;
  amount: string;
  hint: string;
  onClick?: () => void;
  testId?: string;
}

/**
 * The tone colours the icon and the amount as well as the card, so one value switches the whole
 * look between red and green. The chevron is drawn whether or not onClick is given.
 */
function OwedCard({ icon: Icon, tone, title, amount, hint, onClick, testId }: OwedCardProps) {
  return (
    <KVMoneyCard tone={tone} onClick={onClick} testId={testId}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <Icon sx={{ fontSize: 30, color: toneColor(tone) }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <KVText weight={700}>{kv(title)}</KVText>
          <KVText size={24} weight={800} tone={tone}>
            {amount}
          </KVText>
          <KVText size={12.5} tone="muted">
            {kv(hint)}
          </KVText>
        </div>
        <ChevronRight sx={{ color: toneColor('muted') }} />
      </div>
    </KVMoneyCard>
  );
}

// Red while something is owed, green once nothing is.
const OWED_LOOK = {
  owe: { icon: AccountBalanceWallet, tone: 'danger', hint: 'Tap to see which rides and orders it comes from' },
  clear: { icon: CheckCircle, tone: 'success', hint: 'Nothing to pay. Tap for your payments.' },
} as const;

/**
 * Both callbacks are required, but openWallet is attached only while walletOn is true. The
 * owes-you card itself shows either way.
 */
export interface EarningsOwedCardsProps {
  summary: RiderMoneySummary;
  walletOn: boolean;
  openDues: () => void;
  openWallet: () => void;
}

/**
 * The figures are read as numbers once, and the same values decide which cards show and fill in
 * their amounts. The two cards for paid and waiting money do not depend on that choice and show in
 * each case.
 */
export function EarningsOwedCards({ summary, walletOn, openDues, openWallet }: EarningsOwedCardsProps) {
  const owed = numOf(summary.owed);
  const owes = numOf(summary.platform_owes_rider);
  // With 200 owed and 150 owing, both cards show. With 0 and 150 the owed card is null and only
  // the owes-you card remains, and with 0 and 0 the green card stands alone. The spread of
  // OWED_LOOK below then supplies the icon, tone and hint for "owe" or "clear".
  const cards = owedCards(owed, owes);
  return (
    <>
      {cards.owedCard !== null && (
        <OwedCard testId="owed-card" title="You owe Kivantra" amount={money(owed)} onClick={openDues} {...OWED_LOOK[cards.owedCard]} />
      )}
      {cards.owesYou && (
        <OwedCard
          icon={Savings}
          tone="success"
          title="Kivantra owes you"
          amount={money(owes)}
          hint="In your wallet. Tap to withdraw."
          onClick={walletOn ? openWallet : undefined}
        />
      )}
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, marginBottom: 12 }}>
        <KVStatCard label={kv('Paid to Kivantra')} value={money(summary.settled)} />
        <KVStatCard label={kv('Waiting for finance')} value={money(summary.handover_pending)} />
      </div>
    </>
  );
}
