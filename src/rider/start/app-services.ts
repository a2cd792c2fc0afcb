// The composition root: the one place that creates or configures the app's
// services. Everything else receives them through the services context.
import { KivantaApi } from '../../core/api/kivanta-api';
import { MobileControlRegistry } from '../../core/control/mobile-control-registry';
import { DeviceBridge } from '../../core/device/device-bridge';
import { ApiClient } from '../../core/http/api-client';
import { dropSchemaWithToken } from '../../core/modules/schema-store';
import { KivantaInbox } from '../../core/notify/kivanta-inbox';
import { PushAlertManager } from '../../core/notify/push-alert-manager';
import type { PlatformPorts } from '../../core/platform/ports';
import { LastFixStore } from '../../core/position/last-fix-store';
import type { AppServices } from '../../core/services/app-services';
import { SessionStore } from '../../core/session/session-store';
import { SyncHub } from '../../core/sync/sync-hub';
import type { Shrinker } from '../../core/upload/types';

export interface AppServiceDeps {
  ports: PlatformPorts;
  baseUrl: string;
  shrinker?: Shrinker;
  /** The app's one hub; tests pass a fresh one. */
  sync?: SyncHub;
}

/** The store has loaded its token before the client exists, so the first request already carries it. */
export async function createAppServices({ ports, baseUrl, shrinker, sync = SyncHub.instance }: AppServiceDeps): Promise<AppServices> {
  DeviceBridge.configure({ channel: ports.deviceChannel, links: ports.links });
  sync.useLifecycle(ports.lifecycle);
  const store = new SessionStore({ vault: ports.tokenVault, files: ports.files });
  await store.init();
  const client = new ApiClient({ store, transport: ports.transport, baseUrl, shrinker });
  const api = new KivantaApi(client, store);
  dropSchemaWithToken({ store, api, client, preferences: ports.preferences });
  const inbox = KivantaInbox.create({ preferences: ports.preferences, store });
  const push = PushAlertManager.create({
    push: ports.push,
    preferences: ports.preferences,
    device: DeviceBridge,
    sync,
    inbox,
    controls: MobileControlRegistry,
  });
  return {
    ports,
    store,
    client,
    api,
    sync,
    controls: MobileControlRegistry,
    device: DeviceBridge,
    inbox,
    push,
    position: new LastFixStore(),
  };
}
