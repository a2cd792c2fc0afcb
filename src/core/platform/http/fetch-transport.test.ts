// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../http/api-client';
import { ApiException } from '../../http/api-exception';
import { REDIRECTED, REPLY_TOO_LARGE } from '../../http/failure-texts';
import { startTestServer, tokenHolder, type TestServer } from '../../http/test-server';
import { FetchTransport, classifyFetchFailure } from './fetch-transport';
import type { TransportFailureKind } from './port';

/**
 * Node's system and TLS errors carry a string code property, which is what the classifier looks
 * for.
 */
const coded = (message: string, code: string) => Object.assign(new Error(message), { code });
/**
 * Node's fetch hides the real reason in the cause of a plain TypeError, so the codes must be found
 * by walking down the chain.
 */
const fetchFailed = (cause: unknown) => new TypeError('fetch failed', { cause });

describe('FetchTransport', () => {
  // The boolean is whether the device was online before sending. 'notConnected' needs proof that
  // the request never left: a connect, look-up or TLS code, or being offline. A reset, a broken
  // pipe or an unknown error proves nothing and is 'dropped'. The grouped row has its codes inside
  // an AggregateError, not on the cause itself, and the invalid URL is 'other' because repeating
  // it cannot help.
  it.each<[string, unknown, boolean, TransportFailureKind]>([
    ['a refused connection', fetchFailed(coded('connect ECONNREFUSED 127.0.0.1:9', 'ECONNREFUSED')), true, 'notConnected'],
    ['an unknown host', fetchFailed(coded('getaddrinfo ENOTFOUND api.example', 'ENOTFOUND')), true, 'notConnected'],
    ['a failed name look-up', fetchFailed(coded('getaddrinfo EAI_AGAIN api.example', 'EAI_AGAIN')), true, 'notConnected'],
    ['refusals grouped per address', fetchFailed(new AggregateError([coded('a', 'ECONNREFUSED'), coded('b', 'ECONNREFUSED')])), true, 'notConnected'],
    ['a certificate refused in the handshake', fetchFailed(coded('certificate has expired', 'CERT_HAS_EXPIRED')), true, 'notConnected'],
    ['a TLS version mismatch', fetchFailed(coded('wrong version number', 'ERR_SSL_WRONG_VERSION_NUMBER')), true, 'notConnected'],
    ['any failure while the device is offline', new TypeError('Failed to fetch'), false, 'notConnected'],
    ['the browser’s opaque failure', new TypeError('Failed to fetch'), true, 'dropped'],
    ['a socket closed by the server', fetchFailed(coded('other side closed', 'UND_ERR_SOCKET')), true, 'dropped'],
    ['a reset connection', fetchFailed(coded('read ECONNRESET', 'ECONNRESET')), true, 'dropped'],
    ['a broken pipe', fetchFailed(coded('write EPIPE', 'EPIPE')), true, 'dropped'],
    ['an unknown error', new Error('something else'), true, 'dropped'],
    ['a URL that cannot be parsed', new TypeError('Failed to parse URL from x', { cause: coded('Invalid URL', 'ERR_INVALID_URL') }), true, 'other'],
  ])('sorts %s', (_, error, online, kind) => {
    const failure = classifyFetchFailure(error, online);
    expect(failure.kind).toBe(kind);
    // The text of the chain is kept for every kind, including errors without a code.
    expect(failure.cause).not.toBe('');
  });

  it('keeps the text of the wrapped cause', () => {
    const failure = classifyFetchFailure(fetchFailed(coded('other side closed', 'UND_ERR_SOCKET')), true);
    // The outer message comes first and the inner one after it; without the inner one each Node
    // failure would read just "fetch failed".
    expect(failure.cause).toBe('fetch failed: other side closed');
  });

  it.each<[string, boolean, TransportFailureKind]>([
    ['offline before the request was sent', false, 'notConnected'],
    ['the link lost while the request was on its way', true, 'dropped'],
  ])('sorts a failure %s', async (_, onlineAtStart, kind) => {
    // The fake link goes down during fetch in both rows, so they differ only in the state before
    // sending. If send asked after the failure, the second row would come out as 'notConnected'
    // and a write that may have arrived could be sent again.
    let online = onlineAtStart;
    const transport = new FetchTransport({
      online: () => online,
      fetch: async () => {
        online = false;
        throw new TypeError('Failed to fetch');
      },
    });
    // The injected fetch throws by itself, so nothing is sent to this address.
    const request = { method: 'POST', url: 'http://127.0.0.1:9/x', headers: [], body: '{}', timeoutMs: 20_000 };
    await expect(transport.send(request)).rejects.toMatchObject({ kind });
  });
});

describe('FetchTransport against a real server', () => {
  let server: TestServer;
  // The cap is written out here instead of imported, so a change of the limit makes these rows
  // fail.
  const MIB = 1024 * 1024;

  // A new server for each test keeps the list of recorded requests to that test's own.
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  // fetch throws on a GET with a body, so only the other methods carry one.
  const send = (method: string, path = '/api/v1/x') =>
    new FetchTransport().send({
      method,
      url: `${server.url}${path}`,
      headers: [],
      body: method === 'GET' ? undefined : '{"a":1}',
      timeoutMs: 5_000,
    });

  // The statuses cover those where fetch would normally repeat the method and body (307, 308) and
  // those where it may turn a POST into a GET (302, 303). 300 is refused as well.
  it.each([
    [301, 'GET'],
    [302, 'POST'],
    [303, 'POST'],
    [307, 'POST'],
    [308, 'PUT'],
    [300, 'GET'],
  ])('refuses a %i answer to a %s and follows it nowhere', async (status, method) => {
    // The target is on the same server, so a followed redirect would show up as a second recorded
    // request.
    server.queue({ status, headers: { location: `${server.url}/elsewhere` } });
    await expect(send(method)).rejects.toMatchObject({ kind: 'redirected' });
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/x']);
  });

  // 304 lies in the 3xx range but is no redirect, so it must get past the refusal with its empty
  // body.
  it('passes a 304 on, since it answers the client’s own entity tag', async () => {
    server.queue({ status: 304, headers: { etag: '"v1"' } });
    const response = await send('GET');
    expect([response.status, response.body.byteLength]).toEqual([304, 0]);
  });

  // The limit is inclusive. The declared row can be refused from its Content-Length before any
  // chunk is read; the chunked row announces no length, so only the running count can stop it.
  it.each<[string, Record<string, string>, number, boolean]>([
    ['exactly 8 MiB', {}, 8 * MIB, true],
    ['one byte past 8 MiB, declared', { 'content-length': String(8 * MIB + 1) }, 8 * MIB + 1, false],
    ['one byte past 8 MiB, streamed', { 'transfer-encoding': 'chunked' }, 8 * MIB + 1, false],
  ])('reads a reply body of %s only within the cap', async (_, headers, size, read) => {
    server.queue({ headers, body: new Uint8Array(size) });
    // The promise is kept unawaited, because the refused rows need to see it reject.
    const sent = send('GET');
    if (read) expect((await sent).body.byteLength).toBe(size);
    else await expect(sent).rejects.toMatchObject({ kind: 'tooLarge' });
  });
});

describe('ApiClient over FetchTransport', () => {
  let server: TestServer;
  let client: ApiClient;

  beforeEach(async () => {
    server = await startTestServer();
    client = new ApiClient({ store: tokenHolder('tok'), transport: new FetchTransport(), baseUrl: `${server.url}/api/v1` });
  });
  afterEach(() => server.close());

  it('fails a redirected write with its own message, sent once and never to the new place', async () => {
    server.queue({ status: 307, headers: { location: `${server.url}/portal/login` } });
    // A success stands ready for any further request, so a retry or a followed redirect would
    // resolve the call instead of failing it.
    server.handle(() => ({ headers: { 'content-type': 'application/json' }, body: '{"ok":true}' }));
    // Marked repeatSafe on purpose: even a write that may be repeated goes out once when it is
    // redirected.
    const error = await client.request('/rider/status', { method: 'POST', body: { status: 'available' }, repeatSafe: true }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    // No usable reply was accepted, so statusCode is 0 and not 307.
    expect(error).toMatchObject({ message: REDIRECTED, statusCode: 0, temporary: true });
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /api/v1/rider/status']);
  });

  it('fails an oversized reply with its own message and does not ask again', async () => {
    // The handler gives every request the same oversized body, so a repeated request would be
    // counted below.
    server.handle(() => ({ body: new Uint8Array(8 * 1024 * 1024 + 1) }));
    const error = await client.request('/rider/orders').catch((e: unknown) => e);
    // Not temporary, unlike the redirect above: asking again would fetch the same oversized body.
    expect(error).toMatchObject({ message: REPLY_TOO_LARGE, statusCode: 0, temporary: false });
    expect(server.requests).toHaveLength(1);
  });
});
