// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from './api-client';
import { ApiException } from './api-exception';
import { CONNECTION_LOST, NOT_CONFIGURED } from './failure-texts';
import { FetchTransport } from '../platform/http/fetch-transport';
import { headerOrder, startTestServer, tokenHolder, type TestServer } from './test-server';
import type { RequestOptions } from './types';

/**
 * The headers whose order the first test compares. If-None-Match is absent from its three expected
 * lists because a fresh client has no cached tag to offer.
 */
const OWN_HEADERS = [
  'Accept',
  'X-Kivanta-App',
  'X-Kivanta-Platform',
  'X-Kivanta-Version',
  'X-Kivanta-Build',
  'Content-Type',
  'Authorization',
  'If-None-Match',
];
/**
 * Names no status: the entity tag tests count on the server then answering 200, the one status
 * whose tagged reply the client caches.
 */
const json = (value: unknown, headers: Record<string, string> = {}) => ({
  headers: { 'content-type': 'application/json', ...headers },
  body: JSON.stringify(value),
});

/**
 * What `details` should hold for a given reply body: the parsed JSON, null for an empty body, and
 * the raw text when it is not JSON, as with "Service Unavailable".
 */
const asDecoded = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return text === '' ? null : text;
  }
};

let server: TestServer;
let store: ReturnType<typeof tokenHolder>;
let client: ApiClient;

// A new client for each test also means an empty tag cache and no listeners, so request indexes
// and counts start from zero.
beforeEach(async () => {
  server = await startTestServer();
  store = tokenHolder('tok-a');
  client = new ApiClient({ store, transport: new FetchTransport(), baseUrl: `${server.url}/api/v1/` });
});
afterEach(() => server.close());

/**
 * Turns an expected rejection into a value to inspect. A request that succeeds becomes null here
 * and so fails the check below, as does an error of another class.
 */
async function failure(promise: Promise<unknown>): Promise<ApiException> {
  const error: unknown = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiException)) throw new Error(`expected an ApiException, got ${String(error)}`);
  return error;
}

describe('ApiClient', () => {
  // The lower-case "post" also shows that the method is upper-cased before it is judged.
  // Content-Type follows the body, not the method, so the DELETE without a body goes out without
  // one.
  it.each<[string, RequestOptions, string[]]>([
    [
      'a write with a body and a token',
      { method: 'post', body: { a: 1 } },
      ['accept', 'x-kivanta-app', 'x-kivanta-platform', 'x-kivanta-version', 'x-kivanta-build', 'content-type', 'authorization'],
    ],
    ['a GET with a token', {}, ['accept', 'x-kivanta-app', 'x-kivanta-platform', 'x-kivanta-version', 'x-kivanta-build', 'authorization']],
    ['a request without auth', { method: 'DELETE', auth: false }, ['accept', 'x-kivanta-app', 'x-kivanta-platform', 'x-kivanta-version', 'x-kivanta-build']],
  ])('sends the app headers in order for %s', async (_, options, expected) => {
    await client.request('/orders', options);
    const [req] = server.requests;
    expect(headerOrder(req, OWN_HEADERS)).toEqual(expected);
    expect([req.header('accept'), req.header('x-kivanta-app'), req.header('x-kivanta-platform')]).toEqual([
      'application/json',
      'rider',
      'android',
    ]);
    expect([req.header('x-kivanta-version'), req.header('x-kivanta-build')]).toEqual(['11.15.2', '80']);
    if (expected.includes('authorization')) expect(req.header('authorization')).toBe('Bearer tok-a');
    if (expected.includes('content-type')) {
      expect(req.header('content-type')).toBe('application/json');
      expect(JSON.parse(req.body.toString())).toEqual({ a: 1 });
    }
  });

  // The client passes the key on only for methods that send a body, so the GET loses its key. The
  // third key holds a line break followed by header text; it is dropped whole and the write still
  // goes out.
  it.each<[string, RequestOptions, string | null]>([
    ['a write', { method: 'POST', idempotencyKey: 'k-0123456789abcdef' }, 'k-0123456789abcdef'],
    ['a GET, which needs none', { idempotencyKey: 'k-0123456789abcdef' }, null],
    ['a write whose key is not one of ours', { method: 'POST', idempotencyKey: 'x\r\nX-Evil: 1' }, null],
    ['a write without a key', { method: 'POST' }, null],
  ])('sends the Idempotency-Key with %s', async (_, options, expected) => {
    await client.request('/rider/payouts', options);
    expect(server.requests[0].header('idempotency-key')).toBe(expected);
  });

  // A 422 is a reply, so the outcome of the write is known; `mayHaveLanded` is kept for requests
  // that were sent and got no answer.
  it('says of a refusal that the write did not land', async () => {
    server.queue({ status: 422, body: '{"message":"no"}' });
    expect(await failure(client.request('/x', { method: 'POST' }))).toMatchObject({ statusCode: 422, mayHaveLanded: false });
  });

  it('sends no Authorization while the store holds no token', async () => {
    // Changed after the client was built: the token is read from the store at each attempt, so
    // this takes effect at once.
    store.token = '';
    await client.request('/me');
    expect(server.requests[0].header('authorization')).toBeNull();
  });

  // Null, undefined and empty text are left out, but false is a value and stays. The path "items"
  // has no leading slash and still joins the base with exactly one.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['keeps the values that have text', { page: 2, q: 'a b', none: null, missing: undefined, empty: '', off: false }, '/api/v1/items?page=2&q=a+b&off=false'],
    ['drops the "?" when nothing remains', { none: null, empty: '' }, '/api/v1/items'],
    ['has no query without one', undefined, '/api/v1/items'],
  ])('builds the URI: %s', async (_, query, expected) => {
    await client.request('items', { query });
    expect(server.requests[0].url).toBe(expected);
  });

  // A lone slash counts as no base URL too. The check is made inside the app, hence status 0, and
  // it is not temporary because sending again could not help.
  it.each(['', '/'])('refuses to send without a base URL (%j)', async (baseUrl) => {
    const unconfigured = new ApiClient({ store, transport: new FetchTransport(), baseUrl });
    const error = await failure(unconfigured.request('/me'));
    expect([error.message, error.statusCode, error.temporary]).toEqual([NOT_CONFIGURED, 0, false]);
  });

  describe('entity tags', () => {
    it('never offers one account’s tag to another, and a tagged 200 replaces the entry', async () => {
      server.queue(json({ n: 1 }, { etag: '"a1"' }), { status: 304 });
      expect(await client.request('/offers')).toEqual({ n: 1 });
      // The 304 has no body; the value comes from the entry the first reply left in the cache.
      expect(await client.request('/offers')).toEqual({ n: 1 });
      expect(server.requests[1].header('if-none-match')).toBe('"a1"');

      // Same URL, other account: the cached entry carries the token it was fetched with, so it is
      // not offered, and the tagged reply to this account takes its place.
      store.token = 'tok-b';
      server.queue(json({ n: 2 }, { etag: '"b1"' }), { status: 304 });
      expect(await client.request('/offers')).toEqual({ n: 2 });
      expect(server.requests[2].header('if-none-match')).toBeNull();
      expect(await client.request('/offers')).toEqual({ n: 2 });
      expect(server.requests[3].header('if-none-match')).toBe('"b1"');

      // Back to the first account: its entry was replaced by the second account's, so there is no
      // tag left to offer, not even "a1".
      store.token = 'tok-a';
      await client.request('/offers');
      expect(server.requests[4].header('if-none-match')).toBeNull();
    });

    // Only a 200 with a tag is stored. The second reply reaches the caller as n 2 but leaves "v1"
    // in the cache, so the third request offers "v1" again.
    it('keeps the older entry after a 200 without a tag', async () => {
      server.queue(json({ n: 1 }, { etag: '"v1"' }), json({ n: 2 }));
      await client.request('/sync');
      expect(await client.request('/sync')).toEqual({ n: 2 });
      await client.request('/sync');
      expect(server.requests.map((r) => r.header('if-none-match'))).toEqual([null, '"v1"', '"v1"']);
    });

    // Nothing is cached for this URL, so no tag was offered and there is no stored body for the
    // 304 to stand for.
    it('treats a 304 it did not ask for as an HTTP error', async () => {
      server.queue({ status: 304 });
      const error = await failure(client.request('/sync'));
      expect([error.message, error.statusCode]).toEqual(['Request failed (304)', 304]);
    });
  });

  // An empty message is still a message and is used as it is; only a null or absent one gives way
  // to the field errors. Among those, null fields are passed over and a list gives its first item,
  // while an empty list is shown as "[]". Bodies with neither get the general text with the
  // status.
  it.each<[string, number, string, string]>([
    ['the message', 422, '{"message":"Phone is invalid","errors":{"phone":["x"]}}', 'Phone is invalid'],
    ['an empty message', 422, '{"message":""}', ''],
    ['a message that is not text', 409, '{"message":5}', '5'],
    ['the first field error after a null message', 422, '{"message":null,"errors":{"phone":["Taken"],"name":["Short"]}}', 'Taken'],
    ['an empty list of field errors', 422, '{"errors":{"phone":[]}}', '[]'],
    ['a single field error after a null one', 422, '{"errors":{"a":null,"b":"Single"}}', 'Single'],
    ['a list body', 400, '[1,2]', 'Request failed (400)'],
    ['an empty body', 500, '', 'Request failed (500)'],
    ['a text body', 503, 'Service Unavailable', 'Request failed (503)'],
  ])('reads the error text from %s', async (_, status, body, expected) => {
    server.queue({ status, headers: { 'content-type': 'application/json' }, body });
    const error = await failure(client.request('/x', { method: 'POST' }));
    // The flag stays false even for 500 and 503; the status code itself tells those apart.
    expect([error.message, error.statusCode, error.temporary]).toEqual([expected, status, false]);
    expect(error.details).toEqual(asDecoded(body));
    // These are POSTs without `repeatSafe`, so a server error must not send the write a second
    // time.
    expect(server.requests).toHaveLength(1);
  });

  // Byte 0x80 must come out as U+0080; a standard TextDecoder given the ISO-8859-1 label would use
  // windows-1252 and return a euro sign. JSON parsing is tried whatever the content type, so the
  // quoted "hi" in plain text loses its quotes, while ok is not JSON and stays text.
  it.each<[string, string | undefined, number[], unknown]>([
    ['Latin-1 byte for byte', 'text/plain; charset=ISO-8859-1', [0x63, 0x61, 0x66, 0xe9, 0x80], 'café\u0080'],
    ['an unknown charset as Latin-1', 'text/plain; charset="x-unknown"', [0xe9], 'é'],
    ['text without a charset as Latin-1', 'text/plain', [0xe9], 'é'],
    ['JSON without a charset as UTF-8', 'application/json', [...Buffer.from('{"s":"é"}')], { s: 'é' }],
    ['ASCII that is ASCII', 'text/plain; charset=us-ascii', [...Buffer.from('"hi"')], 'hi'],
    ['a body of spaces as nothing', 'application/json', [...Buffer.from('   \n ')], null],
    ['plain text "ok" as that text', 'text/plain', [...Buffer.from('ok')], 'ok'],
  ])('decodes %s', async (_, contentType, bytes, expected) => {
    server.queue({ headers: contentType ? { 'content-type': contentType } : {}, body: new Uint8Array(bytes) });
    expect(await client.request('/x')).toEqual(expected);
  });

  // 0xff can never occur in UTF-8, and 0xe9 lies above the ASCII range. Either way the body cannot
  // be read, and the caller gets the lost connection error although the server answered.
  it.each<[string, string, number[]]>([
    ['invalid UTF-8', 'application/json; charset=utf-8', [0x7b, 0xff, 0x7d]],
    ['ASCII with a high byte', 'text/plain; charset=ascii', [0x61, 0xe9]],
  ])('fails the request on %s, without retrying', async (_, contentType, bytes) => {
    // A standing handler rather than one queued reply, so a retry would meet the same bytes and
    // show up in the count below.
    server.handle(() => ({ headers: { 'content-type': contentType }, body: new Uint8Array(bytes) }));
    const error = await failure(client.request('/x'));
    expect([error.message, error.statusCode, error.temporary]).toEqual([CONNECTION_LOST, 0, true]);
    expect(error.details).toEqual({ cause: expect.any(String) });
    expect(server.requests).toHaveLength(1);
  });

  describe('own actions', () => {
    // The signal depends on the method the caller named, not the one sent: "head" goes out as a
    // GET yet counts as an own action. Lower-case "patch" counts as well, and `background`
    // silences a write.
    it.each<[string, number, RequestOptions]>([
      ['a GET', 0, {}],
      ['a background POST', 0, { method: 'POST', background: true }],
      ['a PATCH', 1, { method: 'patch' }],
      ['a "head"', 1, { method: 'head' }],
    ])('after %s runs the callback %i time(s), before the caller resumes', async (_, runs, options) => {
      const order: string[] = [];
      client.onOwnAction(() => order.push('own action'));
      await client.request('/orders/7', options);
      order.push('caller');
      // Order matters here, not just the count: listeners run before the request's promise
      // settles, so they hear of the write before the caller goes on.
      expect(order).toEqual([...Array<string>(runs).fill('own action'), 'caller']);
    });

    // The body is dropped because only methods that send one take the body path. The second
    // request offering "h" shows that the first reply was cached like that of a plain GET.
    it('sends "head" as a GET without a body, through the cache', async () => {
      server.queue(json({ ok: true }, { etag: '"h"' }));
      await client.request('/ping', { method: 'head', body: { ignored: true } });
      await client.request('/ping', { method: 'head' });
      expect(server.requests.map((r) => [r.method, r.body.length, r.header('if-none-match')])).toEqual([
        ['GET', 0, null],
        ['GET', 0, '"h"'],
      ]);
    });

    it('runs every listener, even past one that throws, and none that was removed', async () => {
      const heard: string[] = [];
      const removeHub = client.onOwnAction(() => heard.push('hub'));
      // Registered between the two recording listeners, so "screen" is heard only if the loop goes
      // on past the throw. The request must also still resolve, since the write itself succeeded.
      client.onOwnAction(() => {
        throw new Error('listener fault');
      });
      client.onOwnAction(() => heard.push('screen'));
      await client.request('/rider/status', { method: 'POST' });
      removeHub();
      await client.request('/rider/status', { method: 'POST' });
      expect(heard).toEqual(['hub', 'screen', 'screen']);
    });

    // Listeners are told only on a 2xx reply; the 422 goes straight to the thrown error.
    it('does not run the callback after a failed write', async () => {
      let runs = 0;
      client.onOwnAction(() => (runs += 1));
      server.queue({ status: 422, body: '{"message":"no"}' });
      await failure(client.request('/x', { method: 'POST' }));
      expect(runs).toBe(0);
    });
  });
});
