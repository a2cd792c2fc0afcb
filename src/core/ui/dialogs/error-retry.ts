import { timers, type TimerId } from '../../time/timers';

const FIRST_DELAY_MS = 3_000;
const SECOND_DELAY_MS = 6_000;
const LATER_DELAY_MS = 15_000;

/** The wait before the next automatic retry, after `attempts` retries so far. */
export function retryDelayMs(attempts: number): number {
  if (attempts <= 1) return FIRST_DELAY_MS;
  if (attempts <= 5) return SECOND_DELAY_MS;
  return LATER_DELAY_MS;
}

/**
 * The error card's automatic retries, free of React: at most one timer, never
 * a second run while one is under way, and nothing at all once stopped.
 */
export class ErrorRetry {
  private timer: TimerId | null = null;
  private attempts = 0;
  private running = false;
  private stopped = false;

  constructor(
    private action: () => unknown,
    private temporary: boolean,
  ) {}

  /** The card is shown: the count starts at 0 and a temporary error arms the timer. */
  start(): void {
    this.arm();
  }

  /** The card was drawn again, perhaps with another error; the count carries on. */
  update(action: () => unknown, temporary: boolean): void {
    this.action = action;
    this.temporary = temporary;
    if (!temporary) this.cancel();
    // A run under way re-arms when it ends.
    else if (this.timer === null && !this.running && !this.stopped) this.arm();
  }

  /** The card went away. */
  stop(): void {
    this.stopped = true;
    this.cancel();
  }

  private arm(): void {
    this.cancel();
    if (!this.temporary || this.stopped) return;
    this.timer = timers.setTimeout(() => void this.again(), retryDelayMs(this.attempts));
  }

  private async again(): Promise<void> {
    this.timer = null;
    if (this.stopped) return;
    this.attempts += 1;
    this.running = true;
    try {
      await this.action();
    } catch {
      // The screen shows its own failure through the error it passes back in.
    }
    this.running = false;
    if (!this.stopped) this.arm();
  }

  private cancel(): void {
    timers.clearTimeout(this.timer);
    this.timer = null;
  }
}
