// The one way a screen runs a tap that talks to the backend: one run per
// action at a time, a busy flag for its button, the failure told in a dialog
// titled after the action, and nothing touched once the page has gone or the
// run was called off. Screens never keep running/mounted/busy refs by hand.
import { Observable } from '../../observable';
import type { FailureTeller } from './tell-failure';

export type { FailureTeller };

/** What the work of one run sees of it. */
export interface ActionRun {
  /** False once the page has gone or the run was called off: the work then touches no state. */
  readonly alive: boolean;
}

export interface ActionSpec {
  /** Actions that share a key run one at a time and share one busy flag. */
  key: string;
  /** The failure dialog's title ("Sign in failed"). */
  failureTitle: string;
  /** The busy flag stays on until the rider has closed the failure dialog; on unless told otherwise. */
  holdThroughDialog?: boolean;
}

export class ActionRunner extends Observable<ReadonlySet<string>> {
  private readonly runs = new Map<string, { alive: boolean }>();
  private shown = true;

  constructor(private readonly tell: FailureTeller) {
    super(new Set());
  }

  isBusy(key: string): boolean {
    return this.runs.has(key);
  }

  /** Runs `work` unless an action of the same key is under way; never rejects. */
  async run(spec: ActionSpec, work: (run: ActionRun) => Promise<void>): Promise<void> {
    if (!this.shown || this.runs.has(spec.key)) return;
    const run = { alive: true };
    this.runs.set(spec.key, run);
    this.publish();
    try {
      await work(run);
    } catch (failure) {
      if (run.alive) {
        const told = this.tell(spec.failureTitle, failure);
        if (spec.holdThroughDialog ?? true) await told;
      }
    } finally {
      // A run called off has already given its key to whatever came next.
      if (this.runs.get(spec.key) === run) {
        this.runs.delete(spec.key);
        this.publish();
      }
    }
  }

  /** Calls off the run of `key`: whatever it still brings is void, and its busy flag drops now. */
  cancel(key: string): void {
    const run = this.runs.get(key);
    if (!run) return;
    run.alive = false;
    this.runs.delete(key);
    this.publish();
  }

  /** The page is shown (again, after React's second mount in development). */
  start(): void {
    this.shown = true;
  }

  /** The page has gone: every run under way is void and no new one starts. */
  stop(): void {
    this.shown = false;
    for (const run of this.runs.values()) run.alive = false;
    this.runs.clear();
    this.publish();
  }

  private publish(): void {
    this.set(new Set(this.runs.keys()));
  }
}
