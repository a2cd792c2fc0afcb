// The transport of the browser (and of the Node tests) over fetch.
import { timers } from '../../time/timers';
import { readCappedChunks } from '../streams/read-capped';
import {
  REPLY_LIMIT_BYTES,
  TransportFailure,
  deviceOnline,
  errorChainText,
  isRedirect,
  redirectRefused,
  replyTooLarge,
  noAnswerWithin,
  type Transport,
  type TransportRequest,
  type TransportResponse,
} from './port';

// Failures before any byte of the request can have left: connecting, name look-up, TLS handshake.
const NOT_CONNECTED_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
  'UND_ERR_CONNECT_TIMEOUT',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'HOSTNAME_MISMATCH',
]);
const TLS_CODE = /^(ERR_TLS_|ERR_SSL_|CERT_|UNABLE_TO_)/;
// Faults of the request itself (a bad URL or header): sending it again cannot help.
const INPUT_CODE = /^(ERR_INVALID_|UND_ERR_INVALID_ARG|UND_ERR_NOT_SUPPORTED)/;

function errorCodes(error: unknown, depth = 0): string[] {
  if (!(error instanceof Error) || depth > 5) return [];
  const own = 'code' in error && typeof error.code === 'string' ? [error.code] : [];
  const grouped = error instanceof AggregateError ? error.errors.flatMap((e) => errorCodes(e, depth + 1)) : [];
  return [...own, ...grouped, ...errorCodes(error.cause, depth + 1)];
}

/**
 * Sorts a fetch failure. Only a failure that proves the request never left counts as
 * not connected; anything unknown, the browser's opaque "Failed to fetch" included,
 * counts as dropped so that a write that may have arrived is not sent twice.
 */
export function classifyFetchFailure(error: unknown, online: boolean): TransportFailure {
  const cause = errorChainText(error);
  if (!online) return new TransportFailure('notConnected', cause);
  const codes = errorCodes(error);
  if (codes.some((c) => NOT_CONNECTED_CODES.has(c) || TLS_CODE.test(c))) return new TransportFailure('notConnected', cause);
  if (codes.some((c) => INPUT_CODE.test(c))) return new TransportFailure('other', cause);
  return new TransportFailure('dropped', cause);
}

export interface FetchTransportOptions {
  fetch?: typeof fetch;
  /** False when the device knows it is offline. */
  online?: () => boolean;
}

/** Reads the body with a running count, so a huge or endless reply stops at the limit. */
async function readCapped(response: Response): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? '');
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(0);
  if (declared > REPLY_LIMIT_BYTES) {
    void reader.cancel().catch(() => undefined);
    throw replyTooLarge();
  }
  const { chunks, size } = await readCappedChunks(reader, REPLY_LIMIT_BYTES, replyTooLarge);
  const body = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}

export class FetchTransport implements Transport {
  private readonly fetch: typeof fetch;
  private readonly online: () => boolean;

  constructor(options: FetchTransportOptions = {}) {
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.online = options.online ?? deviceOnline;
  }

  async send(request: TransportRequest): Promise<TransportResponse> {
    // Offline counts only when it held before sending: a link lost mid-exchange may
    // have delivered the request, and then the failure is a dropped connection.
    const online = this.online();
    const controller = new AbortController();
    let timedOut = false;
    const timer = timers.setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs);
    try {
      const response = await this.fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
        // The bearer token is the only credential; the client keeps its own entity-tag cache.
        credentials: 'omit',
        cache: 'no-store',
        // Not 'error': a browser reports that as an opaque "Failed to fetch", which would
        // read as a dropped connection. 'manual' follows nothing and lets us name it.
        redirect: 'manual',
      });
      if (response.type === 'opaqueredirect' || isRedirect(response.status)) {
        void response.body?.cancel().catch(() => undefined);
        throw redirectRefused(response.status);
      }
      const body = await readCapped(response);
      return { status: response.status, header: (name) => response.headers.get(name), body };
    } catch (error) {
      if (error instanceof TransportFailure) throw error;
      if (timedOut) throw noAnswerWithin(request.timeoutMs);
      throw classifyFetchFailure(error, online);
    } finally {
      timers.clearTimeout(timer);
    }
  }
}
