// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MobileControlRegistry } from '../control/mobile-control-registry';
import { ApiClient } from '../http/api-client';
import { FetchTransport } from '../platform/http/fetch-transport';
import { startTestServer, type TestServer } from '../http/test-server';
import { KivantaApi } from './kivanta-api';
import { FakeSession } from './test-fakes';

describe('KivantaApi over the real client', () => {
  let server: TestServer;
  let api: KivantaApi;

  beforeEach(async () => {
    server = await startTestServer(() => ({
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: '{"ok":true}',
    }));
    const store = new FakeSession('tok');
    api = new KivantaApi(new ApiClient({ store, transport: new FetchTransport(), baseUrl: `${server.url}/api/v1` }), store, new MobileControlRegistry());
  });
  afterEach(() => server.close());

  it('puts an id with "/" and "?" into the path as one segment', async () => {
    await api.riderAccept('7/cancel?x=1', { latitude: 1 });
    await api.chat('7/../8', 15);
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /api/v1/rider/offers/7%2Fcancel%3Fx%3D1/accept',
      'GET /api/v1/orders/7%2F..%2F8/chat?after_id=15',
    ]);
    expect(JSON.parse(server.requests[0].body.toString('utf8'))).toEqual({ latitude: 1 });
  });
});
