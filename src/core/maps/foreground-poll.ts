// One load now and a quiet reload on a fixed beat while the app is in the
// foreground: the route page and the demand tab. A failure keeps the last
// reply; nothing changes once stopped.
import { Observable } from '../observable';
import { timers, type TimerId } from '../time/timers';

export interface PollState {
  /** The last successful reply; null until the first one. */
  reply: unknown;
  hasReply: boolean;
  /** The last load's failure; null after a success. */
  error: unknown;
  loading: boolean;
}

export interface ForegroundPollDeps {
  fetch: () => Promise<unknown>;
  periodMs: number;
  /** Ticks are skipped while this is false. */
  inForeground: () => boolean;
}

export class ForegroundPoll extends Observable<PollState> {
  private timer: TimerId | null = null;
  private running = false;

  constructor(private readonly deps: ForegroundPollDeps) {
    super({ reply: null, hasReply: false, error: null, loading: true });
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    void this.load();
    this.timer = timers.setInterval(() => {
      if (this.deps.inForeground()) void this.load({ silent: true });
    }, this.deps.periodMs);
  }

  stop(): void {
    this.running = false;
    timers.clearInterval(this.timer);
    this.timer = null;
  }

  /** A silent load leaves the loading flag alone. */
  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (!this.running) return;
    if (!silent) this.patch({ loading: true });
    let outcome: Partial<PollState>;
    try {
      outcome = { reply: await this.deps.fetch(), hasReply: true, error: null };
    } catch (error) {
      outcome = { error };
    }
    if (this.running) this.patch({ ...outcome, loading: false });
  }

  private patch(change: Partial<PollState>): void {
    this.set({ ...this.getSnapshot(), ...change });
  }
}
