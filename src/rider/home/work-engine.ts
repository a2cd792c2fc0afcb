// Home's work state without React: restoring and switching Online, the
// position stream and heartbeat while Online, the region rules of their
// replies, the merchant rider's automatic tracking, and the busy key. The
// offers part of the screen is started and stopped with it: one life.
import { ApiException } from '../../core/errors/api-exception';
import { ScreenEngine } from '../../core/engine/screen-engine';
import type { AudioPlayer } from '../../core/platform/audio/port';
import { QuietRefresh } from '../../core/sync/quiet-refresh';
import { bannerOnAnswer, bannerOnFix, bannerOnLooking } from './banner-rules';
import { MerchantOrders } from './merchant-orders';
import { PresenceReporter } from './presence-reporter';
import type { RegionOutcome } from './region-rules';
import { statusSwitch } from './status-switch';
import { carrying, HEARTBEAT_MS, HOME_TICK_MS, isMerchantRider, isOnlineInProfile, tickWorks } from './work-rules';
import { INITIAL_WORK_STATE, type OffersHost, type OffersPart, type WorkEngineDeps, type WorkState } from './work-types';

export const BUSY_KEY = 'rider';
export const ALERT_SOUND = 'sounds/kivanta_alert.wav';
export const MERCHANT_ORDER_TITLE = 'New merchant order assigned';
export const MERCHANT_ORDER_TEXT =
  'Your merchant assigned another delivery. Live GPS tracking starts automatically while you have active orders.';

const ignore = (): void => undefined;

export class WorkEngine<O extends OffersPart = OffersPart> extends ScreenEngine<WorkState> implements OffersHost {
  readonly merchantRider: boolean;
  readonly offers: O;
  private readonly quiet = new QuietRefresh();
  private readonly presence: PresenceReporter;
  private alertPlayer: AudioPlayer | null = null;
  private readonly merchantOrders = new MerchantOrders();
  private pollWork: (() => Promise<void>) | null = null;
  private stopPoll: () => void = ignore;
  private stopHeartbeat: () => void = ignore;
  /** Settles when the restore of the current showing has ended. */
  restored: Promise<void> = Promise.resolve();

  constructor(
    private readonly deps: WorkEngineDeps,
    offers: (host: OffersHost) => O,
  ) {
    super(INITIAL_WORK_STATE, { tell: deps.tell });
    this.merchantRider = isMerchantRider(deps.user);
    this.presence = new PresenceReporter(deps, {
      merchantRider: this.merchantRider,
      token: () => this.token,
      isCurrent: (token) => this.isCurrent(token),
      sessionActive: () => this.sessionActive,
      carrying: () => this.carrying,
      apply: (outcome) => this.applyRegion(outcome),
      failed: (error) => this.backgroundFailed(error),
      streamError: (error) => this.patch({ bannerError: error }),
      stillLooking: (error) => this.patch({ bannerError: bannerOnLooking(this.state.bannerError, error) }),
      positionFound: () => this.patch({ bannerError: bannerOnFix(this.state.bannerError) }),
    });
    this.offers = offers(this);
  }

  get state(): WorkState {
    return this.getSnapshot();
  }

  /** Online, or for a merchant rider, tracking. */
  get sessionActive(): boolean {
    if (!this.running) return false;
    return this.merchantRider ? this.state.merchantTracking : this.state.online;
  }

  get carrying(): boolean {
    return carrying(this.offers.carrying());
  }

  /** The screen is created: restore the work state. */
  protected override onStart(): void {
    const player = this.deps.ports.audio.createPlayer();
    this.alertPlayer = player;
    this.own(() => player.release());
    this.merchantOrders.reset();
    this.presence.begin();
    this.pollWork = null;
    this.stopPoll = ignore;
    this.stopHeartbeat = ignore;
    this.patch({ ...INITIAL_WORK_STATE, online: isOnlineInProfile(this.deps.user) });
    // The sync watches of the offers part are set up first, as restore's first step.
    this.offers.start();
    this.own(() => this.offers.stop());
    this.own(() => this.deps.hub.setBusy(BUSY_KEY, false));
    this.own(() => this.presence.stopStream());
    this.own(this.deps.hub.answering.subscribe(() => this.feedAnswerChanged()));
    this.restored = this.restore();
  }

  private async restore(): Promise<void> {
    const token = this.token;
    this.tellHub();
    void this.offers.loadStats().catch(ignore);
    if (this.merchantRider) {
      await this.syncMerchantTracking(false);
      if (this.isCurrent(token)) this.startPoll(() => this.syncMerchantTracking());
      return;
    }
    // The first load records the offers present now without ringing, so it goes
    // before the stream and the heartbeat, which may wait long for a fix.
    const firstLoad = this.offers.load(false).catch(ignore);
    if (this.state.online) {
      this.startPoll(() => this.offers.load(true));
      try {
        await this.presence.startStream();
      } catch (error) {
        this.backgroundFailed(error);
      }
      if (!this.isCurrent(token)) return;
      this.startHeartbeat();
      await this.presence.heartbeat();
    }
    await firstLoad;
  }

  setOnline = (value: boolean): Promise<void> => {
    if (this.merchantRider || this.state.switching || !this.running) return Promise.resolve();
    const token = this.token;
    this.patch({ switching: true, pendingOnline: value });
    const switched = this.runner.write(statusSwitch(this.deps, value, (online) => this.switched(online)));
    return switched.finally(() => {
      if (!this.isCurrent(token)) return;
      this.tellHub();
      this.patch({ pendingOnline: null, switching: false });
    });
  };

  /** A merchant rider is tracked while the merchant's orders are active. */
  syncMerchantTracking = async (notify = true): Promise<void> => {
    if (!this.merchantRider || !this.running) return;
    const token = this.token;
    try {
      const orders = await this.deps.api.riderOrders('active');
      await this.merchantOrders.ready(notify);
      if (!this.isCurrent(token)) return;
      const newOrder = this.merchantOrders.take(orders, notify);
      const active = orders.length > 0;
      if (active && !this.state.merchantTracking) {
        this.patch({ merchantTracking: true });
        await this.presence.startStream();
        if (!this.isCurrent(token)) return;
        this.startHeartbeat();
        await this.presence.heartbeat();
      } else if (!active && this.state.merchantTracking) {
        this.patch({ merchantTracking: false });
        this.stopHeartbeat();
        this.presence.stopStream();
      }
      if (newOrder && this.isCurrent(token)) {
        this.playAlert();
        this.deps.notices.message(MERCHANT_ORDER_TITLE, MERCHANT_ORDER_TEXT);
      }
      this.reportSucceeded();
    } catch (error) {
      if (this.isCurrent(token)) this.backgroundFailed(error);
    } finally {
      this.merchantOrders.settle(notify);
      this.tellHub();
    }
  };

  /** The busy key follows Online, tracking and carried work at the moments the screen names. */
  tellHub(): void {
    if (!this.running) return;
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
    this.patch({ bannerError: bannerOnAnswer(this.state.bannerError) });
  }

  /** Stops what plays, then plays the alert; a player that cannot play is ignored. */
  playAlert(): void {
    const player = this.alertPlayer;
    if (!player || !this.running) return;
    player.stop();
    void player.play(ALERT_SOUND).catch(ignore);
  }

  private switched(online: boolean): void {
    this.stopTimers();
    this.patch({ online });
    if (online) {
      this.presence.newSession();
      this.startPoll(() => this.offers.load(true));
      this.startHeartbeat();
      this.presence.startStream().then(
        () => this.presence.heartbeat(),
        (error: unknown) => this.backgroundFailed(error),
      );
    } else {
      this.presence.stopStream();
    }
    this.deps.notices.toast(online ? 'You are Online' : 'You are Offline');
  }

  /**
   * The 8-s timer slows to every twelfth tick while the change feed answers,
   * since its markers then bring the changes. Not while Home's own background
   * requests fail: the feed may have answered before the outage began, and the
   * grace must count real tries, and the banner clear soon after the backend is back.
   */
  private startPoll(work: () => Promise<void>): void {
    this.stopPoll();
    this.pollWork = work;
    let tick = 0;
    const cancel = this.every(HOME_TICK_MS, () => {
      tick += 1;
      const { hub } = this.deps;
      const feedLive = hub.available.getSnapshot() === true && hub.answering.getSnapshot() && !this.quiet.failing;
      if (tickWorks(tick, feedLive, hub.foreground.getSnapshot())) void work().catch(ignore);
    });
    this.stopPoll = () => {
      cancel();
      this.pollWork = null;
    };
  }

  /** The feed stopped answering: Home asks at once, so an outage is counted from its start. */
  private feedAnswerChanged(): void {
    if (!this.deps.hub.answering.getSnapshot()) void this.pollWork?.().catch(ignore);
  }

  private startHeartbeat(): void {
    this.stopHeartbeat();
    this.stopHeartbeat = this.every(HEARTBEAT_MS, () => void this.presence.heartbeat());
  }

  private stopTimers(): void {
    this.stopPoll();
    this.stopHeartbeat();
  }

  private applyRegion(outcome: RegionOutcome): void {
    switch (outcome.kind) {
      case 'forcedOffline':
        // The busy key is left for the next moment that sets it.
        this.stopTimers();
        this.presence.stopStream();
        this.patch({ online: false, bannerError: new ApiException(outcome.message) });
        return;
      case 'outside':
        this.patch({ bannerError: new ApiException(outcome.message) });
        return;
      case 'inside':
        this.quiet.succeeded();
        this.patch({ bannerError: null });
        return;
      default:
        outcome satisfies never;
    }
  }
}
