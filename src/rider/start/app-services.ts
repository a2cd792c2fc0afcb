// The composition root: the one place that creates or configures the app's
// services. Everything else receives them through the services context.
import { ApiClient } from '../../core/http/api-client';
import { StartPrefetch } from '../../core/http/start-prefetch';
import type { PlatformPorts } from '../../core/platform/ports';
import type { AppServices } from '../../core/services/app-services';
import { composeServices } from '../../core/services/compose-services';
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

/**
 * The store has loaded its token before the client exists, so the first request already carries it.
 * Every request goes through `startReplies`, which start-up fills when a saved session is confirmed.
 */
export async function createAppServices({
  ports,
  baseUrl,
  shrinker,
  sync = SyncHub.instance,
}: AppServiceDeps): Promise<AppServices & { startReplies: StartPrefetch }> {
  sync.useLifecycle(ports.lifecycle);
  const store = new SessionStore({ vault: ports.tokenVault, files: ports.files });
  await store.init();
  const startReplies = new StartPrefetch(new ApiClient({ store, transport: ports.transport, baseUrl, shrinker }), store);
  return { ...composeServices({ ports, store, client: startReplies, sync }), startReplies };
}
