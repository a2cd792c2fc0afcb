// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchTransport } from '../platform/http/fetch-transport';
import { timers } from '../time/timers';
import { ApiClient } from './api-client';
import { PREFETCH_HOLD_MS, StartPrefetch, type PrefetchRequest } from './start-prefetch';
import { startTestServer, tokenHolder, type SeenRequest, type TestServer } from './test-server';

/**
 * One request for the gate and two for the screens; the tests rely on the two phases being
 * released differently.
 */
const FIRST: PrefetchRequest[] = [
  { path: '/auth/me', phase: 'gate' },
  { path: '/rider/offers', phase: 'screens' },
  { path: '/rider/orders', query: { status: 'active' }, phase: 'screens' },
];

let server: TestServer;
let store: ReturnType<typeof tokenHolder>;
let prefetch: StartPrefetch;
/**
 * Counts the replies of one test and is reset before each, so the first reply is always number 1.
 */
let served: number;

/** Every reply tells which of the server's requests it answers, so a test sees whether a GET was sent. */
function numbered(req: SeenRequest) {
  // The same number goes into the body and the entity tag: a caller holding the body { served: 2 }
  // knows that its tag was "e2".
  served += 1;
  return {
    headers: { 'content-type': 'application/json', etag: `"e${served}"` },
    body: JSON.stringify({ served, url: req.url }),
  };
}

/**
 * Compares the whole URL, query included, so '/rider/orders' would not count the request for
 * '/rider/orders?status=active'.
 */
const asked = (url: string) => server.requests.filter((r) => r.url === `/api/v1${url}`);

beforeEach(async () => {
  served = 0;
  server = await startTestServer(numbered);
  // The client and the prefetch share this one store, so a test that sets store.token changes the
  // session for both.
  store = tokenHolder('tok-a');
  const client = new ApiClient({ store, transport: new FetchTransport(), baseUrl: `${server.url}/api/v1` });
  prefetch = new StartPrefetch(client, store);
});
afterEach(() => server.close());

describe('StartPrefetch', () => {
  it('sends every request at once through the client: its headers and the saved token', async () => {
    prefetch.start(FIRST);
    prefetch.open();
    // The orders are asked for with an extra empty q, which is left out of the URL. Exactly three
    // URLs on the server mean that these asks were met by the held replies and sent nothing
    // themselves.
    await Promise.all([prefetch.request('/auth/me'), prefetch.request('/rider/offers'), prefetch.request('/rider/orders', { query: { q: '', status: 'active' } })]);
    // Sorted because requests sent together may arrive in any order.
    expect(server.requests.map((r) => r.url).sort()).toEqual(['/api/v1/auth/me', '/api/v1/rider/offers', '/api/v1/rider/orders?status=active']);
    for (const r of server.requests) {
      expect(r.header('authorization')).toBe('Bearer tok-a');
      expect(r.header('x-kivanta-app')).toBe('rider');
    }
  });

  it('sends nothing without a saved token', async () => {
    // The token has to be emptied before start; the single request seen at the end is then the
    // asker's own.
    store.token = '';
    prefetch.start(FIRST);
    prefetch.open();
    await prefetch.request('/rider/offers');
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/rider/offers']);
  });

  it('hands a held reply to the first asker only; the next one asks the server, with the entity tag of the held reply', async () => {
    prefetch.start(FIRST);
    prefetch.open();
    // The number is read from the reply rather than assumed, since which of the three requests the
    // server answered first is not fixed.
    const first = (await prefetch.request('/rider/offers')) as { served: number };
    await prefetch.request('/rider/offers');
    const offers = asked('/rider/offers');
    expect(offers).toHaveLength(2);
    expect(offers[1].header('if-none-match')).toBe(`"e${first.served}"`);
  });

  it('matches a GET by its resource: query order and entries without a value do not matter', async () => {
    prefetch.start([{ path: '/notifications', query: { per_page: 10, page: 1 }, phase: 'screens' }]);
    prefetch.open();
    await prefetch.request('/notifications', { query: { page: 1, q: null, per_page: 10 } });
    // A second request here would mean that the different key order or the null q had kept the ask
    // from matching.
    expect(server.requests).toHaveLength(1);
  });

  // Each row's step runs between start and the first ask, and the first row does nothing, leaving
  // the gate closed.
  it.each<[string, (p: StartPrefetch) => void]>([
    ['before the gate let the session in', () => undefined],
    ['after the gate decided against it', (p) => (p.open(), p.drop())],
    ['with another session', (p) => (p.open(), (store.token = 'tok-b'))],
    ['too long after it was asked', (p) => {
      p.open();
      const sentAt = timers.monotonic();
      // The clock is read after start and then held just past the hold time, so the reply is too
      // old however fast the test runs.
      vi.spyOn(timers, 'monotonic').mockReturnValue(sentAt + PREFETCH_HOLD_MS + 1);
    }],
  ])('a screen reply is never handed out %s: the screen asks the server itself', async (_when, after) => {
    prefetch.start(FIRST);
    after(prefetch);
    await prefetch.request('/rider/offers');
    // One request was sent by start and one by the screen.
    expect(asked('/rider/offers')).toHaveLength(2);
    // Its first chance is gone: it is not handed to a later asker either.
    prefetch.open();
    await prefetch.request('/rider/offers');
    // The third request is this ask's own; a held reply handed out late would leave the count at
    // two.
    expect(asked('/rider/offers')).toHaveLength(3);
  });

  it("lets the gate take its own step's reply before the session is in", async () => {
    prefetch.start(FIRST);
    // Asked without open(): the gate's own step cannot wait for a session that it has yet to let
    // in.
    await prefetch.request('/auth/me');
    expect(asked('/auth/me')).toHaveLength(1);
  });

  it('hands a failure to its asker, and one nobody asks for is no uncaught error', async () => {
    // An HTTP error is not retried, so the 422 reaches the asker from a single attempt.
    server.handle((req) => (req.url.endsWith('/auth/me') ? { status: 422, headers: { 'content-type': 'application/json' }, body: '{"message":"No."}' } : numbered(req)));
    prefetch.start(FIRST);
    await expect(prefetch.request('/auth/me')).rejects.toMatchObject({ statusCode: 422, message: 'No.' });
    // Started again so that a failing reply is held once more, this time dropped with nobody
    // waiting for it.
    prefetch.start(FIRST);
    prefetch.drop();
    // An unhandled rejection fails the run; give the dropped one time to settle.
    await new Promise((done) => setTimeout(done, 50));
  });

  it.each<[string, Parameters<StartPrefetch['request']>[1]]>([
    ['a write', { method: 'POST', body: {} }],
    ['a GET without the token', { auth: false }],
  ])('passes %s to the same path straight through', async (_name, options) => {
    prefetch.start(FIRST);
    prefetch.open();
    await prefetch.request('/rider/offers', options);
    await prefetch.request('/rider/offers');
    // One request by start and one with options make two, as the plain GET afterwards still finds
    // the held reply. Had the pass-through discarded that reply, there would be three.
    expect(asked('/rider/offers')).toHaveLength(2);
  });
});
