// What every area of the facade shares: the client, the session store and
// the ways a row of the endpoint table is sent.
import { APP_IDENTITY } from '../config/app-identity';
import type { FeatureSwitchSink } from '../control/mobile-control-registry';
import type { ApiRequester, MultipartFiles, RequestOptions, WriteOptions } from '../http/types';
import type { JsonMap } from '../json/json';

/** The part of the session store the facade uses (kept local so the facade does not depend on its storage). */
export interface FacadeSession {
  readonly token: string;
  readonly hasToken: boolean;
  saveToken(token: string): Promise<void>;
  clear(): Promise<void>;
}

export type RequestFlags = Pick<RequestOptions, 'auth' | 'repeatSafe' | 'background' | 'token'>;

export const NO_AUTH: RequestFlags = { auth: false };
export const REPEAT_SAFE: RequestFlags = { repeatSafe: true };
export const BACKGROUND: RequestFlags = { repeatSafe: true, background: true };

/** The only account role this app signs in and registers. */
export const ROLE = APP_IDENTITY.app;

/** The one sender every area is built over. */
export interface FacadeSender {
  readonly client: ApiRequester;
  readonly store: FacadeSession;
  /** Fed with the switches of every bootstrap and schema reply. */
  readonly controls: FeatureSwitchSink;
  get(path: string, query?: JsonMap | null, flags?: RequestFlags): Promise<unknown>;
  /** A write carries the key of the rider's action, so a repeat of it is applied once. */
  post(path: string, body: JsonMap, write: WriteOptions, flags?: RequestFlags): Promise<unknown>;
  upload(
    path: string,
    fields: Record<string, string>,
    files: MultipartFiles,
    write: WriteOptions,
    flags?: Pick<RequestFlags, 'auth'>,
  ): Promise<unknown>;
  /** Any method, for the requests a server-described module names. */
  send(path: string, request: Pick<RequestOptions, 'method' | 'body' | 'query'>, write: WriteOptions): Promise<unknown>;
}

// Only the key is taken from a caller's write options: an object that reaches
// here with more in it must not change the method, the body or the token.
const keyOf = ({ idempotencyKey }: WriteOptions): WriteOptions => (idempotencyKey === undefined ? {} : { idempotencyKey });

export function facadeSender(client: ApiRequester, store: FacadeSession, controls: FeatureSwitchSink): FacadeSender {
  return {
    client,
    store,
    controls,
    get: (path, query = null, flags = {}) => client.request(path, { ...flags, method: 'GET', query }),
    post: (path, body, write, flags = {}) => client.request(path, { ...flags, method: 'POST', body, ...keyOf(write) }),
    upload: (path, fields, files, write, flags = {}) => client.multipart(path, fields, files, { ...flags, ...keyOf(write) }),
    send: (path, { method, body, query }, write) => client.request(path, { method, body, query, ...keyOf(write) }),
  };
}
