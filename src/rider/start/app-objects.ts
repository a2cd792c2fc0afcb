// The app-wide backend objects, made once per run: the session store with
// its saved token loaded, the one client over it, and the facade over both.
import { KivantaApi } from '../../core/api/kivanta-api';
import { ApiClient } from '../../core/http/api-client';
import type { Transport } from '../../core/http/transport';
import type { FilesPort } from '../../core/platform/files/port';
import type { TokenVault } from '../../core/platform/token-vault';
import { SessionStore } from '../../core/session/session-store';
import type { Shrinker } from '../../core/upload/types';

export interface AppObjects {
  store: SessionStore;
  client: ApiClient;
  api: KivantaApi;
}

export interface AppObjectDeps {
  tokenVault: TokenVault;
  files: FilesPort;
  transport: Transport;
  baseUrl: string;
  shrinker?: Shrinker;
}

/** The store has loaded its token before the client exists, so the first request already carries it. */
export async function createAppObjects({ tokenVault, files, transport, baseUrl, shrinker }: AppObjectDeps): Promise<AppObjects> {
  const store = new SessionStore({ vault: tokenVault, files });
  await store.init();
  const client = new ApiClient({ store, transport, baseUrl, shrinker });
  const api = new KivantaApi(client, store);
  return { store, client, api };
}
