// The services built over a store and a client, the same way for the app and
// for tests, so a screen test runs against the wiring the rider's phone has.
import { KivantaApi } from '../api/kivanta-api';
import { MobileControlRegistry } from '../control/mobile-control-registry';
import { DeviceBridge } from '../device/device-bridge';
import type { ApiRequester } from '../http/types';
import { dropSchemaWithToken } from '../modules/schema-store';
import { KivantaInbox } from '../notify/kivanta-inbox';
import { PushAlertManager } from '../notify/push-alert-manager';
import type { PlatformPorts } from '../platform/ports';
import { LastFixStore } from '../position/last-fix-store';
import type { SessionStore } from '../session/session-store';
import type { SyncHub } from '../sync/sync-hub';
import type { AppServices } from './app-services';

export interface ServiceParts {
  ports: PlatformPorts;
  /** Its saved token already loaded, so the first request carries it. */
  store: SessionStore;
  client: ApiRequester;
  sync: SyncHub;
}

export function composeServices({ ports, store, client, sync }: ServiceParts): AppServices {
  DeviceBridge.configure({ channel: ports.deviceChannel, links: ports.links });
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
