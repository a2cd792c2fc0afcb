// The Earnings tab's loads: the summary of every period from GET /rider/money,
// or, once that answered 404, one period at a time from GET /rider/earnings
// (fallback mode, kept for the tab's life). Loads do not wait for each other.
import type { KivantaApi } from '../../core/api/kivanta-api';
import { ScreenEngine } from '../../core/engine/screen-engine';
import { ApiException } from '../../core/http/api-exception';
import { asMap } from '../../core/json/json';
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

const isNotFound = (error: unknown) => error instanceof ApiException && error.statusCode === 404;

export class EarningsEngine extends ScreenEngine<EarningsState> {
  constructor(private readonly api: Pick<KivantaApi, 'riderMoney' | 'riderEarnings'>) {
    super(INITIAL);
  }

  protected override onStart(): void {
    void this.load();
  }

  load = async (): Promise<void> => {
    const token = this.token;
    this.patch({ loading: true });
    try {
      const summary = await this.summary(token);
      if (summary !== null) this.patch({ summary, error: null, lastGoodMs: timers.now() });
    } catch (error) {
      if (this.isCurrent(token)) this.patch({ error });
    }
    if (this.isCurrent(token)) this.patch({ loading: false });
  };

  /** The new summary; null when the showing it was asked for has gone. */
  private async summary(token: number): Promise<RiderMoneySummary | null> {
    if (!this.getSnapshot().fallback) {
      try {
        const summary = await this.api.riderMoney();
        return this.isCurrent(token) ? summary : null;
      } catch (error) {
        if (!isNotFound(error)) throw error;
        if (!this.isCurrent(token)) return null;
        this.patch({ fallback: true });
      }
    }
    const period = fallbackPeriod(this.getSnapshot().period);
    this.patch({ period });
    const report = await this.api.riderEarnings(period);
    return this.isCurrent(token) ? withReport(this.getSnapshot().summary, period, report) : null;
  }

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
