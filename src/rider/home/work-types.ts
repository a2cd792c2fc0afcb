// The shapes the Home work engine shares with its view and with the offers
// half of the screen, which plugs in through `OffersHalf`.
import type { KivantaApi } from '../../core/api/kivanta-api';
import type { JsonMap } from '../../core/json/json';
import type { Observable } from '../../core/observable';
import type { AudioPort } from '../../core/platform/audio/port';
import type { GeolocationPort } from '../../core/platform/geolocation/port';
import type { LastFixStore } from '../../core/position/last-fix-store';
import type { SyncAvailability } from '../../core/sync/sync-hub';
import type { CarryFacts } from './work-rules';

export interface WorkState {
  /** As last confirmed by the server, or restored from the profile. */
  readonly online: boolean;
  readonly switching: boolean;
  /** The value being switched to, while `switching`. */
  readonly pendingOnline: boolean | null;
  /** Merchant rider: live tracking is on. */
  readonly merchantTracking: boolean;
  /** What the banner card shows; null for none. */
  readonly bannerError: unknown;
}

export const INITIAL_WORK_STATE: WorkState = {
  online: false,
  switching: false,
  pendingOnline: null,
  merchantTracking: false,
  bannerError: null,
};

/**
 * The offers half of Home: loads offers, the current ride and the active
 * orders. The engine calls `load` from restore and from the 8-s tick, and
 * reads `carrying()` for the send-due rule and the busy key. `loadStats`
 * must end with `engine.tellHub()`, as every load of the active orders does.
 */
export interface OffersHalf {
  load(notify: boolean): Promise<void>;
  loadStats(): Promise<void>;
  /** The sync watches, set once during restore. */
  watchSync(): void;
  carrying(): CarryFacts;
  /** The screen went away: release watches and timers. */
  dispose(): void;
}

/** What the engine needs of the hub; `SyncHub` matches it. */
export interface WorkHub {
  readonly available: Pick<Observable<SyncAvailability>, 'getSnapshot'>;
  readonly foreground: Pick<Observable<boolean>, 'getSnapshot'>;
  setBusy(key: string, busy: boolean): void;
}

/** Toasts and dialogs; the view passes the app's, tests a recorder. */
export interface WorkNotices {
  toast(text: string): void;
  /** Not waited for. */
  message(title: string, text: string): void;
}

export interface WorkEngineDeps {
  readonly api: Pick<KivantaApi, 'riderStatus' | 'riderLocation' | 'riderOrders'>;
  readonly ports: { readonly geolocation: GeolocationPort; readonly audio: AudioPort };
  readonly position: LastFixStore;
  readonly hub: WorkHub;
  readonly user: JsonMap;
  readonly notices: WorkNotices;
  /** Monotonic milliseconds for the send-due rule; the app's monotonic clock unless a test swaps it. */
  readonly clock?: () => number;
}
