// The signed-in rider's notification machinery: it attaches the sync hub
// (until then the hub never polls), starts push, polls the notifications at
// its pace, keeps the unread count in step, sends queued read marks and
// raises a local alert for each new unread notification push has not shown.
import type { LocalAlertRequest } from '../device/device-bridge';
import { ScreenEngine } from '../engine/screen-engine';
import { asList, asMap, textOf } from '../json/json';
import type { Observable } from '../observable';
import type { LifecyclePort } from '../platform/lifecycle/port';
import type { SyncAvailability, SyncFacade, SyncVersions } from '../sync/sync-hub';
import { timers } from '../time/timers';
import type { KivantaInbox } from './kivanta-inbox';
import type { PushAlertManager, PushFacade } from './push-alert-manager';
import { withinMs } from './push-rules';
import {
  changeSignature,
  latestUnreadId,
  madeJustNow,
  PUSH_ATTACH_LIMIT_MS,
  WATCH_PAGE_SIZE,
  WATCH_PERIOD_POLLING_MS,
  WATCH_PERIOD_PUSH_MS,
  watcherAlert,
} from './watcher-rules';

export const NOTIFICATIONS_MARKER = 'notifications';

/** The part of the facade the watcher uses; `KivantaApi` matches it. */
export type WatcherFacade = PushFacade & SyncFacade & {
  notifications(options?: { perPage?: number | null }): Promise<unknown>;
  notificationPulse(): Promise<Record<string, unknown>>;
};

export interface WatcherDeps {
  api: WatcherFacade;
  sync: {
    readonly available: Pick<Observable<SyncAvailability>, 'getSnapshot'>;
    readonly versions: Pick<Observable<SyncVersions>, 'getSnapshot'>;
    attach(api: SyncFacade): void;
    watch(key: string, reload: () => void, markersOnly?: boolean): () => void;
  };
  push: Pick<PushAlertManager, 'attach' | 'refreshRegistration' | 'openedLocal' | 'wasJustDeliveredByFcm' | 'firebaseReady'>;
  inbox: Pick<KivantaInbox, 'serverSays' | 'flush' | 'ownChangeJustNow'>;
  device: {
    notify(alert: LocalAlertRequest): Promise<void>;
    readonly openedNotifications: { subscribe(listener: (payload: string) => void): () => void };
  };
  lifecycle: LifecyclePort;
}

export class NotificationWatcherEngine extends ScreenEngine<Record<string, never>> {
  // The watcher's memory lives as long as the engine (the signed-in shell), over a restart too.
  private readonly seen = new Set<string>();
  private firstPoll = true;
  private busy = false;
  private lastPulse = '';
  private lastMarker: string | null = null;

  constructor(private readonly deps: WatcherDeps) {
    super({});
  }

  protected override onStart(): void {
    const { api, push, inbox, device, lifecycle } = this.deps;
    this.own(
      lifecycle.onStateChange((state) => {
        if (state !== 'resumed') return;
        void push.refreshRegistration(api).catch(() => undefined);
        void inbox.flush(api).catch(() => undefined);
      }),
    );
    this.own(device.openedNotifications.subscribe((payload) => push.openedLocal(api, payload)));
    void this.begin();
  }

  /** A start of an earlier showing that is still under way starts no timer and no watch. */
  private async begin(): Promise<void> {
    const { api, sync, push } = this.deps;
    const token = this.token;
    sync.attach(api);
    await withinMs(push.attach(api), PUSH_ATTACH_LIMIT_MS, undefined);
    if (!this.isCurrent(token)) return;
    await this.poll(true);
    if (!this.isCurrent(token)) return;
    // Chosen once: push that becomes ready later does not change the pace.
    const period = push.firebaseReady ? WATCH_PERIOD_PUSH_MS : WATCH_PERIOD_POLLING_MS;
    this.every(period, () => void this.poll());
    this.own(sync.watch(NOTIFICATIONS_MARKER, () => void this.poll(), true));
  }

  /**
   * One poll at a time: a tick or a marker that meets a running poll is dropped,
   * not queued. A poll runs to its end after a stop, so one still running when
   * the shell shows again stands for the new showing's first.
   */
  async poll(full = false): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.pollOnce(full);
    } catch {
      // Silent: the next tick or marker polls again.
    } finally {
      // Every way out, early ones too: a flag left up would stop the watcher for good.
      this.firstPoll = false;
      this.busy = false;
    }
  }

  private async pollOnce(full: boolean): Promise<void> {
    const { api, sync, inbox } = this.deps;
    let marker: string | null = null;
    if (!full) {
      if (sync.available.getSnapshot() === true) {
        const current = sync.versions.getSnapshot()[NOTIFICATIONS_MARKER] ?? '';
        if (current === this.lastMarker) return;
        if (inbox.ownChangeJustNow()) {
          // The rider's own read mark moved it: nothing new to fetch.
          this.lastMarker = current;
          return;
        }
        marker = current;
      } else {
        const pulse = await api.notificationPulse();
        if (changeSignature(pulse.unread, pulse.latest_unread_id) === this.lastPulse) return;
      }
    }
    const reply = asMap(await api.notifications({ perPage: WATCH_PAGE_SIZE }));
    const items = asList(asMap(reply.data).data);
    // Taken only now: had the list failed, the change it was meant to fetch would be lost.
    if (marker !== null) this.lastMarker = marker;
    this.lastPulse = changeSignature(reply.unread, latestUnreadId(items));
    inbox.serverSays(reply.unread);
    void inbox.flush(api).catch(() => undefined);
    await this.alertNew(items);
  }

  private async alertNew(items: readonly unknown[]): Promise<void> {
    const { push, device } = this.deps;
    const now = timers.now();
    const first = this.firstPoll;
    // Oldest first: the reply lists the newest first.
    for (const element of [...items].reverse()) {
      const item = asMap(element);
      const id = textOf(item.id);
      if (id === '' || this.seen.has(id)) continue;
      this.seen.add(id);
      if (item.read_at !== undefined && item.read_at !== null) continue;
      if (first && !madeJustNow(item.created_at, now)) continue;
      const alert = watcherAlert(id, asMap(item.data));
      if (push.wasJustDeliveredByFcm(alert.title, alert.body)) continue;
      await device.notify(alert);
    }
  }
}
