// Home's offers half without React: delivery offers, ride requests and the
// current ride in one load at a time, the rider's active orders, the alert
// for offer ids not seen before, and the "offers" and "orders" markers.
import type { KivantaApi } from '../../core/api/kivanta-api';
import { asList, type JsonMap } from '../../core/json/json';
import { Observable } from '../../core/observable';
import { SyncedRefresh, type SyncSource } from '../../core/sync/synced-refresh';
import type { Visibility } from '../../core/ui/navigator/visibility';
import { alertFor, knownOfferIds, offerNews, ridePart } from './offers-rules';
import type { WorkEngine } from './work-engine';
import { carryingOrder, type CarryFacts } from './work-rules';
import type { OffersHalf, WorkNotices } from './work-types';

export interface OffersState {
  /** The last reply of GET /rider/offers as received; the offers are `asList` of it. */
  readonly deliveryOffers: unknown;
  readonly rideOffers: readonly unknown[];
  readonly currentRide: JsonMap;
  readonly activeOrders: readonly unknown[];
}

const INITIAL: OffersState = { deliveryOffers: null, rideOffers: [], currentRide: {}, activeOrders: [] };

export interface OffersEngineDeps {
  readonly api: Pick<KivantaApi, 'riderOffers' | 'riderRideOffers' | 'riderCurrentRide' | 'riderOrders'>;
  readonly controls: { enabled(key: string): boolean };
  readonly hub: SyncSource & { readonly attached: boolean };
  readonly notices: Pick<WorkNotices, 'message'>;
}

export class OffersEngine extends Observable<OffersState> implements OffersHalf {
  private knownIds = new Set<string>();
  private loadRunning = false;
  private loadQueued = false;
  private queuedNotify = false;
  // Raised by dispose: a load begun before Home went away (React's double mount
  // stops Home once before the real mount) neither blocks nor lands on the next start.
  private generation = 0;
  private refresh: SyncedRefresh | null = null;
  private visibility: Visibility | null = null;
  private unwatchers: Array<() => void> = [];

  constructor(
    private readonly work: WorkEngine,
    private readonly deps: OffersEngineDeps,
  ) {
    super(INITIAL);
  }

  get state(): OffersState {
    return this.getSnapshot();
  }

  get deliveryOffers(): unknown[] {
    return asList(this.state.deliveryOffers);
  }

  carrying(): CarryFacts {
    return { activeOrders: this.state.activeOrders, currentRide: this.state.currentRide };
  }

  /**
   * One load at a time: calls meanwhile collapse into one follow-up that
   * announces new ids when any of them asked to. The follow-up starts in
   * `finally`, so a load that throws never leaves Home unable to load again.
   */
  load = async (notify = true): Promise<void> => {
    // A page that closes after Home went away (the preview) asks nothing.
    if (!this.work.alive) return;
    if (this.loadRunning) {
      this.loadQueued = true;
      this.queuedNotify ||= notify;
      return;
    }
    this.loadRunning = true;
    const generation = this.generation;
    try {
      await this.loadOffers(notify, generation);
    } finally {
      if (generation === this.generation) this.loadRunning = false;
      if (generation === this.generation && this.loadQueued && this.work.alive) {
        const next = this.queuedNotify;
        this.loadQueued = false;
        this.queuedNotify = false;
        void this.load(next).catch(() => undefined);
      }
    }
  };

  /** The active orders; a failure keeps the last list. Always ends by telling the hub. */
  loadStats = async (): Promise<void> => {
    if (!this.work.alive) return;
    try {
      const orders = await this.deps.api.riderOrders('active');
      if (this.work.alive) this.patch({ activeOrders: orders });
    } catch {
      // The list keeps its value; nothing is shown.
    } finally {
      this.work.tellHub();
    }
  };

  watchSync(): void {
    if (this.unwatchers.length > 0) return;
    const refresh = new SyncedRefresh(() => this.visibility?.isShown() ?? true, this.deps.hub);
    // While an order is carried, a covered Home waits to be shown before it reloads offers.
    refresh.watchSynced(['offers'], () => this.onOffersMarker(), { evenWhenHidden: () => !carryingOrder(this.carrying()) });
    this.refresh = refresh;
    this.unwatchers = [() => refresh.dispose(), this.deps.hub.watch('orders', () => void this.onOrdersMarker(), true)];
  }

  /**
   * Follows whether Home is the top page and the visible tab (shown until the
   * view hands its visibility over); a reload held while hidden runs when shown.
   */
  follow(visibility: Visibility): () => void {
    this.visibility = visibility;
    this.refresh?.onShownChanged();
    return visibility.subscribe(() => this.refresh?.onShownChanged());
  }

  dispose(): void {
    for (const unwatch of this.unwatchers) unwatch();
    this.unwatchers = [];
    this.refresh = null;
    this.generation += 1;
    this.loadRunning = false;
    this.loadQueued = false;
    this.queuedNotify = false;
  }

  /** Pull-to-refresh. */
  refreshAll = async (): Promise<void> => {
    await this.load(true);
    await this.loadStats();
  };

  /**
   * The preview closed. Its accept is an own write, which brings the "orders"
   * marker only through an attached hub; without one, the orders are asked here,
   * so Current Order and the carrying rule of the position reports follow.
   */
  previewClosed(result: unknown): void {
    void this.load(true);
    if (result === true && !this.deps.hub.attached) void this.loadStats();
  }

  private onOffersMarker(): Promise<void> | undefined {
    if (!this.work.state.online || this.work.merchantRider) return undefined;
    return this.load(true);
  }

  private async onOrdersMarker(): Promise<void> {
    const wasCarrying = carryingOrder(this.carrying());
    // A merchant order that arrives through the marker rings like one found by the 8-s check.
    if (this.work.merchantRider) void this.load(true);
    await this.loadStats();
    if (this.work.merchantRider || !wasCarrying || carryingOrder(this.carrying())) return;
    // Offers held back while carrying come in once the order is done.
    if (this.work.state.online && this.work.alive) void this.load(true);
  }

  private async loadOffers(notify: boolean, generation: number): Promise<void> {
    const { work } = this;
    if (work.merchantRider) {
      await work.syncMerchantTracking(notify);
      return;
    }
    const { api, controls } = this.deps;
    // Either ride request failing leaves both ride values empty, silently.
    const rides: Promise<unknown[]> = controls.enabled('rides')
      ? Promise.all([api.riderRideOffers(), api.riderCurrentRide()]).catch(() => [])
      : Promise.resolve([]);
    let offers: unknown;
    let rideReplies: unknown[];
    try {
      [offers, rideReplies] = await Promise.all([api.riderOffers(), rides]);
    } catch (error) {
      if (work.alive && generation === this.generation) work.backgroundFailed(error);
      return;
    }
    if (!work.alive || generation !== this.generation) return;
    const { rideOffers, currentRide } = ridePart(rideReplies);
    const ids = knownOfferIds(asList(offers), rideOffers);
    const news = offerNews(this.knownIds, ids, rideOffers, notify);
    // Recorded even without notify, so offers present now never ring later.
    this.knownIds = new Set(ids);
    this.patch({ deliveryOffers: offers, rideOffers, currentRide });
    work.reportSucceeded();
    const alert = alertFor(news);
    if (alert) {
      work.playAlert();
      this.deps.notices.message(alert.title, alert.text);
    }
  }

  private patch(changes: Partial<OffersState>): void {
    this.set({ ...this.state, ...changes });
  }
}
