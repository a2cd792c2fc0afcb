// The rider's wallet: balance, reserved and available amounts, COD cash to
// hand over, charges, the online payment card, five sections of activity and
// the actions that add money, hand over cash, withdraw and add accounts. The
// page holds the backend's snapshot as it came and derives every figure.
import AccountBalance from '@mui/icons-material/AccountBalance';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import AddCard from '@mui/icons-material/AddCard';
import Outbox from '@mui/icons-material/Outbox';
import Payments from '@mui/icons-material/Payments';
import { money, titleCase } from '../json/display';
import { isEmptyMap, numOf } from '../json/json';
import { useServices } from '../services/services-context';
import { failureTeller } from '../ui/actions';
import { AsyncErrorCard } from '../ui/dialogs';
import { KVPage, KVStack, KVStatCard, LoadingView, PullToRefresh } from '../ui/kit';
import { KVBalanceCard } from '../ui/kit/kv-balance-card';
import { KVChoiceChips } from '../ui/kit/kv-choice-chips';
import { KVTileGrid } from '../ui/kit/kv-tile-grid';
import { kv } from '../ui/language/kv';
import { useEngine } from '../ui/use-engine';
import { OnlinePayCard } from './online-pay-card';
import { useWalletUi } from './use-wallet-ui';
import { WalletEngine } from './wallet-engine';
import { SECTIONS, walletFigures } from './wallet-rules';
import { WalletSectionBody } from './wallet-sections';

export interface KivantaWalletPageProps {
  /** The account role, shown title-cased on the balance card; the app passes "rider". */
  role?: string;
}

/**
 * Joins three parts: the engine holds the wallet and runs the flows, the wallet UI asks the rider
 * for what a flow needs, and the rules turn the raw snapshot into figures. Nothing derived is
 * stored, so a reload updates every figure at once.
 */
export function KivantaWalletPage({ role = 'rider' }: KivantaWalletPageProps) {
  const { api, dialogs } = useServices();
  // Failures of the engine's actions go to the teller, which shows them in a dialog; a failed load
  // instead arrives as error and is drawn as a card with a retry.
  const [{ wallet, error, loading, section, busy }, engine] = useEngine(() => new WalletEngine(api, { tell: failureTeller(dialogs) }));
  // Passed to each engine flow that needs input. What it opens is drawn through ui.view at the end
  // of the page, so without that line a flow would have nothing on screen to answer it.
  const ui = useWalletUi();
  // Worked out anew on each draw: a balance of 1500 with 200 in pending payouts gives 1300
  // available, and the card then shows a note about the reserved 200.
  const f = walletFigures(wallet);
  // Separates the first load from a reload. The loading view replaces the page only while nothing
  // is held; during a refresh the old figures stay visible.
  const empty = isEmptyMap(wallet);
  const chargesDue = numOf(wallet.platform_charges_due);
  /** An entry does nothing while a form is being sent. */
  const act = (run: () => unknown) => (busy ? undefined : () => void run());

  // The error card sits above the figures rather than in their place: after a failed refresh the
  // last wallet stays readable, and after a failed first load the figures are drawn as zero. The
  // reload after an online payment is marked silent, unlike a pull or a retry.
  return (
    <KVPage title="Wallet" flush>
      <PullToRefresh onRefresh={() => engine.load()}>
        <div style={{ padding: 16 }}>
          {error !== null && <AsyncErrorCard error={error} onRetry={() => engine.load()} />}
          {loading && empty ? (
            <LoadingView label="Loading wallet…" />
          ) : (
            <KVStack gap={1.5}>
              <KVBalanceCard
                icon={AccountBalanceWallet}
                label={kv(`${titleCase(role)} wallet`)}
                value={money(f.balance)}
                note={f.pendingPayouts > 0 ? kv(`${money(f.pendingPayouts)} reserved for pending withdrawals`) : undefined}
                actions={[
                  { icon: AddCard, label: kv('Add money'), onClick: act(() => engine.addMoney(ui)) },
                  { icon: Outbox, label: kv('Withdraw'), onClick: act(() => engine.withdraw(ui)) },
                  { icon: AccountBalance, label: kv('Accounts'), onClick: act(() => engine.selectSection('accounts')) },
                  { icon: Payments, label: kv('COD cash'), onClick: act(() => engine.submitCod(ui)) },
                ]}
              />
              <OnlinePayCard offer={f.online} title={kv('You owe Kivantra')} scope="all" onAfterPayment={() => engine.load({ silent: true })} />
              <KVTileGrid>
                <KVStatCard label={kv('Lifetime earnings')} value={money(wallet.lifetime_earnings)} tone="success" />
                <KVStatCard label={kv('COD to hand over')} value={money(f.codDue)} tone={f.codDue > 0 ? 'warning' : undefined} />
                <KVStatCard label={kv('Charges due')} value={money(chargesDue)} tone={chargesDue > 0 ? 'danger' : undefined} />
                <KVStatCard label={kv('Available')} value={money(f.available)} />
              </KVTileGrid>
              <KVChoiceChips label={kv('Wallet sections')} choices={SECTIONS} value={section} onChange={engine.selectSection} />
              <div data-testid="wallet-section">
                <WalletSectionBody
                  section={section}
                  wallet={wallet}
                  actions={{ busy, addPayoutAccount: act(() => engine.addPayoutAccount(ui)), submitCod: act(() => engine.submitCod(ui)) }}
                />
              </div>
            </KVStack>
          )}
        </div>
      </PullToRefresh>
      {ui.view}
    </KVPage>
  );
}
