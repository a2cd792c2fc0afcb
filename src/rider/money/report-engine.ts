// One period's earnings report (GET /rider/earnings) for the More screen
// ("today") and the Performance page ("week"): loaded when the screen is
// shown, reloaded on demand, and a failure kept beside the last good report.
import type { KivantaApi } from '../../core/api/kivanta-api';
import { ScreenEngine } from '../../core/engine/screen-engine';
import type { EarningsReport } from './money-summary';

export interface ReportState {
  readonly report: EarningsReport;
  readonly error: unknown;
}

export class ReportEngine extends ScreenEngine<ReportState> {
  constructor(
    private readonly api: Pick<KivantaApi, 'riderEarnings'>,
    private readonly period: 'today' | 'week',
  ) {
    super({ report: {}, error: null });
  }

  // Each showing loads: under React's double mount the first showing's reply is dropped.
  protected override onStart(): void {
    void this.load();
  }

  load = async (): Promise<void> => {
    const token = this.token;
    try {
      const report = await this.api.riderEarnings(this.period);
      if (this.isCurrent(token)) this.patch({ report, error: null });
    } catch (error) {
      if (this.isCurrent(token)) this.patch({ error });
    }
  };
}
