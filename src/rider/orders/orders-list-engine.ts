// The orders list's two parallel loads, with background failures kept quiet
// for 45 s once a load has succeeded, and its synced refresh: the "orders"
// marker, held while the tab is hidden, with the 20-s fallback while the
// change feed is not live.
import { ScreenEngine } from '../../core/engine/screen-engine';
import type { JsonMap } from '../../core/json/json';
import { asMap } from '../../core/json/json';
import { QuietRefresh } from '../../core/sync/quiet-refresh';
import { SyncedRefresh, type SyncSource } from '../../core/sync/synced-refresh';
import type { Visibility } from '../../core/ui/navigator/visibility';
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

export interface OrdersListDeps {
  readonly api: OrdersFacade;
  readonly hub: SyncSource;
}

export class OrdersListEngine extends ScreenEngine<OrdersListState> {
  private refresh: SyncedRefresh | null = null;
  private visibility: Visibility | null = null;

  constructor(
    private readonly deps: OrdersListDeps,
    private readonly quiet = new QuietRefresh(),
  ) {
    super({ tab: 'active', active: [], history: [], error: null, loading: true, loadedOnce: false });
  }

  protected override onStart(): void {
    void this.load();
    const refresh = new SyncedRefresh(() => this.visibility?.isShown() ?? true, this.deps.hub);
    // A failed reload is handed to the refresh's error reporting as well as shown.
    refresh.startSyncedRefresh(['orders'], async () => {
      const failure = await this.load();
      if (failure !== null) throw failure;
    });
    this.refresh = refresh;
    this.own(() => {
      refresh.dispose();
      this.refresh = null;
    });
  }

  /** Follows whether the tab is shown; a reload held while hidden runs when it is. */
  follow(visibility: Visibility): () => void {
    this.visibility = visibility;
    this.refresh?.onShownChanged();
    return visibility.subscribe(() => this.refresh?.onShownChanged());
  }

  choose(tab: OrdersTab): void {
    this.patch({ tab });
  }

  /** Never rejects: the failure, if any, is returned (the synced refresh reports it). */
  async load(): Promise<unknown> {
    if (!this.running) return null;
    const token = this.token;
    try {
      const [active, history] = await Promise.all([this.deps.api.riderOrders('active'), this.deps.api.riderOrders('history')]);
      if (!this.isCurrent(token)) return null;
      this.quiet.succeeded();
      this.patch({ active: carriedOrders(active), history: history.map(asMap), error: null, loading: false, loadedOnce: true });
      return null;
    } catch (error) {
      if (!this.isCurrent(token)) return error;
      const state = this.getSnapshot();
      const shown = state.loadedOnce ? this.quiet.failed(error) : error;
      this.patch({ error: shown ?? state.error, loading: false });
      return error;
    }
  }
}
