// The order screen's engine: the loads of the order and its tracking, the
// 10-s timer, the "orders" marker with the 8-s hold after an own step, the
// busy key, and the rider's steps and COD records as writes of its runner.
//
// Two traps it closes. A load that started before an own step may answer
// after the step's reply and put the old status back: loads are tagged by
// when they started and one older than the last own step is dropped. And a
// step whose reply was lost may have happened: before telling a failure the
// order is reloaded and judged (`stepLanded`); the failure is told only when
// the step did not land, and "not confirmed yet" when the reload fails too.
// A COD record is not repeat-safe, so it is never sent again by itself; the
// reload shows what was recorded.
import { ScreenEngine } from '../../core/engine/screen-engine';
import type { WriteOptions } from '../../core/http/types';
import { displayError } from '../../core/json/display';
import { asMap, isEmptyMap, type JsonMap } from '../../core/json/json';
import { timers } from '../../core/time/timers';
import type { FailureTeller } from '../../core/ui/actions';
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
  riderTransition(orderId: string, status: string, extra?: JsonMap, pin?: string | null, write?: WriteOptions): Promise<unknown>;
  riderCod(orderId: string, decision: string, write?: WriteOptions): Promise<unknown>;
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

/** What the rider is told when neither the step's reply nor the reload that should judge it came. */
export const STEP_UNKNOWN_TEXT =
  'Kivantra did not answer, so it is not known yet whether this step went through. Pull down to reload the order before you try again.';

export class OrderEngine extends ScreenEngine<OrderScreenState> {
  private readonly id: string;
  private cancelHeld: () => void = () => undefined;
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
    super({ detail: {}, tracking: {}, order: initial, pin: '', detailFailed: false }, { tell: deps.tell });
    this.id = String(orderId);
  }

  get busyKey(): string {
    return `rider-order-${this.id}`;
  }

  protected override onStart(): void {
    void this.load();
    this.own(this.deps.hub.watch('orders', () => this.orderChanged(), true));
    this.ticks = 0;
    this.every(ORDER_POLL_MS, () => this.tick());
    this.deps.hub.setBusy(this.busyKey, true);
    this.own(() => this.deps.hub.setBusy(this.busyKey, false));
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
    return this.act(kind, 'Delivery action failed', STEP_TEXTS[kind].success, true, { pin }, (write) =>
      riderActWithPosition(
        this.deps.position,
        (position) => this.deps.api.riderTransition(this.id, info.target, { ...(position as Partial<PositionFix>) }, pin, write),
        { needsFix: info.needsFix === true },
      ),
    );
  }

  payment(kind: 'codReceived' | 'codRefused'): Promise<void> {
    return this.act(kind, 'Payment', COD_SUCCESS[kind], false, {}, (write) => this.deps.api.riderCod(this.id, STEPS[kind].target, write));
  }

  private act(
    kind: StepKind,
    failureTitle: string,
    success: string,
    withMap: boolean,
    payload: JsonMap,
    send: (write: WriteOptions) => Promise<unknown>,
  ): Promise<void> {
    let before: JsonMap = this.getSnapshot().order;
    return this.runner.write<unknown>({
      key: STEP_KEY,
      failureTitle,
      payload: { kind, ...payload },
      send: (write) => {
        before = this.getSnapshot().order;
        this.markOwn();
        return send(write);
      },
      // A refusal is told as it is, also on a stale screen whose order the server has moved past;
      // only a lost reply is judged, by the order the server holds now.
      landed: async () => {
        const now = await this.fetchOrder();
        return now === null ? null : stepLanded(kind, before, now);
      },
      done: (reply) => {
        // Without a reply the reload that judged the step already shows the order.
        if (reply !== null) this.patch({ order: mergeStepReply(this.getSnapshot().order, reply) });
        this.markOwn();
        if (kind !== 'codReceived' && kind !== 'codRefused' && STEPS[kind].pin !== null) this.patch({ pin: '' });
        this.deps.notices.toast(success);
        this.stepped(withMap);
      },
      unknownText: STEP_UNKNOWN_TEXT,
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
    const token = this.token;
    try {
      const reply = await this.deps.api.riderOrder(this.id);
      if (!this.isCurrent(token)) return null;
      this.takeDetail(reply);
      this.lastOwnTag = ++this.clock;
      return this.getSnapshot().order;
    } catch {
      return null;
    }
  }

  private async loadOrder(silent: boolean): Promise<void> {
    const tag = ++this.clock;
    const token = this.token;
    try {
      const reply = await this.deps.api.riderOrder(this.id);
      // A reply to a load begun before the last own step may hold the state from before it.
      if (!this.isCurrent(token) || tag < this.lastOwnTag) return;
      this.takeDetail(reply);
    } catch (error) {
      if (!this.isCurrent(token)) return;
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
    const token = this.token;
    try {
      const tracking = asMap(await this.deps.api.orderTracking(this.id));
      if (this.isCurrent(token)) this.patch({ tracking });
    } catch {
      // The last tracking stays.
    }
  }

  private tick(): void {
    this.ticks += 1;
    if (!this.deps.hub.foreground.getSnapshot()) return;
    const state = this.getSnapshot();
    if (isTerminalStatus(orderStatus(state.order))) return;
    // Without the detail the step card waits on it: fetch it again rather than spin for ever.
    if (this.deps.hub.available.getSnapshot() !== true || isEmptyMap(state.detail)) void this.load(true);
    else if (this.ticks % 2 === 0) void this.loadTracking();
  }

  private orderChanged(): void {
    const since = this.lastOwnAt === null ? Infinity : timers.monotonic() - this.lastOwnAt;
    if (since < OWN_STEP_HOLD_MS) {
      this.cancelHeld();
      this.cancelHeld = this.after(OWN_STEP_HOLD_MS - since, () => void this.loadOrder(true));
      return;
    }
    void this.load(true);
  }
}
