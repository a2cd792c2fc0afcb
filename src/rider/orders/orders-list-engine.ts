// The orders list's two parallel loads, with background failures kept quiet
// for 45 s once a load has succeeded. The synced refresh and its 20-s
// fallback are the view's; the engine only loads.
import type { QuietRefresh } from '../../core/sync/quiet-refresh';
import type { JsonMap } from '../../core/json/json';
import { asMap } from '../../core/json/json';
import { Observable } from '../../core/observable';
import { carriedOrders, type OrdersTab } from './orders-list-rules';

export interface OrdersListState {
  readonly tab: OrdersTab;
  readonly active: readonly JsonMap[];
  readonly history: readonly JsonMap[];
  readonly error: unknown;
  /** Until the first load ends. */
  readonly loading: boolean;
  readonly loadedOnce: boolean;
}

export interface OrdersFacade {
  riderOrders(status: string): Promise<unknown[]>;
}

export class OrdersListEngine extends Observable<OrdersListState> {
  private alive = true;

  constructor(
    private readonly api: OrdersFacade,
    private readonly quiet: QuietRefresh,
  ) {
    super({ tab: 'active', active: [], history: [], error: null, loading: true, loadedOnce: false });
  }

  choose(tab: OrdersTab): void {
    this.set({ ...this.getSnapshot(), tab });
  }

  /** Never rejects: the failure, if any, is returned (the synced refresh reports it). */
  async load(): Promise<unknown> {
    let failure: unknown = null;
    try {
      const [active, history] = await Promise.all([this.api.riderOrders('active'), this.api.riderOrders('history')]);
      if (!this.alive) return null;
      this.quiet.succeeded();
      this.set({ ...this.getSnapshot(), active: carriedOrders(active), history: history.map(asMap), error: null, loading: false, loadedOnce: true });
    } catch (error) {
      failure = error;
      if (!this.alive) return failure;
      const state = this.getSnapshot();
      const shown = state.loadedOnce ? this.quiet.failed(error) : error;
      this.set({ ...state, error: shown ?? state.error, loading: false });
    }
    return failure;
  }

  stop(): void {
    this.alive = false;
  }

  start(): void {
    this.alive = true;
  }
}
