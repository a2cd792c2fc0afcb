// Tests only: the app's facade over the real client and fetch transport,
// signed in to a development backend as the demo rider.
import type { DevBackend } from '../../../dev-backend/server';
import { riderSession } from '../../../dev-backend/test-backend';
import { MobileControlRegistry } from '../control/mobile-control-registry';
import { ApiClient } from '../http/api-client';
import { FetchTransport } from '../platform/http/fetch-transport';
import { KivantaApi } from './kivanta-api';

export async function liveApi(backend: DevBackend): Promise<KivantaApi> {
  const { token } = await riderSession(backend);
  const store = { token, hasToken: true, saveToken: async () => {}, clear: async () => {} };
  const client = new ApiClient({ store, transport: new FetchTransport({ online: () => true }), baseUrl: `${backend.url}/api/v1` });
  return new KivantaApi(client, store, new MobileControlRegistry());
}
