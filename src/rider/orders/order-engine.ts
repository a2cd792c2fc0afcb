// The order screen's engine: the loads of the order and its tracking, the
// 10-s timer, the "orders" marker with the 8-s hold after an own step, the
// busy key, and the rider's steps and COD records through the action runner.
//
// Two traps it closes. A load that started before an own step may answer
// after the step's reply and put the old status back: loads are tagged by
// when they started and one older than the last own step is dropped. And a
// step whose reply was lost may have happened: before telling a failure the
// order is reloaded, and the failure is told only when the step did not land.
// A COD record is not repeat-safe, so it is never sent again; the reload
// shows what was recorded.
import { writeMayHaveLanded } from '../../core/errors/api-exception';
import { displayError } from '../../core/json/display';
import { asMap, isEmptyMap, type JsonMap } from '../../core/json/json';
import { Observable } from '../../core/observable';
import { timers, type TimerId } from '../../core/time/timers';
import { ActionRunner, type FailureTeller } from '../../core/ui/actions';
import { mergeStepReply, orderStatus, readOrderDetail } from './order-data';
import { COD_SUCCESS, PIN_LENGTH, STEP_TEXTS, stepLanded } from './order-screen-rules';
import { riderActWithPosition, type ActDeps } from '../position/rider-position';
import { isTerminalStatus, STEPS, type StepKind, type TransitionStep } from './step-rules';
import type { PositionFix } from '../position/position-fix';

export const ORDER_POLL_MS = 10_000;
export const OWN_STEP_HOLD_MS = 8_000;
export const STEP_KEY = 'step';

export interface OrderFacade {
  riderOrder(orderId: string): Promise<unknown>;
  orderTracking(orderId: string): Promise<unknown>;
  riderTransition(orderId: string, status: string, extra?: JsonMap, pin?: string | null): Promise<unknown>;
  riderCod(orderId: string, decision: string): Promise<unknown>;
}

export interface OrderHub {
  readonly available: { getSnapshot(): boolean | null };
  readonly foreground: { getSnapshot(): boolean };
  watch(key: string, reload: () => void, markersOnly?: boolean): () => void;
  setBusy(key: string, busy: boolean): void;
}

export interface OrderNotices {
  toast(text: string): void;
  message(title: string, text: string): Promise<void>;
}

export interface OrderEngineDeps {
  api: OrderFacade;
  position: ActDeps;
  hub: OrderHub;
  /** The server's feature switches. */
  enabled(key: string): boolean;
  notices: OrderNotices;
  /** How a failed step is told (the runner's dialog in the app). */
  tell: FailureTeller;
}

export interface OrderScreenState {
  /** The last detail reply; empty until one arrives. */
  readonly detail: JsonMap;
  readonly tracking: JsonMap;
  readonly order: JsonMap;
  readonly pin: string;
  /** The last detail load failed while no detail is in: the waiting step card offers a retry. */
  readonly detailFailed: boolean;
}

export class OrderEngine extends Observable<OrderScreenState> {
  readonly runner: ActionRunner;
  private readonly id: string;
  private running = false;
  // Raised by every start: a reply to a load of an earlier showing (React's
  // double mount stops the page once before the real mount) changes nothing and tells nothing.
  private showing = 0;
  private poll: TimerId | null = null;
  private held: TimerId | null = null;
  private unwatch: (() => void) | null = null;
  private ticks = 0;
  /** Raised at every load start and own step: tags which loads are older than the last own step. */
  private clock = 0;
  private lastOwnTag = 0;
  private lastOwnAt: number | null = null;

  constructor(
    private readonly deps: OrderEngineDeps,
    orderId: string | number,
    initial: JsonMap,
  ) {
    super({ detail: {}, tracking: {}, order: initial, pin: '', detailFailed: false });
    this.id = String(orderId);
    this.runner = new ActionRunner(deps.tell);
  }

  get busyKey(): string {
    return `rider-order-${this.id}`;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.showing += 1;
    this.runner.start();
    void this.load();
    this.unwatch = this.deps.hub.watch('orders', this.orderChanged, true);
    this.ticks = 0;
    this.poll = timers.setInterval(this.tick, ORDER_POLL_MS);
    this.deps.hub.setBusy(this.busyKey, true);
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.deps.hub.setBusy(this.busyKey, false);
    this.unwatch?.();
    this.unwatch = null;
    timers.clearInterval(this.poll);
    this.poll = null;
    timers.clearTimeout(this.held);
    this.held = null;
    this.runner.stop();
  }

  setPin(text: string): void {
    this.patch({ pin: text.slice(0, PIN_LENGTH) });
  }

  /** The order and its tracking together. */
  async load(silent = false): Promise<void> {
    await Promise.all([this.loadOrder(silent), this.loadTracking()]);
  }

  /** A PIN step goes only with exactly four characters, as typed. */
  async verify(kind: TransitionStep): Promise<void> {
    const pin = this.getSnapshot().pin;
    if (pin.length !== PIN_LENGTH) {
      await this.deps.notices.message('PIN required', 'Enter the 4-digit verification PIN.');
      return;
    }
    await this.step(kind, pin);
  }

  step(kind: TransitionStep, pin: string | null = null): Promise<void> {
    const info = STEPS[kind];
    return this.act(kind, 'Delivery action failed', STEP_TEXTS[kind].success, true, () =>
      riderActWithPosition(
        this.deps.position,
        (position) => this.deps.api.riderTransition(this.id, info.target, { ...(position as Partial<PositionFix>) }, pin),
        { needsFix: info.needsFix === true },
      ),
    ).then(() => undefined);
  }

  payment(kind: 'codReceived' | 'codRefused'): Promise<void> {
    return this.act(kind, 'Payment', COD_SUCCESS[kind], false, () => this.deps.api.riderCod(this.id, STEPS[kind].target));
  }

  private act(kind: StepKind, failureTitle: string, success: string, withMap: boolean, send: () => Promise<unknown>): Promise<void> {
    return this.runner.run({ key: STEP_KEY, failureTitle }, async (run) => {
      const before = this.getSnapshot().order;
      this.markOwn();
      try {
        const reply = await send();
        if (!run.alive) return;
        this.patch({ order: mergeStepReply(this.getSnapshot().order, reply) });
      } catch (error) {
        // A refusal is a refusal, also on a stale screen whose order the server has moved past;
        // only a lost reply may have landed: tell the failure only if the order says it did not.
        if (!run.alive || !writeMayHaveLanded(error)) throw error;
        const now = await this.fetchOrder();
        if (!run.alive) return;
        if (now === null || !stepLanded(kind, before, now)) throw error;
      }
      this.markOwn();
      if (kind !== 'codReceived' && kind !== 'codRefused' && STEPS[kind].pin !== null) this.patch({ pin: '' });
      this.deps.notices.toast(success);
      this.stepped(withMap);
    });
  }

  private markOwn(): void {
    this.lastOwnTag = ++this.clock;
    this.lastOwnAt = timers.monotonic();
  }

  private stepped(withMap: boolean): void {
    if (this.deps.hub.available.getSnapshot() !== true) void this.load(true);
    else if (withMap) void this.loadTracking();
  }

  /** Reloads the order for a step's verdict; the shown order follows. Null when the reload failed. */
  private async fetchOrder(): Promise<JsonMap | null> {
    const showing = this.showing;
    try {
      const reply = await this.deps.api.riderOrder(this.id);
      if (!this.current(showing)) return null;
      this.takeDetail(reply);
      this.lastOwnTag = ++this.clock;
      return this.getSnapshot().order;
    } catch {
      return null;
    }
  }

  private async loadOrder(silent: boolean): Promise<void> {
    const tag = ++this.clock;
    const showing = this.showing;
    try {
      const reply = await this.deps.api.riderOrder(this.id);
      // A reply to a load begun before the last own step may hold the state from before it.
      if (!this.current(showing) || tag < this.lastOwnTag) return;
      this.takeDetail(reply);
    } catch (error) {
      if (!this.current(showing)) return;
      if (isEmptyMap(this.getSnapshot().detail)) this.patch({ detailFailed: true });
      if (!silent) void this.deps.notices.message('Order', displayError(error));
    }
  }

  private takeDetail(reply: unknown): void {
    const detail = asMap(reply);
    this.patch({ detail, order: readOrderDetail(detail).order, detailFailed: false });
  }

  private async loadTracking(): Promise<void> {
    if (!this.deps.enabled('live_tracking')) return;
    const showing = this.showing;
    try {
      const tracking = asMap(await this.deps.api.orderTracking(this.id));
      if (this.current(showing)) this.patch({ tracking });
    } catch {
      // The last tracking stays.
    }
  }

  private readonly tick = (): void => {
    this.ticks += 1;
    if (!this.running || !this.deps.hub.foreground.getSnapshot()) return;
    const state = this.getSnapshot();
    if (isTerminalStatus(orderStatus(state.order))) return;
    // Without the detail the step card waits on it: fetch it again rather than spin for ever.
    if (this.deps.hub.available.getSnapshot() !== true || isEmptyMap(state.detail)) void this.load(true);
    else if (this.ticks % 2 === 0) void this.loadTracking();
  };

  private readonly orderChanged = (): void => {
    if (!this.running) return;
    const since = this.lastOwnAt === null ? Infinity : timers.monotonic() - this.lastOwnAt;
    if (since < OWN_STEP_HOLD_MS) {
      timers.clearTimeout(this.held);
      this.held = timers.setTimeout(() => {
        this.held = null;
        if (this.running) void this.loadOrder(true);
      }, OWN_STEP_HOLD_MS - since);
      return;
    }
    void this.load(true);
  };

  private current(showing: number): boolean {
    return this.running && showing === this.showing;
  }

  private patch(change: Partial<OrderScreenState>): void {
    this.set({ ...this.getSnapshot(), ...change });
  }
}
