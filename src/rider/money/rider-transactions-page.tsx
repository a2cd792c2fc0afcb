// The rider's money transactions with the service, newest first as the
// server sends them, page by page. A row about a ride or an order opens it.
import CallMade from '@mui/icons-material/CallMade';
import CallReceived from '@mui/icons-material/CallReceived';
import ReceiptLong from '@mui/icons-material/ReceiptLongOutlined';
import { textOf } from '../../core/json/json';
import { useServices } from '../../core/services/services-context';
import { AsyncErrorCard } from '../../core/ui/dialogs';
import { EmptyView, KVAmountRow, KVCaption, KVOutlinedButton, KVPage, LoadingView, PullToRefresh } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { useNavigator } from '../../core/ui/navigator';
import { moneyTarget } from './due-entry';
import { openMoneyTarget } from './money-open';
import { transactionLook, type MoneyTransaction } from './money-transaction';
import { dateTimeText } from '../../core/json/iso-date';
import { TransactionsEngine } from './transactions-engine';
import { useEngine } from '../../core/ui/use-engine';

/**
 * One transaction as an amount row. The credit flag decides the arrow and the colour together, so
 * a row cannot show an incoming arrow in the colour of a debit.
 */
function TransactionRow({ t }: { t: MoneyTransaction }) {
  const nav = useNavigator();
  const look = transactionLook(t);
  // Null when the transaction leads nowhere; the row then gets no click handler.
  const target = moneyTarget(t);
  const tone = look.credit ? 'success' : 'danger';
  // The filter drops a blank detail but keeps the date line at index 1 even when it is blank. A
  // transaction with no detail thus gives one line, the date, and never an empty line above it.
  return (
    <KVAmountRow
      icon={look.credit ? CallReceived : CallMade}
      tone={tone}
      title={textOf(t.title)}
      titleLines={2}
      lines={[textOf(t.detail), dateTimeText(t.at)].filter((line, i) => i === 1 || line !== '')}
      keepEmpty
      amount={look.amount}
      amountTone={tone}
      below={
        <>
          <KVCaption>{kv(look.label)}</KVCaption>
          <KVCaption>{look.balance}</KVCaption>
        </>
      }
      onClick={target === null ? undefined : () => openMoneyTarget(nav, target)}
    />
  );
}

export type RiderTransactionsPageProps = Record<string, never>;

/**
 * The engine owns the list and the page numbers; the page turns them into views and has no paging
 * rule but the comparison of current with last.
 */
export function RiderTransactionsPage(_props: RiderTransactionsPageProps) {
  const { api } = useServices();
  const [state, engine] = useEngine(() => new TransactionsEngine(api));
  // Before the first reply current is 0 and last is 1, so the button at the foot shows "Loading…"
  // from the first load on. After page 1 of 3 it offers more, as 1 < 3, and at 3 of 3 it goes.
  const { items, current, last, loading, error } = state;

  // Loading and empty views need an empty list, so listed rows stay in sight during a reload or
  // under an error card. Pull starts from page 1, while retry does so only when nothing is listed
  // and otherwise asks for the page after current. Index keys suit these rows, which keep no state
  // of their own.
  return (
    <KVPage title="Transactions" flush>
      <PullToRefresh onRefresh={() => engine.more({ fresh: true })}>
        <div style={{ padding: 16 }}>
          {error !== null && <AsyncErrorCard error={error} onRetry={engine.retry} />}
          {items.length === 0 && loading && <LoadingView label="Loading transactions…" />}
          {items.length === 0 && !loading && error === null && (
            <EmptyView
              icon={ReceiptLong}
              title="No transactions yet"
              subtitle="Kivantra's share of your rides and cash orders, your payments and rewards appear here."
            />
          )}
          {items.map((t, i) => (
            <TransactionRow key={i} t={t} />
          ))}
          {current < last && (
            <KVOutlinedButton fullWidth label={loading ? 'Loading…' : 'Show older'} onClick={loading ? undefined : () => void engine.more()} />
          )}
        </div>
      </PullToRefresh>
    </KVPage>
  );
}
