// The services built over the platform's ports and a client, the same way for
// the app and for tests, so a screen test runs against the wiring the rider's
// phone has. This is the one place that makes the app's services: nothing
// else creates, configures or reaches one through a static.
import { KivantaApi } from '../api/kivanta-api';
import { MobileControlRegistry } from '../control/mobile-control-registry';
import { DeviceBridge } from '../device/device-bridge';
import type { ApiRequester } from '../http/types';
import { BadgeCache } from '../maps/badge-cache';
import { dropSchemaWithToken } from '../modules/schema-store';
import { KivantaInbox } from '../notify/kivanta-inbox';
import { PushAlertManager } from '../notify/push-alert-manager';
import type { PlatformPorts } from '../platform/ports';
import { LastFixStore } from '../position/last-fix-store';
import { LocalCache } from '../session/local-cache';
import { SessionStore } from '../session/session-store';
import { SyncHub } from '../sync/sync-hub';
import { AppDialogs } from '../ui/dialogs/app-dialogs';
import { KivantaLanguage } from '../ui/language/kivanta-language';
import type { AppServices } from './app-services';

export interface ServiceParts<C extends ApiRequester> {
  ports: PlatformPorts;
  /** Makes the client over the store, once the saved token is loaded. */
  client: (store: SessionStore) => C;
}

/**
 * The order matters: the language is active before the store opens, and the
 * store has loaded its token before the client exists, so the very first
 * request already carries it.
 */
export async function composeServices<C extends ApiRequester>({ ports, client: makeClient }: ServiceParts<C>): Promise<AppServices & { readonly client: C }> {
  const language = new KivantaLanguage();
  await language.activate();
  const cache = new LocalCache(ports.files);
  const store = new SessionStore({ vault: ports.tokenVault, cache });
  await store.init();
  const client = makeClient(store);

  const controls = new MobileControlRegistry();
  const api = new KivantaApi(client, store, controls);
  dropSchemaWithToken({ store, api, client, preferences: ports.preferences });
  const sync = new SyncHub({ lifecycle: ports.lifecycle });
  const device = new DeviceBridge({ channel: ports.deviceChannel, links: ports.links });
  const inbox = new KivantaInbox({ preferences: ports.preferences, store });
  const push = new PushAlertManager({
    push: ports.push,
    store,
    preferences: ports.preferences,
    device,
    sync,
    inbox,
    controls,
  });
  return {
    ports,
    language,
    cache,
    store,
    client,
    api,
    sync,
    controls,
    device,
    inbox,
    push,
    dialogs: new AppDialogs(),
    mapBadges: new BadgeCache(),
    position: new LastFixStore(),
  };
}
