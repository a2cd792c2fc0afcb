// Test-only: a real HTTP server on 127.0.0.1 whose every reply a test scripts.
// It records what arrived, so tests can read header order, bodies and attempt counts.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { vi } from 'vitest';
import { timers } from '../time/timers';
import type { Transport } from '../platform/http/port';
import type { TokenHolder } from './types';

// Taken before any test installs fake timers.
const realSetTimeout = globalThis.setTimeout;

export interface SeenRequest {
  method: string;
  url: string;
  /** Names and values as sent, in order: [name, value, name, value, …]. */
  rawHeaders: string[];
  body: Buffer;
  header(name: string): string | null;
}

export interface ReplySpec {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
}

/** 'destroy' cuts the socket without an answer; 'hang' never answers. */
export type Reply = ReplySpec | 'destroy' | 'hang';
export type Handler = (req: SeenRequest) => Reply | Promise<Reply>;

export interface TestServer {
  readonly url: string;
  readonly requests: SeenRequest[];
  /** Replies used first, in order, one per request. */
  queue(...replies: Reply[]): void;
  /** What every request gets once the queue is empty (default: 200 with an empty body). */
  handle(handler: Handler): void;
  close(): Promise<void>;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, reply: Reply): void {
  if (reply === 'hang') return;
  if (reply === 'destroy') {
    res.socket?.destroy();
    return;
  }
  res.writeHead(reply.status ?? 200, reply.headers ?? {});
  res.end(reply.body === undefined ? undefined : Buffer.from(reply.body));
}

export async function startTestServer(handler?: Handler): Promise<TestServer> {
  const requests: SeenRequest[] = [];
  const queued: Reply[] = [];
  const sockets = new Set<Socket>();
  let fallback: Handler = handler ?? (() => ({ status: 200 }));

  const server = createServer((req, res) => {
    void readBody(req).then(async (body) => {
      const seen: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        rawHeaders: req.rawHeaders,
        body,
        header: (name) => {
          const v = req.headers[name.toLowerCase()];
          return v === undefined ? null : Array.isArray(v) ? v.join(', ') : v;
        },
      };
      requests.push(seen);
      send(res, queued.shift() ?? (await fallback(seen)));
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    queue: (...replies) => void queued.push(...replies),
    handle: (h) => {
      fallback = h;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

/** A loopback port that was bound and closed again, so connecting to it is refused. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** The multipart form of a request, parsed as a server framework would. */
export function parseForm(req: SeenRequest): Promise<FormData> {
  return new Response(new Uint8Array(req.body), { headers: { 'content-type': req.header('content-type') ?? '' } }).formData();
}

/** Our own headers of a request, in the order they went out (names lower-cased). */
export function headerOrder(req: SeenRequest, names: readonly string[]): string[] {
  const wanted = new Set(names.map((n) => n.toLowerCase()));
  return req.rawHeaders.filter((_, i) => i % 2 === 0).map((n) => n.toLowerCase()).filter((n) => wanted.has(n));
}

/** Polls in real time (fake timers do not apply) until `check` holds. */
export async function until(check: () => boolean, timeoutMs = 5_000): Promise<void> {
  for (let waited = 0; !check(); waited += 5) {
    if (waited > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => realSetTimeout(resolve, 5));
  }
}

/** A session store holding `token`; `cleared` counts the clears. */
export function tokenHolder(token: string): TokenHolder & { token: string; cleared: number } {
  const store = {
    token,
    cleared: 0,
    clear: async () => {
      store.token = '';
      store.cleared += 1;
    },
  };
  return store;
}

/** Counts the exchanges a transport is asked for. */
export function counting(inner: Transport): Transport & { sends: number } {
  const t = {
    sends: 0,
    send: (request: Parameters<Transport['send']>[0]) => {
      t.sends += 1;
      return inner.send(request);
    },
  };
  return t;
}

/** The waits asked of `timers.setTimeout` other than `exclude` (the exchange limit), in order. */
export function spyWaits(exclude: number): () => number[] {
  const spy = vi.spyOn(timers, 'setTimeout');
  return () => spy.mock.calls.map(([, ms]) => ms).filter((ms) => ms !== exclude);
}

/** On fake timers: lets each of the next `count` waits pass once the client has asked for it. */
export async function passWaits(waits: () => number[], count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await until(() => waits().length > i);
    await vi.advanceTimersByTimeAsync(waits()[i]);
  }
}
