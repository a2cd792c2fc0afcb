// The Earnings tab: what the rider earned in a period, what is owed either
// way, the period's chart and the ways into the money pages. It reloads when
// the rider taps the tab again, at most once every 20 s after a good load.
import Receipt from '@mui/icons-material/ReceiptLongOutlined';
import TwoWheeler from '@mui/icons-material/TwoWheeler';
import Wallet from '@mui/icons-material/AccountBalanceWalletOutlined';
import { useEffect, useRef } from 'react';
import { useFeatureEnabled } from '../../core/control/use-feature-enabled';
import { KivantaWalletPage } from '../../core/money/kivanta-wallet-page';
import { money } from '../../core/json/display';
import { asMap, isEmptyMap } from '../../core/json/json';
import { mapsOf } from './money-json';
import { useServices } from '../../core/services/services-context';
import { AsyncErrorCard } from '../../core/ui/dialogs';
import { KVBarChart, KVDivider, KVMenuRow, KVMoneyLine, KVSection, KVTabBody, KVTabs, KVText, LoadingView, PullToRefresh } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { useNavigator } from '../../core/ui/navigator';
import { EarningsEngine } from './earnings-engine';
import { EarningsOwedCards } from './earnings-owed-cards';
import { deliveriesLine, PERIODS, periodHeadline, periodTab, ridesLine, type Period } from './money-summary';
import { RiderDuesPage } from './rider-dues-page';
import { RiderRideHistoryPage } from './rider-ride-history-page';
import { RiderTransactionsPage } from './rider-transactions-page';
import { useEngine } from '../../core/ui/use-engine';

/**
 * The value itself carries no meaning; a difference from the count last seen is what counts as a
 * tap.
 */
export interface RiderEarningsScreenProps {
  /** Moves each time the rider taps the Earnings tab. */
  tapCount: number;
}

/**
 * Draws the selected period out of the one summary the engine holds. Choosing a tab, pulling down,
 * retrying and tapping the tab item again all go to the engine, and its new state brings the next
 * render.
 */
export function RiderEarningsScreen({ tapCount }: RiderEarningsScreenProps) {
  const { api } = useServices();
  const nav = useNavigator();
  const [state, engine] = useEngine(() => new EarningsEngine(api));
  const ridesOn = useFeatureEnabled('rides');
  const walletOn = useFeatureEnabled('wallet');

  // Only a tap after the first render counts: the tab's creation has loaded already.
  const seenTaps = useRef(tapCount);
  // Effects also run after the first render, where the count equals the one stored at creation, so
  // nothing happens. A tap that moves it from 0 to 1 passes the check once.
  useEffect(() => {
    if (seenTaps.current === tapCount) return;
    // Stored before the call, so another run of the effect with the same count ends at the check
    // above.
    seenTaps.current = tapCount;
    // Asks, and does not force: the engine leaves the tap without a request while a load is
    // running or when the last good one is under 20 s old.
    engine.reopened();
  }, [tapCount, engine]);

  // `fallback` is true when the figures come from per-period reports. Those carry no debts, cash
  // or platform share, so the parts of the page built on them are left out instead of being shown
  // as zero.
  const { period, summary, loading, fallback, error } = state;
  // Both steps tolerate a missing map, so a period the summary lacks gives empty totals and the
  // amounts read "Rs 0". With `periods.today.earnings` at 1760 and today selected, the headline
  // reads "Rs 1760".
  const totals = asMap(asMap(summary.periods)[period]);
  // A report covers one period and there is none for all time, so that tab goes in fallback mode.
  // The selection must then not stay on 'all', or no tab would be marked as selected.
  const tabs = PERIODS.filter((p) => !fallback || p !== 'all').map((p) => ({ key: p, label: kv(periodTab(p)) }));
  // Shared by the owed cards and the menu row. It does not wait for the wallet to close, so coming
  // back does not by itself reload the earnings.
  const openWallet = () => void nav.push(<KivantaWalletPage />);

  // The loading view replaces the figures alone, and just while no summary is held: the tabs above
  // and the menu rows below stay usable during a first load. The chart is left out for all time,
  // and the dues page is handed the summary held here so that it can draw without a request.
  return (
    <PullToRefresh onRefresh={engine.load}>
      <KVTabBody>
        <KVText heading="h1" size={22} weight={800}>
          {kv('Earnings')}
        </KVText>
        <KVTabs tabs={tabs} selected={period} onChange={(key) => engine.selectPeriod(key as Period)} lightSelection />
        {error !== null && <AsyncErrorCard error={error} onRetry={engine.load} />}
        {loading && isEmptyMap(summary) ? (
          <LoadingView label="Loading earnings…" />
        ) : (
          <div>
            <KVText tone="muted">{kv(periodHeadline(period))}</KVText>
            <div data-testid="earnings-total">
              <KVText size={34} weight={900}>
                {money(totals.earnings)}
              </KVText>
            </div>
            <KVMoneyLine label={kv(ridesLine(totals.rides))} value={money(totals.ride_pay)} />
            <KVMoneyLine label={kv(deliveriesLine(totals.deliveries))} value={money(totals.delivery_pay)} />
            <KVMoneyLine label={kv('Bonuses & rewards')} value={money(totals.bonuses)} />
            {!fallback && (
              <>
                <KVDivider />
                <KVMoneyLine label={kv('Cash you collected')} value={money(totals.cash_collected)} />
                <KVMoneyLine label={kv('Kivantra share')} value={money(totals.platform_share)} />
                <div style={{ height: 12 }} />
                <EarningsOwedCards
                  summary={summary}
                  walletOn={walletOn}
                  openDues={() => void nav.push(<RiderDuesPage summary={summary} />)}
                  openWallet={openWallet}
                />
              </>
            )}
            {period !== 'all' && (
              <>
                <KVSection title={kv('Earnings Chart')} />
                <KVBarChart series={mapsOf(asMap(summary.series)[period])} height={150} />
              </>
            )}
          </div>
        )}
        <div>
          {ridesOn && <KVMenuRow icon={TwoWheeler} label={kv('Ride history')} onClick={() => void nav.push(<RiderRideHistoryPage />)} />}
          {!fallback && <KVMenuRow icon={Receipt} label={kv('Transactions')} onClick={() => void nav.push(<RiderTransactionsPage />)} />}
          {walletOn && <KVMenuRow icon={Wallet} label={kv('Wallet · withdraw & hand over cash')} onClick={openWallet} />}
        </div>
      </KVTabBody>
    </PullToRefresh>
  );
}
