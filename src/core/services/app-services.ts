// The one object of services and ports that start-up builds and hands down.
// Screens reach the backend, the phone and the app-wide stores only through
// it, so a test swaps every one of them by building this object from fakes.
import type { KivantaApi } from '../api/kivanta-api';
import type { MobileControlRegistry } from '../control/mobile-control-registry';
import type { DeviceBridge } from '../device/device-bridge';
import type { ApiRequester } from '../http/types';
import type { BadgeCache } from '../maps/badge-cache';
import type { KivantaInbox } from '../notify/kivanta-inbox';
import type { PushAlertManager } from '../notify/push-alert-manager';
import type { PlatformPorts } from '../platform/ports';
import type { LastFixStore } from '../position/last-fix-store';
import type { LocalCache } from '../session/local-cache';
import type { SessionStore } from '../session/session-store';
import type { SyncHub } from '../sync/sync-hub';
import type { AppDialogs } from '../ui/dialogs/app-dialogs';
import type { KivantaLanguage } from '../ui/language/kivanta-language';

export interface AppServices {
  /** Every port to the phone, the HTTP transport among them. */
  readonly ports: PlatformPorts;
  readonly language: KivantaLanguage;
  /** Emptied by the store whenever a held token is cleared. */
  readonly cache: LocalCache;
  readonly store: SessionStore;
  readonly client: ApiRequester;
  readonly api: KivantaApi;
  readonly sync: SyncHub;
  readonly controls: MobileControlRegistry;
  readonly device: DeviceBridge;
  readonly inbox: KivantaInbox;
  readonly push: PushAlertManager;
  /** The dialog queue and the toast channel that the one dialog host draws. */
  readonly dialogs: AppDialogs;
  /** Drawn map badges, shared by every live map for the run. */
  readonly mapBadges: BadgeCache;
  /** The cached last position fix, shared by the Home stream and every rider action. */
  readonly position: LastFixStore;
}
