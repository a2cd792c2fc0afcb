// The one way a screen runs a tap that talks to the backend: one run per
// action at a time, a busy flag for its button, the failure told in a dialog
// titled after the action, and nothing touched once the page has gone or the
// run was called off. Screens never keep running/mounted/busy refs by hand.
//
// A write goes through `write`: when its reply was lost (sent, no answer) it is
// not told as failed, since it may have happened. What it changes is reloaded
// and judged; only a write that did not land is told as failed, and one that
// no reload can judge is told as not known. Nothing is sent again by itself.
import { writeMayHaveLanded } from '../../errors/api-exception';
import type { WriteOptions } from '../../http/types';
import { Observable } from '../../observable';
import type { FailureTeller } from './tell-failure';
import { UNKNOWN_OUTCOME_TEXT, UNKNOWN_OUTCOME_TITLE, UnknownOutcome } from './unknown-outcome';
import { WriteIntent } from './write-intent';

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

export interface WriteSpec<R> extends ActionSpec {
  /** Names the action: a retry of the same one after an unknown result keeps its key. */
  payload?: unknown;
  /** Where the action's key is held; the runner keeps one per action key by default. */
  intent?: WriteIntent;
  send(write: WriteOptions, run: ActionRun): Promise<R>;
  /**
   * After a lost reply: reloads what the write changes and says whether it landed;
   * null when that cannot be told (the reload failed too). Absent: never known.
   */
  landed?(run: ActionRun): Promise<boolean | null>;
  /** What follows the write; `reply` is null when a reload showed that it had landed. */
  done(reply: R | null, run: ActionRun): void | Promise<void>;
  /** How to check, told when the result is not known; a general text by default. */
  unknownText?: string;
}

export class ActionRunner extends Observable<ReadonlySet<string>> {
  private readonly runs = new Map<string, { alive: boolean }>();
  private readonly intents = new Map<string, WriteIntent>();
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
        const title = failure instanceof UnknownOutcome ? failure.title : spec.failureTitle;
        const told = this.tell(title, failure);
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

  /** Runs a write as `run` does, with its Idempotency-Key and the rule for a lost reply. */
  write<R>(spec: WriteSpec<R>): Promise<void> {
    const intent = spec.intent ?? this.intentOf(spec.key);
    return this.run(spec, async (run) => {
      const idempotencyKey = intent.keyFor(spec.payload);
      let reply: R | null;
      try {
        reply = await spec.send({ idempotencyKey }, run);
      } catch (error) {
        if (!writeMayHaveLanded(error)) {
          intent.settle();
          throw error;
        }
        if (!run.alive) return;
        const verdict = spec.landed ? await spec.landed(run).catch(() => null) : null;
        if (!run.alive) return;
        // The key stays held: a send still on its way lands once with the rider's retry.
        if (verdict === false) throw error;
        if (verdict === null) throw new UnknownOutcome(UNKNOWN_OUTCOME_TITLE, spec.unknownText ?? UNKNOWN_OUTCOME_TEXT);
        reply = null;
      }
      intent.settle();
      if (run.alive) await spec.done(reply, run);
    });
  }

  private intentOf(key: string): WriteIntent {
    let intent = this.intents.get(key);
    if (!intent) this.intents.set(key, (intent = new WriteIntent()));
    return intent;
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
