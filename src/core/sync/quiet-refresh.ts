// Keeps the failures of background reloads quiet for a while, so a short loss
// of connection does not flash an error on the screen.
import { ApiException, isTemporaryFailure } from '../http/api-exception';
import { timers } from '../time/timers';

export const QUIET_GRACE_MS = 45_000;
export const QUIET_MESSAGE = 'No connection to Kivantra for a while. Check your mobile data or Wi-Fi.';

// Told as text, not as a temporary failure: the error card draws a temporary
// failure as "Connecting…" alone, which would hide the very words this report
// exists for. The screens that own a quiet refresh keep reloading by themselves.
const noConnection = (): ApiException => new ApiException(QUIET_MESSAGE, { statusCode: 0 });

export interface QuietRefreshOptions {
  /** Monotonic, so a phone clock set back or forward neither extends nor skips the grace. */
  clock?: () => number;
  /** What is shown once the grace has run out; the no-connection text by default. */
  report?: () => ApiException;
}

export class QuietRefresh {
  private firstFailureAt: number | null = null;
  private readonly clock: () => number;
  private readonly report: () => ApiException;

  constructor(options: QuietRefreshOptions = {}) {
    this.clock = options.clock ?? (() => timers.monotonic());
    this.report = options.report ?? noConnection;
  }

  /** A temporary failure is held: the grace runs, or has run out. */
  get failing(): boolean {
    return this.firstFailureAt !== null;
  }

  /** The error to show now, or null to stay quiet. Never throws. */
  failed<E>(error: E): E | ApiException | null {
    if (!isTemporaryFailure(error)) return error;
    return this.lapsed();
  }

  /** Counts one failure known to be temporary: the report once the grace has run out, else null. */
  lapsed(): ApiException | null {
    const now = this.clock();
    this.firstFailureAt ??= now;
    return now - this.firstFailureAt < QUIET_GRACE_MS ? null : this.report();
  }

  /** Run after every successful background reload. */
  succeeded(): void {
    this.firstFailureAt = null;
  }
}
