// Home's offers part without React: delivery offers, ride requests and the
// current ride in one load at a time, the rider's active orders, the alert
// for offer ids not seen before, and the "offers" and "orders" markers. The
// work engine starts and stops it with itself, so both share one life.
import type { KivantaApi } from '../../core/api/kivanta-api';
import { ScreenEngine } from '../../core/engine/screen-engine';
import { asList, type JsonMap } from '../../core/json/json';
import { SyncedRefresh, type SyncSource } from '../../core/sync/synced-refresh';
import type { Visibility } from '../../core/ui/navigator/visibility';
import { alertFor, knownOfferIds, offerNews, ridePart } from './offers-rules';
import { carryingOrder, type CarryFacts } from './work-rules';
import type { OffersHost, OffersPart, WorkNotices } from './work-types';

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

const ignore = (): void => undefined;

export class OffersEngine extends ScreenEngine<OffersState> implements OffersPart {
  private knownIds = new Set<string>();
  private loadRunning = false;
  private loadQueued = false;
  private queuedNotify = false;
  private refresh: SyncedRefresh | null = null;
  private visibility: Visibility | null = null;

  constructor(
    private readonly host: OffersHost,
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

  /** The sync watches: the "offers" marker through a synced refresh, the "orders" marker directly. */
  protected override onStart(): void {
    // A load of an earlier showing can no longer end its run, so this showing starts free.
    this.knownIds = new Set();
    this.loadRunning = false;
    this.loadQueued = false;
    this.queuedNotify = false;
    const refresh = new SyncedRefresh(() => this.visibility?.isShown() ?? true, this.deps.hub);
    // While an order is carried, a covered Home waits to be shown before it reloads offers.
    refresh.watchSynced(['offers'], () => this.onOffersMarker(), { evenWhenHidden: () => !carryingOrder(this.carrying()) });
    this.refresh = refresh;
    this.own(() => {
      refresh.dispose();
      this.refresh = null;
    });
    this.own(this.deps.hub.watch('orders', () => void this.onOrdersMarker(), true));
  }

  /**
   * One load at a time: calls meanwhile collapse into one follow-up that
   * announces new ids when any of them asked to. The follow-up starts in
   * `finally`, so a load that throws never leaves Home unable to load again.
   */
  load = async (notify = true): Promise<void> => {
    // A page that closes after Home went away (the preview) asks nothing.
    if (!this.running) return;
    if (this.loadRunning) {
      this.loadQueued = true;
      this.queuedNotify ||= notify;
      return;
    }
    this.loadRunning = true;
    const token = this.token;
    try {
      await this.loadOffers(notify, token);
    } finally {
      if (this.isCurrent(token)) {
        this.loadRunning = false;
        if (this.loadQueued) {
          const next = this.queuedNotify;
          this.loadQueued = false;
          this.queuedNotify = false;
          void this.load(next).catch(ignore);
        }
      }
    }
  };

  /** The active orders; a failure keeps the last list. Always ends by telling the hub. */
  loadStats = async (): Promise<void> => {
    if (!this.running) return;
    const token = this.token;
    try {
      const orders = await this.deps.api.riderOrders('active');
      if (this.isCurrent(token)) this.patch({ activeOrders: orders });
    } catch {
      // The list keeps its value; nothing is shown.
    } finally {
      if (this.isCurrent(token)) this.host.tellHub();
    }
  };

  /**
   * Follows whether Home is the top page and the visible tab (shown until the
   * view hands its visibility over); a reload held while hidden runs when shown.
   */
  follow(visibility: Visibility): () => void {
    this.visibility = visibility;
    this.refresh?.onShownChanged();
    return visibility.subscribe(() => this.refresh?.onShownChanged());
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
    if (!this.host.state.online || this.host.merchantRider) return undefined;
    return this.load(true);
  }

  private async onOrdersMarker(): Promise<void> {
    const token = this.token;
    const wasCarrying = carryingOrder(this.carrying());
    // A merchant order that arrives through the marker rings like one found by the 8-s check.
    if (this.host.merchantRider) void this.load(true);
    await this.loadStats();
    if (this.host.merchantRider || !wasCarrying || carryingOrder(this.carrying())) return;
    // Offers held back while carrying come in once the order is done.
    if (this.host.state.online && this.isCurrent(token)) void this.load(true);
  }

  private async loadOffers(notify: boolean, token: number): Promise<void> {
    const { host } = this;
    if (host.merchantRider) {
      await host.syncMerchantTracking(notify);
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
      if (this.isCurrent(token)) host.backgroundFailed(error);
      return;
    }
    if (!this.isCurrent(token)) return;
    const { rideOffers, currentRide } = ridePart(rideReplies);
    const ids = knownOfferIds(asList(offers), rideOffers);
    const news = offerNews(this.knownIds, ids, rideOffers, notify);
    // Recorded even without notify, so offers present now never ring later.
    this.knownIds = new Set(ids);
    this.patch({ deliveryOffers: offers, rideOffers, currentRide });
    host.reportSucceeded();
    const alert = alertFor(news);
    if (alert) {
      host.playAlert();
      this.deps.notices.message(alert.title, alert.text);
    }
  }
}
