// The transactions' pages: one load at a time; "Show older" appends the next
// page, pull starts over from page 1 and keeps the old list until it lands.
import type { KivantaApi } from '../../core/api/kivanta-api';
import { PageStore } from '../../core/money/page-store';
import { mapsOf } from './money-json';
import { withTransactionPage, type TransactionPages } from './money-transaction';

export interface TransactionsState extends TransactionPages {
  readonly loading: boolean;
  readonly error: unknown;
}

export class TransactionsEngine extends PageStore<TransactionsState> {
  constructor(private readonly api: KivantaApi) {
    super({ items: [], current: 0, last: 1, loading: false, error: null });
  }

  more = async (options: { fresh?: boolean } = {}): Promise<void> => {
    const fresh = options.fresh ?? false;
    const start = this.getSnapshot();
    if (start.loading || !this.isAlive) return;
    this.patch({ loading: true });
    try {
      const page = fresh ? 1 : start.current + 1;
      const reply = await this.api.riderMoneyTransactions(page);
      this.patch({ ...withTransactionPage(this.getSnapshot(), page, fresh, mapsOf(reply.data), reply), error: null });
    } catch (error) {
      this.patch({ error });
    } finally {
      this.patch({ loading: false });
    }
  };

  /** The error card's retry: from the start while nothing is listed. */
  retry = (): Promise<void> => this.more({ fresh: this.getSnapshot().items.length === 0 });
}
