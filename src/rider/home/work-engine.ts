// Home's work state without React: restoring and switching Online, the
// position stream and heartbeat while Online, the region rules of their
// replies, the merchant rider's automatic tracking, and the busy key.
import { ApiException } from '../../core/errors/api-exception';
import { displayError } from '../../core/json/display';
import { asMap, type JsonMap } from '../../core/json/json';
import { Observable } from '../../core/observable';
import type { AudioPlayer } from '../../core/platform/audio/port';
import { QuietRefresh } from '../../core/sync/quiet-refresh';
import { riderOnlinePosition } from '../position/rider-position';
import { PresenceReporter } from './presence-reporter';
import type { RegionOutcome } from './region-rules';
import { INITIAL_WORK_STATE, type OffersHalf, type WorkEngineDeps, type WorkState } from './work-types';
import { carrying, isMerchantRider, isOnlineInProfile, NOTHING_CARRIED, orderIds, tickWorks } from './work-rules';
import { WorkTimers } from './work-timers';

export const BUSY_KEY = 'rider';
export const ALERT_SOUND = 'sounds/kivanta_alert.wav';
export const STATUS_DIALOG_TITLE = 'Rider status';
export const MERCHANT_ORDER_TITLE = 'New merchant order assigned';
export const MERCHANT_ORDER_TEXT =
  'Your merchant assigned another delivery. Live GPS tracking starts automatically while you have active orders.';

/** Until the offers half lands, Home loads nothing of its own and carries nothing. */
export function quietOffersHalf(engine: WorkEngine): OffersHalf {
  return {
    load: async () => undefined,
    loadStats: async () => engine.tellHub(),
    watchSync: () => undefined,
    carrying: () => NOTHING_CARRIED,
    dispose: () => undefined,
  };
}

interface Life {
  alive: boolean;
}

export class WorkEngine extends Observable<WorkState> {
  readonly merchantRider: boolean;
  readonly quiet = new QuietRefresh();
  private readonly offers: OffersHalf;
  private readonly timers = new WorkTimers();
  private readonly presence: PresenceReporter;
  private life: Life = { alive: false };
  private alertPlayer: AudioPlayer | null = null;
  private knownMerchantOrders = new Set<string>();
  // Settled once the restore check has recorded the orders active at start (or
  // failed). The "orders" marker can move while that check still waits, and a
  // check that may ring must not compare before: every order would look new.
  private startOrdersKnown: Promise<void> = Promise.resolve();
  private markStartOrdersKnown: () => void = () => undefined;

  constructor(
    private readonly deps: WorkEngineDeps,
    offers: (engine: WorkEngine) => OffersHalf = quietOffersHalf,
  ) {
    super(INITIAL_WORK_STATE);
    this.merchantRider = isMerchantRider(deps.user);
    this.presence = new PresenceReporter(deps, {
      sessionActive: () => this.sessionActive,
      carrying: () => this.carrying,
      merchantRider: this.merchantRider,
      apply: (outcome) => this.applyRegion(outcome),
      failed: (error) => this.backgroundFailed(error),
      streamError: (error) => this.patch({ bannerError: error }),
      changed: () => this.patch({}),
    });
    this.offers = offers(this);
  }

  get state(): WorkState {
    return this.getSnapshot();
  }

  get alive(): boolean {
    return this.life.alive;
  }

  /** Online, or for a merchant rider, tracking. */
  get sessionActive(): boolean {
    if (!this.life.alive) return false;
    return this.merchantRider ? this.state.merchantTracking : this.state.online;
  }

  get carrying(): boolean {
    return carrying(this.offers.carrying());
  }

  get offersHalf(): OffersHalf {
    return this.offers;
  }

  /** The screen is created: restore the work state. Safe to call again after `stop`. */
  async start(): Promise<void> {
    if (this.life.alive) return;
    const life: Life = { alive: true };
    this.life = life;
    this.alertPlayer = this.deps.ports.audio.createPlayer();
    this.knownMerchantOrders = new Set();
    this.startOrdersKnown = new Promise((resolve) => (this.markStartOrdersKnown = resolve));
    this.set({ ...INITIAL_WORK_STATE, online: isOnlineInProfile(this.deps.user) });
    this.offers.watchSync();
    this.tellHub();
    void this.offers.loadStats().catch(() => undefined);
    if (this.merchantRider) {
      await this.syncMerchantTracking(false);
      if (!life.alive) return;
      this.timers.startPoll((tick) => this.onTick(tick, () => this.syncMerchantTracking()));
      this.patch({});
      return;
    }
    // The first load records the offers present now without ringing, so it goes
    // before the stream and the heartbeat, which may wait long for a fix.
    const firstLoad = this.offers.load(false).catch(() => undefined);
    if (this.state.online) {
      this.timers.startPoll((tick) => this.onTick(tick, () => this.offers.load(true)));
      try {
        await this.presence.startStream();
      } catch (error) {
        this.backgroundFailed(error);
      }
      if (!life.alive) return;
      this.timers.startHeartbeat(() => void this.presence.heartbeat());
      await this.presence.heartbeat();
    }
    await firstLoad;
  }

  /** The screen goes away: every timer, the stream, the busy key and the player end here. */
  stop(): void {
    if (!this.life.alive) return;
    this.life.alive = false;
    this.deps.hub.setBusy(BUSY_KEY, false);
    this.offers.dispose();
    this.timers.stopAll();
    this.presence.stopStream();
    this.alertPlayer?.release();
    this.alertPlayer = null;
  }

  setOnline = async (value: boolean): Promise<void> => {
    if (this.merchantRider || this.state.switching || !this.life.alive) return;
    const life = this.life;
    const old = this.state.online;
    this.patch({ switching: true, pendingOnline: value });
    let online = old;
    try {
      const position: JsonMap = value ? await riderOnlinePosition(this.deps) : {};
      const reply = await this.deps.api.riderStatus(value ? 'online' : 'offline', position);
      online = asMap(reply).is_online === true;
      if (!life.alive) return;
      this.timers.stopAll();
      this.patch({ online });
      if (online) {
        this.presence.forgetSent();
        this.timers.startPoll((tick) => this.onTick(tick, () => this.offers.load(true)));
        this.timers.startHeartbeat(() => void this.presence.heartbeat());
        this.presence.startStream().then(
          () => this.presence.heartbeat(),
          (error: unknown) => this.backgroundFailed(error),
        );
      } else {
        this.presence.stopStream();
      }
      this.deps.notices.toast(online ? 'You are Online' : 'You are Offline');
    } catch (error) {
      if (!life.alive) return;
      this.patch({ online: old });
      this.deps.notices.message(STATUS_DIALOG_TITLE, displayError(error));
    } finally {
      if (life.alive) {
        this.tellHub();
        this.patch({ pendingOnline: null, switching: false });
      }
    }
  };

  /** A merchant rider is tracked while the merchant's orders are active. */
  syncMerchantTracking = async (notify = true): Promise<void> => {
    if (!this.merchantRider || !this.life.alive) return;
    const life = this.life;
    const markKnown = notify ? () => undefined : this.markStartOrdersKnown;
    try {
      const orders = await this.deps.api.riderOrders('active');
      if (notify) await this.startOrdersKnown;
      if (!life.alive) return;
      const ids = orderIds(orders);
      const newOrder = notify && [...ids].some((id) => !this.knownMerchantOrders.has(id));
      this.knownMerchantOrders = ids;
      markKnown();
      const active = orders.length > 0;
      if (active && !this.state.merchantTracking) {
        this.patch({ merchantTracking: true });
        await this.presence.startStream();
        if (!life.alive) return;
        this.timers.startHeartbeat(() => void this.presence.heartbeat());
        await this.presence.heartbeat();
      } else if (!active && this.state.merchantTracking) {
        this.patch({ merchantTracking: false });
        this.timers.stopHeartbeat();
        this.presence.stopStream();
      }
      if (newOrder && life.alive) {
        this.playAlert();
        this.deps.notices.message(MERCHANT_ORDER_TITLE, MERCHANT_ORDER_TEXT);
      }
      this.reportSucceeded();
    } catch (error) {
      this.backgroundFailed(error);
    } finally {
      markKnown();
      if (life.alive) {
        this.tellHub();
        this.patch({});
      }
    }
  };

  /** The busy key follows Online, tracking and carried work at the moments the screen names. */
  tellHub(): void {
    if (!this.life.alive) return;
    this.deps.hub.setBusy(BUSY_KEY, this.state.online || this.state.merchantTracking || this.carrying);
  }

  /** Temporary failures stay quiet for a while; others take the banner at once. */
  backgroundFailed(error: unknown): void {
    const shown = this.quiet.failed(error);
    if (shown !== null) this.patch({ bannerError: shown });
  }

  /** A background request answered well: the grace starts over and the banner clears. */
  reportSucceeded(): void {
    this.quiet.succeeded();
    this.patch({ bannerError: null });
  }

  /** Stops what plays, then plays the alert; a player that cannot play is ignored. */
  playAlert(): void {
    const player = this.alertPlayer;
    if (!player) return;
    player.stop();
    void player.play(ALERT_SOUND).catch(() => undefined);
  }

  private onTick(tick: number, work: () => Promise<void>): void {
    const { hub } = this.deps;
    if (!tickWorks(tick, hub.available.getSnapshot() === true, hub.foreground.getSnapshot())) return;
    void work().catch(() => undefined);
  }

  private applyRegion(outcome: RegionOutcome): void {
    switch (outcome.kind) {
      case 'forcedOffline':
        // The busy key is left for the next moment that sets it.
        this.timers.stopAll();
        this.presence.stopStream();
        this.patch({ online: false, bannerError: new ApiException(outcome.message) });
        return;
      case 'outside':
        this.patch({ bannerError: new ApiException(outcome.message) });
        return;
      case 'inside':
        this.reportSucceeded();
        return;
      default:
        outcome satisfies never;
    }
  }

  private patch(changes: Partial<WorkState>): void {
    if (this.life.alive) this.set({ ...this.state, ...changes });
  }
}
