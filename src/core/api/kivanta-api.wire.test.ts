// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
    api = new KivantaApi(new ApiClient({ store, transport: new FetchTransport(), baseUrl: `${server.url}/api/v1` }), store);
  });
  afterEach(() => server.close());

  it('puts an id with "?" and "#" into the path as one segment, and sends none with "/"', async () => {
    await api.riderAccept('7?cancel=1#x', { latitude: 1 });
    await expect(api.chat('7/../8', 15)).rejects.toThrow('The request path is not valid.');
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /api/v1/rider/offers/7%3Fcancel%3D1%23x/accept']);
    expect(JSON.parse(server.requests[0].body.toString('utf8'))).toEqual({ latitude: 1 });
  });
});
