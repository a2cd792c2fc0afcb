// The development backend: a stand-in for the service's API under /api/v1,
// plus the control API under /__dev/. Development and tests only.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { serveCheckout } from './checkout-page';
import { handleControl } from './control';
import { entityTag, matchesIfNoneMatch } from './etag';
import { afterHandling, API_PREFIX, Faults } from './faults';
import { BodyTooLarge, cutReply, decodeBody, readBody, sendJson } from './http-io';
import { IdempotencyStore, idempotencyKeyOf, isWrite, scopeOf } from './idempotency';
import { listenOnLoopback } from './listen';
import { boundaryOf, MultipartError, parseMultipart, type MultipartPart } from './multipart';
import { Recorder, recordedBody, recordedPart } from './recorder';
import { admitted, refusedBodyType } from './request-guard';
import { findRoute, type Reply, type Route } from './router';
import { authRoutes } from './routes/auth';
import { accountRoutes } from './routes/account';
import { registrationRoutes } from './routes/registration';
import { mobileRoutes } from './routes/mobile';
import { riderRoutes } from './routes/rider';
import { riderWorkRoutes } from './routes/rider-work';
import { mapsRoutes } from './routes/maps';
import { offerRoutes } from './routes/offers';
import { rideRoutes } from './routes/rides';
import { orderRoutes } from './routes/orders';
import { syncRoutes } from './routes/sync';
import { walletRoutes } from './routes/wallet';
import { moneyRoutes } from './routes/money';
import { supportRoutes } from './routes/support';
import { moduleRoutes } from './routes/modules';
import { notificationRoutes } from './routes/notifications';
import { seedState, userOfToken, type DevState } from './state';
import { serveStorage } from './storage';
import type { RecordedRequest } from './types';

/**
 * Handlers from all areas share this one table; findRoute receives it in this order, together with
 * the path after the API prefix.
 */
const ROUTES: readonly Route[] = [...authRoutes, ...accountRoutes, ...mobileRoutes, ...syncRoutes, ...riderRoutes, ...riderWorkRoutes, ...registrationRoutes, ...mapsRoutes, ...offerRoutes, ...rideRoutes, ...orderRoutes, ...supportRoutes, ...moduleRoutes, ...notificationRoutes, ...moneyRoutes, ...walletRoutes];

// The browser's own HTTP cache must neither store replies nor add conditional
// headers of its own: the entity tags the tests see are the app's.
const API_HEADERS = { 'Cache-Control': 'no-store' };

export interface DevBackendOptions {
  /** 0 or absent: a free port. */
  port?: number;
  /** Runs on the fresh state at start and after every reset. */
  seed?: (state: DevState) => void;
  /** The clock of kept `Idempotency-Key` replies (ms); Date.now when absent. */
  now?: () => number;
}

export interface DevBackend {
  /** The origin, e.g. http://127.0.0.1:8787 (the API is under /api/v1). */
  readonly url: string;
  /**
   * Read this anew after a reset: a reset puts a new object here, so a reference taken earlier
   * still points at the old state.
   */
  readonly state: DevState;
  close(): Promise<void>;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

interface ParsedBody {
  body: Record<string, unknown>;
  parts: MultipartPart[];
  /**
   * Text for a 400, or null when the body is usable. It is carried along rather than thrown, so
   * that simulated faults, 404 and 405 are decided before it.
   */
  malformed: string | null;
}

/**
 * Besides its result, this fills the log entry: `parts` for multipart, `body` for anything else
 * that isn't empty. An empty body leaves both absent and counts as well-formed, even under a JSON
 * content type.
 */
function parseApiBody(req: IncomingMessage, raw: Buffer, entry: RecordedRequest): ParsedBody {
  const boundary = boundaryOf(req.headers['content-type']);
  if (boundary) {
    try {
      const parts = parseMultipart(raw, boundary);
      entry.parts = parts.map(recordedPart);
      return { body: {}, parts, malformed: null };
    } catch (error) {
      // Only a parse failure becomes a 400; any other error travels on to the server's catch and
      // ends as a 500.
      if (!(error instanceof MultipartError)) throw error;
      return { body: {}, parts: [], malformed: 'Malformed multipart body.' };
    }
  }
  if (raw.length === 0) return { body: {}, parts: [], malformed: null };
  const decoded = decodeBody(raw);
  entry.body = recordedBody(decoded.value);
  // Undecodable text is an error only when the client declared JSON; under another type the
  // handler just sees an empty object. A valid JSON array such as [1,2] is logged as sent, but
  // also reaches the handler as {}.
  const jsonType = /application\/json/i.test(req.headers['content-type'] ?? '');
  return { body: isObject(decoded.value) ? decoded.value : {}, parts: [], malformed: jsonType && !decoded.json ? 'Malformed JSON body.' : null };
}

/**
 * The scheme matches in any case and the token must be one unbroken word: "bearer abc" gives
 * "abc", while "Basic abc" and "Bearer a b" give null.
 */
function bearerToken(req: IncomingMessage): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  return match ? match[1] : null;
}

export async function createDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const fresh = (): DevState => {
    const state = seedState();
    options.seed?.(state);
    return state;
  };
  // The one holder of everything that changes, shared by API and control requests. Go through
  // `backend.state` each time, since reset swaps the object instead of emptying it.
  const backend = {
    state: fresh(),
    recorder: new Recorder(),
    faults: new Faults(),
    kept: new IdempotencyStore(options.now),
    // Kept replies have to go along with the state, or a reused key would return a reply about
    // data that no longer exists. The new state is built first, so a seed that throws leaves the
    // old state and logs as they were.
    reset() {
      backend.state = fresh();
      backend.recorder.clear();
      backend.faults.clear();
      backend.kept.clear();
    },
  };

  function answer(res: ServerResponse, entry: RecordedRequest, status: number, body: unknown): void {
    entry.status = status;
    sendJson(res, status, body, API_HEADERS);
  }

  function reply(req: IncomingMessage, res: ServerResponse, entry: RecordedRequest, result: Reply): void {
    // Entity tags are for successful GETs only; writes and errors go out without one and are never
    // turned into a 304.
    if (req.method !== 'GET' || result.status < 200 || result.status > 299) {
      answer(res, entry, result.status, result.body);
      return;
    }
    const text = JSON.stringify(result.body);
    const tag = entityTag(text);
    if (matchesIfNoneMatch(req.headers['if-none-match'], tag)) {
      entry.status = 304;
      // The handler has already run by now, so a 304 saves only the body. The tag is sent again
      // with it, and the log shows 304 instead of the handler's status.
      res.writeHead(304, { ETag: tag, ...API_HEADERS });
      res.end();
      return;
    }
    entry.status = result.status;
    sendJson(res, result.status, result.body, { ETag: tag, ...API_HEADERS });
  }

  async function onApi(req: IncomingMessage, res: ServerResponse, url: URL, entry: RecordedRequest): Promise<void> {
    const method = req.method ?? 'GET';
    // Set before anything can return or throw, so each early exit leaves a write marked as not
    // applied. Reads keep the field absent.
    if (isWrite(method)) entry.applied = false;
    const raw = await readBody(req);
    const refusedType = raw.length > 0 ? refusedBodyType(req.headers['content-type'], true) : null;
    if (refusedType) return answer(res, entry, refusedType.status, { message: refusedType.message });
    const parsed = parseApiBody(req, raw, entry);
    // Looked up before routing, so a fault also hits unknown paths, malformed bodies and requests
    // without a valid token. One meant for after the handling is passed to `use` only once a
    // result exists; a request refused in between doesn't reach that call.
    const fault = backend.faults.first(method, url.pathname);
    if (fault && !afterHandling(fault)) {
      backend.faults.use(fault);
      if (fault.mode === 'drop') req.socket.destroy();
      // The test is for the key's presence, so a rule with `body: null` answers null, while a rule
      // without a body gets the default message.
      if (fault.mode === 'status') answer(res, entry, fault.status ?? 500, 'body' in fault ? fault.body : { message: 'Simulated failure.' });
      return; // "hang": never answered; close() ends the socket
    }
    // The slice keeps the leading slash: with the prefix /api/v1, "/api/v1/auth/me" becomes
    // "/auth/me". Requiring the slash after the prefix keeps "/api/v1x" out.
    const path = url.pathname.startsWith(`${API_PREFIX}/`) ? url.pathname.slice(API_PREFIX.length) : null;
    const match = path === null ? ({ kind: 'none' } as const) : findRoute(ROUTES, method, path);
    if (match.kind === 'none') return answer(res, entry, 404, { message: 'Not found.' });
    if (match.kind === 'wrongMethod') return answer(res, entry, 405, { message: `The ${method} method is not supported here.` });
    if (parsed.malformed) return answer(res, entry, 400, { message: parsed.malformed });
    const token = bearerToken(req);
    // Looked up for open routes too, so they can recognise a signed-in user; there an unknown
    // token simply means a null user.
    const user = token ? userOfToken(backend.state, token) : null;
    if (match.route.auth && !user) return answer(res, entry, 401, { message: 'Unauthenticated.' });
    const key = idempotencyKeyOf(req);
    const keyed = key === null ? null : { scope: scopeOf(user?.id ?? null), method, path: url.pathname, key };
    // No await stands between this lookup and `keep` below, so two simultaneous requests with one
    // key can't both find nothing and run the handler twice.
    const kept = keyed ? backend.kept.find(keyed) : null;
    let result: Reply;
    if (kept) {
      // `applied` stays false here, because the write landed with the earlier request.
      entry.replayed = true;
      result = kept;
    } else {
      result = match.route.handle({
        state: backend.state,
        params: match.params,
        query: Object.fromEntries(url.searchParams),
        body: parsed.body,
        parts: parsed.parts,
        user,
        token,
        origin: `http://${req.headers.host}`,
      });
      if (keyed) backend.kept.keep(keyed, result);
      if (isWrite(method)) entry.applied = result.status >= 200 && result.status <= 299;
    }
    // A fault left for after the handling: the write stands (and its reply is kept under its
    // key), only the reply is lost.
    if (fault) {
      backend.faults.use(fault);
      return cutReply(req, res, API_HEADERS);
    }
    reply(req, res, entry, result);
  }

  async function onControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const raw = await readBody(req);
    const refusedType = raw.length > 0 ? refusedBodyType(req.headers['content-type'], false) : null;
    if (refusedType) return sendJson(res, refusedType.status, { message: refusedType.message });
    const { value } = decodeBody(raw);
    const result = handleControl(backend, req.method ?? 'GET', url.pathname, value);
    // A 204 carries no body, so it bypasses the JSON sender.
    if (result.status === 204) {
      res.writeHead(204);
      res.end();
    } else {
      sendJson(res, result.status, result.body);
    }
  }

  const server = createServer((req, res) => {
    const url = admitted(req);
    if (!(url instanceof URL)) {
      // The unread body is drained so that it doesn't hold up the connection. Refused requests
      // return before the recorder and never appear in the log.
      req.resume();
      sendJson(res, url.status, { message: url.message });
      return;
    }
    if (url.pathname.startsWith('/storage/')) return serveStorage(req, res, url.pathname);
    if (url.pathname.startsWith('/checkout/')) return serveCheckout(req, res, url.pathname);
    const isControl = url.pathname.startsWith('/__dev/');
    // Recorded before the body is read, so log order follows arrival even when a later request
    // finishes first. Control calls have no entry, which also selects their handler below.
    const entry = isControl ? null : backend.recorder.record(req, url);
    const work = entry ? onApi(req, res, url, entry) : onControl(req, res, url);
    work.catch((error: unknown) => {
      // A reply already begun can't be replaced, and a dropped socket has nobody to answer.
      if (res.headersSent || res.destroyed) return;
      if (error instanceof BodyTooLarge) {
        if (entry) entry.status = 413;
        sendJson(res, 413, { message: 'The request body is too large.' });
        return;
      }
      process.stderr.write(`dev backend: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
      if (entry) entry.status = 500;
      sendJson(res, 500, { message: 'Server error.' });
    });
  });

  const listening = await listenOnLoopback(server, options.port ?? 0);
  return {
    url: listening.url,
    // A getter, because a plain property would keep showing the first state after a reset.
    get state() {
      return backend.state;
    },
    close: listening.close,
  };
}
