// Test-only: the app's real HTTP stack signed in against a development
// backend, and the count of what the backend applied per Idempotency-Key.
import { recordedRequests, riderSession } from '../../../dev-backend/test-backend';
import type { DevBackend } from '../../../dev-backend/server';
import { KivantaApi } from '../api/kivanta-api';
import { MobileControlRegistry } from '../control/mobile-control-registry';
import { ApiClient } from '../http/api-client';
import { FetchTransport } from '../platform/http/fetch-transport';

/** The facade over the real client and transport, with the demo rider's token. */
export async function realApi(backend: DevBackend): Promise<KivantaApi> {
  const { token } = await riderSession(backend);
  const store = { token, hasToken: true, saveToken: async () => {}, clear: async () => {} };
  const client = new ApiClient({ store, transport: new FetchTransport({ online: () => true }), baseUrl: `${backend.url}/api/v1` });
  return new KivantaApi(client, store, new MobileControlRegistry());
}

export interface AppliedCount {
  /** Actions sent: one per Idempotency-Key. */
  actions: number;
  /** Actions the backend applied at least once. */
  landed: number;
  /** Actions the backend applied more than once. */
  appliedTwice: number;
  /** Sends whose reply never came back. */
  dropped: number;
}

/** What the backend applied of the writes to `path`, counted per Idempotency-Key. */
export async function appliedPerKey(backend: DevBackend, path: RegExp): Promise<AppliedCount> {
  const writes = (await recordedRequests(backend)).filter((r) => r.method === 'POST' && path.test(r.path));
  const applied = new Map<string, number>();
  for (const write of writes) {
    const key = write.headers.find(([name]) => name.toLowerCase() === 'idempotency-key')?.[1] ?? `no key #${write.seq}`;
    applied.set(key, (applied.get(key) ?? 0) + (write.applied ? 1 : 0));
  }
  const counts = [...applied.values()];
  return {
    actions: counts.length,
    landed: counts.filter((n) => n > 0).length,
    appliedTwice: counts.filter((n) => n > 1).length,
    dropped: writes.filter((w) => w.status === null).length,
  };
}
