// Keeps the failures of background reloads quiet for a while, so a short loss
// of connection does not flash an error on the screen.
import { ApiException, isTemporaryFailure } from '../http/api-exception';
import { timers } from '../time/timers';

export const QUIET_GRACE_MS = 45_000;
export const QUIET_MESSAGE = 'No connection to Kivantra for a while. Check your mobile data or Wi-Fi.';

export class QuietRefresh {
  private firstFailureAt: number | null = null;

  // Monotonic, so a phone clock set back or forward neither extends nor skips the grace.
  constructor(private readonly clock: () => number = () => timers.monotonic()) {}

  /** The error to show now, or null to stay quiet. Never throws. */
  failed<E>(error: E): E | ApiException | null {
    if (!isTemporaryFailure(error)) return error;
    const now = this.clock();
    this.firstFailureAt ??= now;
    if (now - this.firstFailureAt < QUIET_GRACE_MS) return null;
    return new ApiException(QUIET_MESSAGE, { statusCode: 0, temporary: true });
  }

  /** Run after every successful background reload. */
  succeeded(): void {
    this.firstFailureAt = null;
  }
}
