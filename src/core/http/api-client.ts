// The one JSON-over-HTTPS client: app headers and bearer token, the 20-s
// exchange limit, conditional GETs by entity tag, retries by failure kind,
// the 401 rule, and the own-action signal after each successful write.
import type { Shrinker, ShrunkFile } from '../upload/types';
import { APP_NAME, PLATFORM_NAME, appHeaders } from './app-headers';
import { EtagCache } from './etag-cache';
import { requestGiveUp, uploadGiveUp } from './failure-texts';
import { httpError, parseReplyText, replyText } from './reply';
import { buildUri } from './request-uri';
import { requestRetry, uploadRetry, withRetries } from './retry-policy';
import { applyUnauthorized } from './session-expiry';
import type { Transport, TransportRequest } from '../platform/http/port';
import type { ApiRequester, MultipartFiles, MultipartOptions, RequestOptions, TokenHolder } from './types';
import { buildUploadForm, discardAll, keepOriginals } from './upload-form';

export const EXCHANGE_LIMIT_MS = 20_000;
export const ETAG_CACHE_ENTRIES = 80;
const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

export interface ApiClientOptions {
  /** The session store: its token is read at every attempt, never copied. */
  store: TokenHolder;
  transport: Transport;
  /** The build's API base URL; empty means the build has none. */
  baseUrl: string;
  shrinker?: Shrinker;
}

interface Reply {
  status: number;
  text: string;
}

interface Outcome {
  path: string;
  auth: boolean;
  tokenSent: string;
  ownAction: boolean;
}

export class ApiClient implements ApiRequester {
  readonly app = APP_NAME;
  readonly platform = PLATFORM_NAME;
  private readonly ownActionListeners = new Set<() => void>();

  private readonly store: TokenHolder;
  private readonly transport: Transport;
  private readonly baseUrl: string;
  private readonly shrinker: Shrinker;
  private readonly cache = new EtagCache(ETAG_CACHE_ENTRIES);

  constructor(options: ApiClientOptions) {
    this.store = options.store;
    this.transport = options.transport;
    this.baseUrl = options.baseUrl;
    this.shrinker = options.shrinker ?? keepOriginals;
  }

  /** The sync hub and any other listener hear of each successful own write; returns the removal. */
  onOwnAction(listener: () => void): () => void {
    const entry = () => listener();
    this.ownActionListeners.add(entry);
    return () => void this.ownActionListeners.delete(entry);
  }

  request(path: string, options: RequestOptions = {}): Promise<unknown> {
    const method = (options.method ?? 'GET').toUpperCase();
    const sendsBody = BODY_METHODS.has(method);
    // Everything else goes out as a GET, and a GET may always be sent again.
    const repeatSafe = !sendsBody || options.repeatSafe === true;
    return withRetries(
      () => this.attempt(path, method, sendsBody, options),
      (kind, counters) => requestRetry(kind, counters, repeatSafe),
      requestGiveUp,
    );
  }

  async multipart(
    path: string,
    fields: Record<string, string>,
    files: MultipartFiles,
    options: MultipartOptions = {},
  ): Promise<unknown> {
    const auth = options.auth ?? true;
    const made: ShrunkFile[] = [];
    try {
      const form = await buildUploadForm(this.shrinker, fields, files, made);
      return await withRetries(() => this.uploadAttempt(path, form, auth, options.idempotencyKey), uploadRetry, uploadGiveUp);
    } finally {
      await discardAll(this.shrinker, made);
    }
  }

  private async attempt(path: string, method: string, sendsBody: boolean, options: RequestOptions): Promise<unknown> {
    const url = buildUri(this.baseUrl, path, options.query);
    const auth = options.auth ?? true;
    const tokenSent = auth ? (options.token ?? this.store.token) : '';
    const hasBody = options.body !== null && options.body !== undefined;
    const headers = appHeaders({ json: hasBody, token: tokenSent, idempotencyKey: sendsBody ? options.idempotencyKey : undefined });
    const body = hasBody ? JSON.stringify(options.body) : undefined;
    const reply = sendsBody
      ? await this.exchange({ method, url, headers, body })
      : await this.conditionalGet(url, headers);
    return this.settle(reply, { path, auth, tokenSent, ownAction: method !== 'GET' && options.background !== true });
  }

  private async uploadAttempt(path: string, form: FormData, auth: boolean, idempotencyKey?: string): Promise<unknown> {
    const url = buildUri(this.baseUrl, path);
    const tokenSent = auth ? this.store.token : '';
    // No Content-Type here: the form sets its own, with its boundary.
    const headers = appHeaders({ json: false, token: tokenSent, idempotencyKey });
    const reply = await this.exchange({ method: 'POST', url, headers, body: form });
    return this.settle(reply, { path, auth, tokenSent, ownAction: true });
  }

  private async exchange(request: Omit<TransportRequest, 'timeoutMs'>): Promise<Reply> {
    const answer = await this.transport.send({ ...request, timeoutMs: EXCHANGE_LIMIT_MS });
    return { status: answer.status, text: replyText(answer.body, answer.header('content-type')) };
  }

  private async conditionalGet(url: string, headers: Array<[string, string]>): Promise<Reply> {
    const token = this.store.token;
    const offered = this.cache.offer(url, token);
    const sent: Array<[string, string]> = offered === null ? headers : [...headers, ['If-None-Match', offered.etag]];
    const answer = await this.transport.send({ method: 'GET', url, headers: sent, timeoutMs: EXCHANGE_LIMIT_MS });
    // A 304 stands for the entry this attempt offered; without one it is an error like any other.
    if (answer.status === 304 && offered !== null) return { status: 200, text: offered.body };
    const text = replyText(answer.body, answer.header('content-type'));
    const etag = answer.header('etag');
    // A reply that arrived after a sign-in or sign-out belongs to the former session: not kept.
    if (answer.status === 200 && etag && this.store.token === token) {
      this.cache.store(url, { body: text, etag, token });
    }
    return { status: answer.status, text };
  }

  private tellOwnAction(): void {
    for (const listener of [...this.ownActionListeners]) {
      try {
        listener();
      } catch {
        // One listener's fault must not fail a write that happened.
      }
    }
  }

  private async settle(reply: Reply, outcome: Outcome): Promise<unknown> {
    const body = parseReplyText(reply.text);
    if (reply.status >= 200 && reply.status < 300) {
      // Before the caller resumes, so the sync hub hears of the write first.
      if (outcome.ownAction) this.tellOwnAction();
      return body;
    }
    if (reply.status === 401 && outcome.auth) {
      await applyUnauthorized({
        transport: this.transport,
        store: this.store,
        baseUrl: this.baseUrl,
        path: outcome.path,
        tokenSent: outcome.tokenSent,
        timeoutMs: EXCHANGE_LIMIT_MS,
      });
    }
    throw httpError(reply.status, body);
  }
}
