// Reloads a screen when its change markers move: debounced, one reload at a
// time, and held back while the screen is hidden until it is shown again.
import type { Observable } from '../observable';
import { timers, type TimerId } from '../time/timers';
import { errorReporting } from './report-error';
import type { SyncAvailability } from './sync-hub';

export const SYNCED_DEBOUNCE_MS = 40;
export const SYNCED_FALLBACK_MS = 20_000;

/** The part of the hub the engine uses. */
export interface SyncSource {
  readonly available: Pick<Observable<SyncAvailability>, 'getSnapshot'>;
  readonly foreground: Pick<Observable<boolean>, 'getSnapshot'>;
  watch(key: string, reload: () => void, markersOnly?: boolean): () => void;
}

export interface WatchSyncedOptions {
  /** When it answers true, the reload runs even while the screen is hidden. */
  evenWhenHidden?: () => boolean;
  markersOnly?: boolean;
}

export type SyncedReload = () => Promise<unknown> | void;

interface Entry {
  readonly reload: SyncedReload;
  readonly evenWhenHidden: (() => boolean) | undefined;
  debounce: TimerId | null;
  running: boolean;
  again: boolean;
  pending: boolean;
}

export class SyncedRefresh {
  private entries: Entry[] = [];
  private unwatchers: Array<() => void> = [];
  private fallback: TimerId | null = null;
  // Raised by every stop, so work begun before it finds itself outdated.
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly isShown: () => boolean,
    private readonly hub: SyncSource,
  ) {}

  /** Registers `reload` for the keys; returns the action that asks for it. */
  watchSynced(keys: readonly string[], reload: SyncedReload, options: WatchSyncedOptions = {}): () => void {
    if (this.disposed) return () => {};
    const generation = this.generation;
    const entry: Entry = {
      reload,
      evenWhenHidden: options.evenWhenHidden,
      debounce: null,
      running: false,
      again: false,
      pending: false,
    };
    this.entries.push(entry);
    const request = (): void => this.request(entry, generation);
    for (const key of keys) this.unwatchers.push(this.hub.watch(key, request, options.markersOnly ?? false));
    return request;
  }

  /** Markers only, plus a 20-s fallback for the time the feed is not confirmed. */
  startSyncedRefresh(keys: readonly string[], reload: SyncedReload): void {
    this.stopSyncedRefresh();
    if (this.disposed) return;
    const request = this.watchSynced(keys, reload, { markersOnly: true });
    this.fallback = timers.setInterval(() => {
      if (!this.disposed && this.hub.available.getSnapshot() !== true && this.hub.foreground.getSnapshot()) request();
    }, SYNCED_FALLBACK_MS);
  }

  stopSyncedRefresh(): void {
    this.generation += 1;
    for (const entry of this.entries) timers.clearTimeout(entry.debounce);
    this.entries = [];
    for (const unwatch of this.unwatchers) unwatch();
    this.unwatchers = [];
    timers.clearInterval(this.fallback);
    this.fallback = null;
  }

  /** The screen was covered, uncovered or its tab changed: run what waited while hidden. */
  onShownChanged(): void {
    if (this.disposed || !this.isShown()) return;
    for (const entry of this.entries) {
      if (entry.pending) this.request(entry, this.generation);
    }
  }

  /** The screen went away: nothing runs after this. */
  dispose(): void {
    this.stopSyncedRefresh();
    this.disposed = true;
  }

  private isCurrent(generation: number): boolean {
    return !this.disposed && generation === this.generation;
  }

  private request(entry: Entry, generation: number): void {
    if (!this.isCurrent(generation)) return;
    if (!this.isShown() && entry.evenWhenHidden?.() !== true) {
      entry.pending = true;
      return;
    }
    entry.pending = false;
    timers.clearTimeout(entry.debounce);
    entry.debounce = timers.setTimeout(() => {
      entry.debounce = null;
      void this.run(entry, generation);
    }, SYNCED_DEBOUNCE_MS);
  }

  private async run(entry: Entry, generation: number): Promise<void> {
    if (!this.isCurrent(generation)) return;
    if (entry.running) {
      entry.again = true;
      return;
    }
    entry.running = true;
    try {
      await entry.reload();
    } catch (error) {
      errorReporting.report(error);
    }
    entry.running = false;
    if (entry.again && this.isCurrent(generation)) {
      entry.again = false;
      this.request(entry, generation);
    }
  }
}
