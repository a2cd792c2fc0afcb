// The one base of every screen's engine: a life that starts and stops with the
// screen (twice over under React's double mount), a state patch that does
// nothing once stopped, a token that tells a reply of an earlier showing from
// a current one, and timers and subscriptions owned by the life, so none
// outlives the screen. Its runner carries the screen's taps and writes.
import { Observable } from '../observable';
import { timers } from '../time/timers';
import { ActionRunner, type FailureTeller } from '../ui/actions/action-runner';

export interface ScreenEngineOptions {
  /** How a failed action is told: `failureTeller(services.dialogs)` in the app, a recorder in tests. */
  tell?: FailureTeller;
}

// An engine that runs no action needs no teller; one that does and was given none is a wiring fault.
const untold: FailureTeller = (title) => Promise.reject(new Error(`No failure teller for "${title}"`));

export abstract class ScreenEngine<S extends object> extends Observable<S> {
  readonly runner: ActionRunner;
  private life = 0;
  private live = false;
  private owned = new Set<() => void>();

  constructor(initial: S, options: ScreenEngineOptions = {}) {
    super(initial);
    this.runner = new ActionRunner(options.tell ?? untold);
  }

  /** The screen is shown and the engine works. */
  get running(): boolean {
    return this.live;
  }

  start(): void {
    if (this.live) return;
    this.live = true;
    this.life += 1;
    this.runner.start();
    this.onStart();
  }

  stop(): void {
    if (!this.live) return;
    this.live = false;
    this.runner.stop();
    const owned = [...this.owned].reverse();
    this.owned.clear();
    for (const release of owned) release();
    this.onStop();
  }

  /** Work of a start: loads, polls, subscriptions (through `own`, `every`, `after`). */
  protected onStart(): void {}

  /** Work of a stop beyond what the life owns. */
  protected onStop(): void {}

  /** The token of this showing: take it before an await, check it with `isCurrent` after. */
  protected get token(): number {
    return this.life;
  }

  /** A reply to work begun under `token` may still change the screen. */
  protected isCurrent(token: number): boolean {
    return this.live && token === this.life;
  }

  /** Merges `change` into the state while the screen is shown; nothing once stopped. */
  protected patch(change: Partial<S>): void {
    if (this.live) this.set({ ...this.getSnapshot(), ...change });
  }

  /** Ties a release (an unsubscribe, a cleared timer) to this life: run at stop, or now if stopped. Returns an early release. */
  protected own(release: () => void): () => void {
    if (!this.live) {
      release();
      return () => undefined;
    }
    this.owned.add(release);
    return () => {
      if (this.owned.delete(release)) release();
    };
  }

  /** A beat of `periodMs` for this life; ticks are skipped while `when` says no (the app in the background). Returns its cancel. */
  protected every(periodMs: number, tick: () => void, when: () => boolean = () => true): () => void {
    const id = timers.setInterval(() => {
      if (this.live && when()) tick();
    }, periodMs);
    return this.own(() => timers.clearInterval(id));
  }

  /** A timeout of this life; returns its cancel. */
  protected after(ms: number, fire: () => void): () => void {
    const id = timers.setTimeout(() => {
      cancel();
      if (this.live) fire();
    }, ms);
    // A fired or cancelled timeout leaves the life's list, so a long life keeps no trail of them.
    const cancel = this.own(() => timers.clearTimeout(id));
    return cancel;
  }
}
