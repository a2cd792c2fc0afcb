// The single poller of the backend's change feed; the composition root makes
// the one hub. It stays detached until the notification watcher attaches it,
// so screens must not count on it: while `available` is not true they run
// their own timers.
import { ApiException } from '../http/api-exception';
import { asMap, textOf } from '../json/json';
import { Observable } from '../observable';
import type { AppLifecycleState, LifecyclePort } from '../platform/lifecycle/port';
import { timers, type TimerId } from '../time/timers';
import { errorReporting } from './report-error';
import { paceFor, SYNC_DEFAULT_POLL_S, syncPaces, type SyncPaces } from './sync-pace';

export const SYNC_FOLLOW_UP_MS = 5_000;

/** The part of the facade the hub uses; `KivantaApi` matches it. */
export interface SyncFacade {
  readonly client: { onOwnAction(listener: () => void): () => void };
  readonly store: { readonly hasToken: boolean };
  sync(): Promise<unknown>;
}

/** null: undecided (no answer yet); false: the server has no feed (404 or 405). */
export type SyncAvailability = boolean | null;
export type SyncVersions = Readonly<Record<string, string>>;

export interface SyncHubOptions {
  lifecycle?: LifecyclePort;
}

export class SyncHub {
  readonly available = new Observable<SyncAvailability>(null);
  readonly versions = new Observable<SyncVersions>({});
  readonly refreshCount = new Observable<number>(0);
  readonly foreground = new Observable<boolean>(true);
  /**
   * False from a failed poll until the next answer. `available` keeps its value
   * through such failures, so a screen that slows down while the feed is live
   * reads this too: a feed that stopped answering brings no markers.
   */
  readonly answering = new Observable<boolean>(true);

  private readonly busy = new Set<string>();
  private readonly lifecycle: LifecyclePort | null;
  private stopObserving: (() => void) | null = null;
  private api: SyncFacade | null = null;
  private stopOwnActions: (() => void) | null = null;
  private pollTimer: TimerId | null = null;
  private followUpTimer: TimerId | null = null;
  private polling = false;
  private pollAgain = false;
  private paces: SyncPaces = { base: SYNC_DEFAULT_POLL_S, busy: null, quiet: null };
  private paceS = SYNC_DEFAULT_POLL_S;

  constructor(options: SyncHubOptions = {}) {
    this.lifecycle = options.lifecycle ?? null;
  }

  get busyKeys(): ReadonlySet<string> {
    return this.busy;
  }

  /** Own writes reach the hub only once it is attached; until then screens reload by themselves. */
  get attached(): boolean {
    return this.api !== null;
  }

  attach(api: SyncFacade): void {
    if (this.api !== api) {
      this.stopOwnActions?.();
      this.stopOwnActions = api.client.onOwnAction(this.onOwnWrite);
    }
    this.api = api;
    this.observeLifecycle();
    this.schedule(true);
  }

  setBusy(key: string, busy: boolean): void {
    if (this.busy.has(key) === busy) return;
    if (busy) this.busy.add(key);
    else this.busy.delete(key);
    const previous = this.paceS;
    this.paceS = paceFor(this.paces, this.busy.size > 0);
    if (this.paceS !== previous) this.schedule(busy);
  }

  async refreshNow(): Promise<void> {
    if (this.foreground.getSnapshot()) this.refreshCount.set(this.refreshCount.getSnapshot() + 1);
    if (this.polling) {
      this.pollAgain = true;
      return;
    }
    await this.poll();
  }

  /**
   * Calls `reload` when the key's version text moves (the first version seen is
   * only recorded) and on every refresh tick, except that with `markersOnly`
   * refresh ticks count only while the feed is not confirmed.
   */
  watch(key: string, reload: () => void, markersOnly = false): () => void {
    let lastSeen: string | undefined = this.versions.getSnapshot()[key];
    const offVersions = this.versions.subscribe(() => {
      const seen = this.versions.getSnapshot()[key];
      if (seen === undefined) return;
      const before = lastSeen;
      lastSeen = seen;
      if (before !== undefined && before !== seen) runSafely(reload);
    });
    const offRefresh = this.refreshCount.subscribe(() => {
      if (markersOnly && this.available.getSnapshot() === true) return;
      runSafely(reload);
    });
    return () => {
      offVersions();
      offRefresh();
    };
  }

  /** Releases timers, the lifecycle listener and the facade's callback (tests, teardown). */
  dispose(): void {
    this.stopTimer();
    timers.clearTimeout(this.followUpTimer);
    this.followUpTimer = null;
    this.stopObserving?.();
    this.stopObserving = null;
    this.stopOwnActions?.();
    this.stopOwnActions = null;
    this.api = null;
  }

  private readonly onOwnWrite = (): void => {
    if (this.available.getSnapshot() !== true) {
      void this.refreshNow();
      return;
    }
    this.pollOrCollapse();
    timers.clearTimeout(this.followUpTimer);
    this.followUpTimer = timers.setTimeout(() => {
      this.followUpTimer = null;
      if (this.foreground.getSnapshot()) void this.poll();
    }, SYNC_FOLLOW_UP_MS);
  };

  private readonly onLifecycle = (state: AppLifecycleState): void => {
    const resumed = state === 'resumed';
    if (this.foreground.getSnapshot() !== resumed) this.foreground.set(resumed);
    if (resumed) {
      this.refreshCount.set(this.refreshCount.getSnapshot() + 1);
      this.schedule(true);
    } else {
      this.stopTimer();
    }
  };

  private observeLifecycle(): void {
    if (this.stopObserving || !this.lifecycle) return;
    this.stopObserving = this.lifecycle.onStateChange(this.onLifecycle);
  }

  private pollOrCollapse(): void {
    if (this.polling) this.pollAgain = true;
    else void this.poll();
  }

  private async poll(): Promise<void> {
    const api = this.api;
    if (!api || this.polling || !this.foreground.getSnapshot() || !api.store.hasToken) return;
    this.polling = true;
    try {
      this.take(asMap(await api.sync()));
    } catch (error) {
      // Only a missing feed changes anything; other failures wait for the next tick.
      if (error instanceof ApiException && (error.statusCode === 404 || error.statusCode === 405)) {
        this.available.set(false);
        this.stopTimer();
      } else if (this.answering.getSnapshot()) {
        this.answering.set(false);
      }
    } finally {
      this.polling = false;
    }
    if (this.pollAgain) {
      this.pollAgain = false;
      await this.poll();
    }
  }

  private take(reply: Record<string, unknown>): void {
    const versions: Record<string, string> = {};
    for (const [key, value] of Object.entries(asMap(reply.versions))) {
      versions[key] = value === null || value === undefined ? '0' : textOf(value);
    }
    this.versions.set(versions);
    if (!this.answering.getSnapshot()) this.answering.set(true);
    const wasAvailable = this.available.getSnapshot() === true;
    if (!wasAvailable) this.available.set(true);
    this.paces = syncPaces(reply);
    const pace = paceFor(this.paces, this.busy.size > 0);
    if (pace !== this.paceS || !wasAvailable) {
      this.paceS = pace;
      this.schedule(false);
    }
  }

  private schedule(pollFirst: boolean): void {
    this.stopTimer();
    if (!this.api || this.available.getSnapshot() === false || !this.foreground.getSnapshot()) return;
    if (pollFirst) void this.poll();
    this.pollTimer = timers.setInterval(() => void this.poll(), this.paceS * 1000);
  }

  private stopTimer(): void {
    timers.clearInterval(this.pollTimer);
    this.pollTimer = null;
  }
}

/** A throwing listener must not keep the other watchers from hearing the change. */
function runSafely(reload: () => void): void {
  try {
    reload();
  } catch (error) {
    errorReporting.report(error);
  }
}
