// One load now and a quiet reload on a fixed beat while the app is in the
// foreground: the route page and the demand tab. A failure keeps the last
// reply; a reply of an earlier showing, or one after the stop, changes nothing.
import { ScreenEngine } from '../engine/screen-engine';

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

export class ForegroundPoll extends ScreenEngine<PollState> {
  constructor(private readonly deps: ForegroundPollDeps) {
    super({ reply: null, hasReply: false, error: null, loading: true });
  }

  protected override onStart(): void {
    void this.load();
    this.every(this.deps.periodMs, () => void this.load({ silent: true }), this.deps.inForeground);
  }

  /** A silent load leaves the loading flag alone. */
  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (!this.running) return;
    const token = this.token;
    if (!silent) this.patch({ loading: true });
    let outcome: Partial<PollState>;
    try {
      outcome = { reply: await this.deps.fetch(), hasReply: true, error: null };
    } catch (error) {
      outcome = { error };
    }
    if (this.isCurrent(token)) this.patch({ ...outcome, loading: false });
  }
}
