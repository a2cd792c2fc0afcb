// @vitest-environment node
// The client's one way to send a token that is not the store's: ending the
// session of an account the app refuses, against a real local server.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FetchTransport } from '../platform/http/fetch-transport';
import { ApiClient } from './api-client';
import { startTestServer, tokenHolder, type TestServer } from './test-server';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

describe('ApiClient with a token of its own', () => {
  it.each([
    ['signed out', ''],
    ['signed in as someone else', 'tok-current'],
  ])('sends that token while %s, and its 401 never clears the store', async (_name, current) => {
    const store = tokenHolder(current);
    const client = new ApiClient({ store, transport: new FetchTransport(), baseUrl: `${server.url}/api/v1/` });
    server.queue({ status: 401, body: '{"message":"Unauthenticated."}' });
    await expect(client.request('/auth/logout', { method: 'POST', body: {}, token: 'tok-refused' })).rejects.toMatchObject({
      statusCode: 401,
    });
    expect(server.requests.map((r) => r.header('authorization'))).toEqual(['Bearer tok-refused']);
    expect(store).toMatchObject({ token: current, cleared: 0 });
  });
});
