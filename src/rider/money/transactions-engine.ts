// The transactions' pages: one load at a time; "Show older" appends the next
// page, pull starts over from page 1 and keeps the old list until it lands.
import type { KivantaApi } from '../../core/api/kivanta-api';
import { ScreenEngine } from '../../core/engine/screen-engine';
import { mapsOf } from './money-json';
import { withTransactionPage, type TransactionPages } from './money-transaction';

export interface TransactionsState extends TransactionPages {
  readonly loading: boolean;
  readonly error: unknown;
}

export class TransactionsEngine extends ScreenEngine<TransactionsState> {
  constructor(private readonly api: Pick<KivantaApi, 'riderMoneyTransactions'>) {
    super({ items: [], current: 0, last: 1, loading: false, error: null });
  }

  protected override onStart(): void {
    // A load of an earlier showing never ends here: its flag must not lock this one out.
    this.patch({ loading: false });
    void this.more();
  }

  more = async (options: { fresh?: boolean } = {}): Promise<void> => {
    const fresh = options.fresh ?? false;
    const start = this.getSnapshot();
    if (start.loading || !this.running) return;
    const token = this.token;
    const page = fresh ? 1 : start.current + 1;
    this.patch({ loading: true });
    let change: Partial<TransactionsState>;
    try {
      const reply = await this.api.riderMoneyTransactions(page);
      change = { ...withTransactionPage(this.getSnapshot(), page, fresh, mapsOf(reply.data), reply), error: null };
    } catch (error) {
      change = { error };
    }
    if (this.isCurrent(token)) this.patch({ ...change, loading: false });
  };

  /** The error card's retry: from the start while nothing is listed. */
  retry = (): Promise<void> => this.more({ fresh: this.getSnapshot().items.length === 0 });
}
