// The dues page's reloads of the money summary (pull, retry, after a payment,
// back from the wallet). It starts from the summary its opener holds.
import type { KivantaApi } from '../../core/api/kivanta-api';
import { PageStore } from '../../core/money/page-store';
import type { RiderMoneySummary } from './money-summary';

export interface DuesState {
  readonly summary: RiderMoneySummary;
  readonly loading: boolean;
  readonly error: unknown;
}

export class DuesEngine extends PageStore<DuesState> {
  constructor(
    private readonly api: KivantaApi,
    summary: RiderMoneySummary,
  ) {
    super({ summary, loading: false, error: null });
  }

  load = async (): Promise<void> => {
    this.patch({ loading: true });
    try {
      // No fallback here: a 404 is an error like any other.
      const summary = await this.api.riderMoney();
      this.patch({ summary, error: null });
    } catch (error) {
      this.patch({ error });
    } finally {
      this.patch({ loading: false });
    }
  };
}
