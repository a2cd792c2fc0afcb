// The dues page's reloads of the money summary (pull, retry, after a payment,
// back from the wallet). It starts from the summary its opener holds and
// loads on its own only when that summary is empty.
import type { KivantaApi } from '../../core/api/kivanta-api';
import { ScreenEngine } from '../../core/engine/screen-engine';
import { isEmptyMap } from '../../core/json/json';
import type { RiderMoneySummary } from './money-summary';

export interface DuesState {
  readonly summary: RiderMoneySummary;
  readonly loading: boolean;
  readonly error: unknown;
}

export class DuesEngine extends ScreenEngine<DuesState> {
  constructor(
    private readonly api: Pick<KivantaApi, 'riderMoney'>,
    summary: RiderMoneySummary,
  ) {
    super({ summary, loading: false, error: null });
  }

  protected override onStart(): void {
    if (isEmptyMap(this.getSnapshot().summary)) void this.load();
  }

  load = async (): Promise<void> => {
    const token = this.token;
    this.patch({ loading: true });
    // No fallback here: a 404 is an error like any other.
    const next = await this.api.riderMoney().then(
      (summary) => ({ summary, error: null }),
      (error: unknown) => ({ error }),
    );
    if (this.isCurrent(token)) this.patch({ ...next, loading: false });
  };
}
