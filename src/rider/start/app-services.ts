// The composition root: the one place that creates or configures the app's
// services. Everything else receives them through the services context.
import { ApiClient } from '../../core/http/api-client';
import type { PlatformPorts } from '../../core/platform/ports';
import type { AppServices } from '../../core/services/app-services';
import { composeServices } from '../../core/services/compose-services';
import type { Shrinker } from '../../core/upload/types';

export interface AppServiceDeps {
  ports: PlatformPorts;
  baseUrl: string;
  shrinker?: Shrinker;
}

/** The store has loaded its token before the client exists, so the first request already carries it. */
export function createAppServices({ ports, baseUrl, shrinker }: AppServiceDeps): Promise<AppServices> {
  return composeServices({
    ports,
    client: (store) => new ApiClient({ store, transport: ports.transport, baseUrl, shrinker }),
  });
}
