// The GETs a start with a saved token needs, sent at once instead of one
// after another's reply: the account beside the bootstrap, and the first
// screens' lists beside the account. Each reply waits for its asker: the
// first matching GET takes it, once, and the screens' ones only after the
// session gate let the saved session in. The gate drops them all when it
// decides against it (a blocked app, a refused account, no session).
import { timers } from '../time/timers';
import { queryText } from './request-uri';
import type { ApiRequester, MultipartFiles, RequestOptions, TokenHolder } from './types';

/** A reply older than this is asked for anew: a slow start must not show lists minutes old. */
export const PREFETCH_HOLD_MS = 10_000;

/** `gate`: the gate's own steps take it as they come to it; `screens`: only once the gate let the session in. */
export type PrefetchPhase = 'gate' | 'screens';

export interface PrefetchRequest {
  path: string;
  query?: Record<string, unknown>;
  phase: PrefetchPhase;
}

/** What the session gate does with the replies start-up holds. */
export interface StartReplies {
  /** The saved session is in: the screens may take theirs. */
  open(): void;
  /** The gate decided against the saved session: no held reply is ever handed out. */
  drop(): void;
}

interface Held {
  phase: PrefetchPhase;
  /** A reply belongs to the session it was asked with. */
  token: string;
  sentAt: number;
  reply: Promise<unknown>;
}

/** Query order is the caller's whim; the resource is the same. */
function requestKey(path: string, query?: Record<string, unknown> | null): string {
  const sorted = Object.entries(query ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const search = queryText(Object.fromEntries(sorted));
  const own = path.startsWith('/') ? path : `/${path}`;
  return search === '' ? own : `${own}?${search}`;
}

/** Only a plain GET with the store's token stands for what was prefetched. */
function plainGet(options: RequestOptions): boolean {
  return (options.method ?? 'GET').toUpperCase() === 'GET' && options.auth !== false && options.token === undefined;
}

/** The app's client with the held replies in front of it; everything else passes straight through. */
export class StartPrefetch implements ApiRequester, StartReplies {
  private readonly held = new Map<string, Held>();
  private opened = false;

  constructor(
    private readonly client: ApiRequester,
    private readonly store: Pick<TokenHolder, 'token'>,
  ) {}

  get app(): string {
    return this.client.app;
  }

  get platform(): string {
    return this.client.platform;
  }

  onOwnAction(listener: () => void): () => void {
    return this.client.onOwnAction(listener);
  }

  /** Sends every request at once through the client (its headers, token and entity-tag cache); without a token, nothing. */
  start(requests: readonly PrefetchRequest[]): void {
    const token = this.store.token;
    if (token === '') return;
    for (const { path, query, phase } of requests) {
      const reply = this.client.request(path, { query });
      // Its asker handles a failure; one that nobody asks for is no uncaught error.
      reply.catch(() => undefined);
      this.held.set(requestKey(path, query), { phase, token, sentAt: timers.monotonic(), reply });
    }
  }

  open(): void {
    this.opened = true;
  }

  drop(): void {
    this.held.clear();
    this.opened = false;
  }

  request(path: string, options: RequestOptions = {}): Promise<unknown> {
    return this.take(path, options) ?? this.client.request(path, options);
  }

  multipart(path: string, fields: Record<string, string>, files: MultipartFiles, options?: { auth?: boolean }): Promise<unknown> {
    return this.client.multipart(path, fields, files, options);
  }

  private take(path: string, options: RequestOptions): Promise<unknown> | null {
    if (this.held.size === 0 || !plainGet(options)) return null;
    const key = requestKey(path, options.query);
    const held = this.held.get(key);
    if (!held) return null;
    // The first asker decides, once: one that comes before the gate opened, with another session
    // (a sign-out, a new sign-in) or too long after, asks the server itself, and the reply is gone.
    this.held.delete(key);
    if (held.phase === 'screens' && !this.opened) return null;
    if (held.token !== this.store.token || timers.monotonic() - held.sentAt > PREFETCH_HOLD_MS) return null;
    return held.reply;
  }
}
