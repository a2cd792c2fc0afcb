// One period's earnings report (GET /rider/earnings) for the More screen
// ("today") and the Performance page ("week"): loaded once when the screen
// is first started (React's second mount does not load again), reloaded
// on demand, and a failure kept beside the last good report.
import type { KivantaApi } from '../../core/api/kivanta-api';
import { Observable } from '../../core/observable';
import type { EarningsReport } from '../money/money-summary';

export interface ReportState {
  readonly report: EarningsReport;
  readonly error: unknown;
}

export class ReportEngine extends Observable<ReportState> {
  private alive = false;
  private started = false;

  constructor(
    private readonly api: KivantaApi,
    private readonly period: 'today' | 'week',
  ) {
    super({ report: {}, error: null });
  }

  start(): void {
    this.alive = true;
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  /** A reply that lands after this changes nothing. */
  stop(): void {
    this.alive = false;
  }

  load = async (): Promise<void> => {
    try {
      const report = await this.api.riderEarnings(this.period);
      if (this.alive) this.set({ report, error: null });
    } catch (error) {
      if (this.alive) this.set({ ...this.getSnapshot(), error });
    }
  };
}
