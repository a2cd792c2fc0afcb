// The Earnings tab's loads: the summary of every period from GET /rider/money,
// or, once that answered 404, one period at a time from GET /rider/earnings
// (fallback mode, kept for the tab's life). Loads do not wait for each other.
import type { KivantaApi } from '../../core/api/kivanta-api';
import { ApiException } from '../../core/http/api-exception';
import { asMap } from '../../core/json/json';
import { PageStore } from '../../core/money/page-store';
import { timers } from '../../core/time/timers';
import { fallbackPeriod, reloadsOnReopen, withReport, type Period, type RiderMoneySummary } from './money-summary';

export interface EarningsState {
  readonly period: Period;
  readonly summary: RiderMoneySummary;
  readonly loading: boolean;
  readonly fallback: boolean;
  readonly error: unknown;
  /** Wall-clock ms at which the last good load ended. */
  readonly lastGoodMs: number | null;
}

const INITIAL: EarningsState = { period: 'today', summary: {}, loading: true, fallback: false, error: null, lastGoodMs: null };

export class EarningsEngine extends PageStore<EarningsState> {
  constructor(private readonly api: KivantaApi) {
    super(INITIAL);
  }

  load = async (): Promise<void> => {
    this.patch({ loading: true });
    try {
      let summary: RiderMoneySummary | null = null;
      if (!this.getSnapshot().fallback) {
        try {
          summary = await this.api.riderMoney();
        } catch (error) {
          if (!(error instanceof ApiException) || error.statusCode !== 404) throw error;
          this.patch({ fallback: true });
        }
      }
      if (summary === null) {
        const period = fallbackPeriod(this.getSnapshot().period);
        this.patch({ period });
        const report = await this.api.riderEarnings(period);
        summary = withReport(this.getSnapshot().summary, period, report);
      }
      this.patch({ summary, error: null, lastGoodMs: timers.now() });
    } catch (error) {
      this.patch({ error });
    } finally {
      this.patch({ loading: false });
    }
  };

  /** A tap on the Earnings tab. */
  reopened = (): void => {
    const { loading, lastGoodMs } = this.getSnapshot();
    if (reloadsOnReopen(loading, lastGoodMs, timers.now())) void this.load();
  };

  selectPeriod = (period: Period): void => {
    this.patch({ period });
    const { fallback, summary } = this.getSnapshot();
    const known = asMap(summary.periods)[period];
    if (fallback && (known === undefined || known === null)) void this.load();
  };
}
