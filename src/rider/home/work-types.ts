// The shapes the Home work engine shares with its view and with the offers
// part of the screen, which it starts and stops with itself.
import type { KivantaApi } from '../../core/api/kivanta-api';
import type { JsonMap } from '../../core/json/json';
import type { Observable } from '../../core/observable';
import type { AudioPort } from '../../core/platform/audio/port';
import type { GeolocationPort } from '../../core/platform/geolocation/port';
import type { LastFixStore } from '../../core/position/last-fix-store';
import type { SyncAvailability } from '../../core/sync/sync-hub';
import type { FailureTeller } from '../../core/ui/actions';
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
 * The offers part of Home: loads offers, the current ride and the active
 * orders. The work engine starts it first (its sync watches belong to the
 * restore) and stops it with itself; it calls `load` from restore and from the
 * 8-s tick, and reads `carrying()` for the send-due rule and the busy key.
 */
export interface OffersPart {
  start(): void;
  stop(): void;
  load(notify: boolean): Promise<void>;
  /** Ends with `host.tellHub()`, as every load of the active orders does. */
  loadStats(): Promise<void>;
  carrying(): CarryFacts;
}

/** What the offers part uses of the work engine. */
export interface OffersHost {
  readonly merchantRider: boolean;
  readonly state: WorkState;
  syncMerchantTracking(notify?: boolean): Promise<void>;
  tellHub(): void;
  backgroundFailed(error: unknown): void;
  reportSucceeded(): void;
  playAlert(): void;
}

/** What the engine needs of the hub; `SyncHub` matches it. */
export interface WorkHub {
  readonly available: Pick<Observable<SyncAvailability>, 'getSnapshot'>;
  readonly answering: Pick<Observable<boolean>, 'getSnapshot' | 'subscribe'>;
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
  readonly api: Pick<KivantaApi, 'riderStatus' | 'riderLocation' | 'riderOrders' | 'me'>;
  readonly ports: { readonly geolocation: GeolocationPort; readonly audio: AudioPort };
  readonly position: LastFixStore;
  readonly hub: WorkHub;
  readonly user: JsonMap;
  readonly notices: WorkNotices;
  /** How a failed status switch is told. */
  readonly tell: FailureTeller;
  /** Monotonic milliseconds for the send-due rule; the app's monotonic clock unless a test swaps it. */
  readonly clock?: () => number;
}
