// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from './api-client';
import { FetchTransport } from '../platform/http/fetch-transport';
import { startTestServer, tokenHolder, type Reply, type TestServer } from './test-server';

const unauthorized: Reply = { status: 401, headers: { 'content-type': 'application/json' }, body: '{"message":"Unauthenticated."}' };

let server: TestServer;
let store: ReturnType<typeof tokenHolder>;
let client: ApiClient;

beforeEach(async () => {
  server = await startTestServer();
  store = tokenHolder('tok-a');
  client = new ApiClient({ store, transport: new FetchTransport(), baseUrl: `${server.url}/api/v1` });
});
afterEach(() => server.close());

/**
 * Resolves to the error, or to null if the call succeeded, so a test can go on to inspect the
 * store and the recorded requests.
 */
const caught = (promise: Promise<unknown>): Promise<unknown> => promise.then(() => null, (e: unknown) => e);

describe('the 401 rule', () => {
  // The number is how many times the store is cleared. In the last row the confirmation's socket
  // is cut, which counts as not confirmed, so the session stays.
  it.each<[string, Reply, number]>([
    ['clears the store when /auth/me also answers 401', unauthorized, 1],
    ['keeps the token when /auth/me answers 200', { status: 200, body: '{"id":1}' }, 0],
    ['keeps the token when the confirmation fails', 'destroy', 0],
  ])('%s', async (_, meReply, clears) => {
    // The first reply answers the POST, the second the confirmation that follows it.
    server.queue(unauthorized, meReply);
    const error = await caught(client.request('/rider/orders', { method: 'POST', body: { a: 1 } }));
    // The caller gets the error of its own request in each row, whatever the confirmation says.
    expect(error).toMatchObject({ message: 'Unauthenticated.', statusCode: 401, temporary: false });
    expect(store.cleared).toBe(clears);
    const [, me] = server.requests;
    // The confirmation carries the refused token but nothing of the POST's JSON body or content
    // type.
    expect([me.method, me.url, me.header('authorization'), me.header('content-type'), me.body.length]).toEqual([
      'GET',
      '/api/v1/auth/me',
      'Bearer tok-a',
      null,
      0,
    ]);
    expect(server.requests).toHaveLength(2);
  });

  it('clears the store at once on a 401 to /auth/me itself', async () => {
    server.queue(unauthorized);
    // The path has no leading slash on purpose: it is added before the comparison with /auth/me,
    // so no second request goes out.
    expect(await caught(client.request('auth/me'))).toMatchObject({ statusCode: 401 });
    expect([store.cleared, server.requests.length]).toEqual([1, 1]);
  });

  it('keeps a token that changed while the 401 was confirmed', async () => {
    server.queue(unauthorized);
    // The queued 401 goes to the first request, so this handler runs only for the confirmation.
    // The token changes before that answer is sent, and the check repeated after it finds tok-b
    // where tok-a was sent.
    server.handle(() => {
      store.token = 'tok-b'; // signed in again meanwhile
      return unauthorized;
    });
    await caught(client.request('/rider/offers'));
    expect([store.token, store.cleared, server.requests.length]).toEqual(['tok-b', 0, 2]);
  });

  // The rows are functions because store and client are assigned in beforeEach, after this table
  // is built. The first row is stopped by auth being false, the second by the empty token; neither
  // asks for a confirmation.
  it.each<[string, () => Promise<unknown>]>([
    ['a request without auth', () => client.request('/auth/login', { method: 'POST', auth: false })],
    ['a request sent without a token', () => ((store.token = ''), client.request('/rider/offers'))],
  ])('does nothing for %s', async (_, send) => {
    server.queue(unauthorized);
    await caught(send());
    expect([store.cleared, server.requests.length]).toEqual([0, 1]);
  });

  it('applies to uploads too', async () => {
    // One 401 for the upload and one for its confirmation.
    server.queue(unauthorized, unauthorized);
    expect(await caught(client.multipart('/rider/documents', { kind: 'cnic' }, {}))).toMatchObject({ statusCode: 401 });
    expect(store.cleared).toBe(1);
  });
});
