// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FetchTransport, classifyFetchFailure } from './fetch-transport';
import type { TransportFailureKind } from './port';

const coded = (message: string, code: string) => Object.assign(new Error(message), { code });
const fetchFailed = (cause: unknown) => new TypeError('fetch failed', { cause });

describe('FetchTransport', () => {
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
    expect(failure.cause).not.toBe('');
  });

  it('keeps the text of the wrapped cause', () => {
    const failure = classifyFetchFailure(fetchFailed(coded('other side closed', 'UND_ERR_SOCKET')), true);
    expect(failure.cause).toBe('fetch failed: other side closed');
  });

  it.each<[string, boolean, TransportFailureKind]>([
    ['offline before the request was sent', false, 'notConnected'],
    ['the link lost while the request was on its way', true, 'dropped'],
  ])('sorts a failure %s', async (_, onlineAtStart, kind) => {
    let online = onlineAtStart;
    const transport = new FetchTransport({
      online: () => online,
      fetch: async () => {
        online = false;
        throw new TypeError('Failed to fetch');
      },
    });
    const request = { method: 'POST', url: 'http://127.0.0.1:9/x', headers: [], body: '{}', timeoutMs: 20_000 };
    await expect(transport.send(request)).rejects.toMatchObject({ kind });
  });
});
