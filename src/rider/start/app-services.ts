// The composition root: the one place that creates or configures the app's
// services. Everything else receives them through the services context.
import { ApiClient } from '../../core/http/api-client';
import { StartPrefetch } from '../../core/http/start-prefetch';
import type { PlatformPorts } from '../../core/platform/ports';
import type { AppServices } from '../../core/services/app-services';
import { composeServices } from '../../core/services/compose-services';
import type { Shrinker } from '../../core/upload/types';

export interface AppServiceDeps {
  ports: PlatformPorts;
  baseUrl: string;
  shrinker?: Shrinker;
}

/**
 * The store has loaded its token before the client exists, so the first request already carries it.
 * Every request goes through the start-up prefetch, which hands the first screens what it asked for
 * once a saved session is confirmed.
 */
export function createAppServices({ ports, baseUrl, shrinker }: AppServiceDeps): Promise<AppServices & { readonly client: StartPrefetch }> {
  return composeServices({
    ports,
    client: (store) => new StartPrefetch(new ApiClient({ store, transport: ports.transport, baseUrl, shrinker }), store),
  });
}
