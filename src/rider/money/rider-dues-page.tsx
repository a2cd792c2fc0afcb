// What the rider owes Kivantra and why: the total and the limit, the server's
// notice, paying it online, the money lines behind it, the rides and orders
// it comes from and the rider's payments. Opened with the summary the
// Earnings tab holds, so it shows at once; empty, it loads on creation.
import PaymentsIcon from '@mui/icons-material/PaymentsOutlined';
import { useFeatureEnabled } from '../../core/control/use-feature-enabled';
import { money } from '../../core/json/display';
import { asMap, isEmptyMap, numOf, textOf } from '../../core/json/json';
import { KivantaWalletPage } from '../../core/money/kivanta-wallet-page';
import { OnlinePayCard } from '../../core/money/online-pay-card';
import { useServices } from '../../core/services/services-context';
import { AsyncErrorCard } from '../../core/ui/dialogs';
import { KVButton, KVHeroCard, KVMoneyCard, KVMoneyLine, KVNoticeBox, KVPage, LoadingView, PullToRefresh } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { useNavigator } from '../../core/ui/navigator';
import { DueList, PaymentList } from './due-rows';
import { DuesEngine } from './dues-engine';
import { mapsOf } from './money-json';
import type { RiderMoneySummary } from './money-summary';
import { balanceText } from './money-texts';
import { useEngine } from '../../core/ui/use-engine';

export interface RiderDuesPageProps {
  /** The money summary the opener holds; without one (or empty) the page loads it. */
  summary?: RiderMoneySummary;
}

/**
 * Draws whatever summary the engine holds, starting with the opener's. An absent prop becomes an
 * empty map, so "none given" and "given but empty" take the same path: the loading view while the
 * load runs, then the figures.
 */
export function RiderDuesPage({ summary: given = {} }: RiderDuesPageProps) {
  const { api } = useServices();
  const nav = useNavigator();
  const walletOn = useFeatureEnabled('wallet');
  const [state, engine] = useEngine(() => new DuesEngine(api, given));
  const { summary, loading, error } = state;
  // Combined with `loading` below, this keeps a reload from blanking the page: figures already
  // held stay in view, and the loading view appears just when there is nothing to show yet.
  const empty = isEmptyMap(summary);
  // Read as a number because it also picks the wallet button's label: 650 gives "Hand over cash to
  // Kivantra", 0 gives "Open wallet".
  const owed = numOf(summary.owed);
  // A limit of 0 means no limit line: the note is drawn for values above 0, so 5000 shows it and 0
  // leaves it out.
  const limit = numOf(summary.limit);
  // An empty text leaves the notice box out altogether.
  const message = textOf(summary.message);

  // The push settles when the wallet page is closed, so the reload comes after whatever the rider
  // did there. Loading before the wait would bring back the figures from before the visit.
  const openWallet = async () => {
    await nav.push(<KivantaWalletPage />);
    void engine.load();
  };

  // Pulling down, the error card's retry and a finished online payment all run the same
  // `engine.load`. The error card sits above the content instead of replacing it: after a failed
  // reload the held figures stay readable, and after a failed first load the page shows zero
  // amounts under the error.
  return (
    <KVPage title="What you owe Kivantra" flush>
      <PullToRefresh onRefresh={engine.load}>
        <div style={{ padding: 16 }}>
          {error !== null && <AsyncErrorCard error={error} onRetry={engine.load} />}
          {loading && empty ? (
            <LoadingView label="Loading what you owe…" />
          ) : (
            <>
              <KVHeroCard
                label={kv('You owe Kivantra')}
                value={money(owed)}
                valueTestId="owed-total"
                note={limit > 0 ? kv(`Limit ${money(limit)}: above it you get no new orders or rides until you pay.`) : undefined}
              />
              {message !== '' && <KVNoticeBox tone="danger" text={message} />}
              <OnlinePayCard offer={asMap(summary.online_payment)} scope="all" title={kv('Pay what you owe online')} onAfterPayment={engine.load} />
              <KVMoneyCard>
                <KVMoneyLine label={kv('Cash to hand over')} value={money(summary.cash_to_hand_over)} />
                <KVMoneyLine label={kv('Platform charges to pay')} value={money(summary.charges_due)} />
                <KVMoneyLine label={kv('Waiting for finance to confirm')} value={money(summary.handover_pending)} />
                <KVMoneyLine label={kv('Paid to Kivantra so far')} value={money(summary.settled)} tone="success" />
                <KVMoneyLine label={kv('Wallet balance')} value={balanceText(summary.wallet_balance)} bold />
              </KVMoneyCard>
              {walletOn && (
                <KVButton
                  icon={PaymentsIcon}
                  label={kv(owed > 0 ? 'Hand over cash to Kivantra' : 'Open wallet')}
                  onClick={() => void openWallet()}
                />
              )}
              <div style={{ height: 8 }} />
              <DueList dues={mapsOf(summary.dues)} />
              <PaymentList payments={mapsOf(summary.payments)} />
            </>
          )}
        </div>
      </PullToRefresh>
    </KVPage>
  );
}

