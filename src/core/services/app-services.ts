// The one object of services and ports that start-up builds and hands down.
// Screens reach the backend, the phone and the app-wide stores only through
// it, so a test swaps every one of them by building this object from fakes.
import type { KivantaApi } from '../api/kivanta-api';
import type { MobileControlRegistry } from '../control/mobile-control-registry';
import type { DeviceBridge } from '../device/device-bridge';
import type { ApiRequester } from '../http/types';
import type { KivantaInbox } from '../notify/kivanta-inbox';
import type { PushAlertManager } from '../notify/push-alert-manager';
import type { PlatformPorts } from '../platform/ports';
import type { LastFixStore } from '../position/last-fix-store';
import type { SessionStore } from '../session/session-store';
import type { SyncHub } from '../sync/sync-hub';

export interface AppServices {
  /** Every port to the phone, the HTTP transport among them. */
  readonly ports: PlatformPorts;
  readonly store: SessionStore;
  readonly client: ApiRequester;
  readonly api: KivantaApi;
  readonly sync: SyncHub;
  readonly controls: typeof MobileControlRegistry;
  readonly device: typeof DeviceBridge;
  readonly inbox: KivantaInbox;
  readonly push: PushAlertManager;
  /** The cached last position fix, shared by the Home stream and every rider action. */
  readonly position: LastFixStore;
}
