// What the rest of the app sees of the HTTP client.
import type { PickedFile } from '../upload/types';

export type HttpMethod = string;

export interface RequestOptions {
  method?: HttpMethod; // compared without case; default "GET"
  query?: Record<string, unknown> | null;
  body?: Record<string, unknown> | null;
  auth?: boolean; // default true
  repeatSafe?: boolean; // a GET always is
  background?: boolean; // a successful write does not tell the own-action listeners
  /** Sent instead of the store's token (revoking a token that was never saved). */
  token?: string;
  /** Sent as `Idempotency-Key` with a write, so a server that honours it applies a repeat once. */
  idempotencyKey?: string;
}

/** What a screen hands to a facade write: the key of the rider's action, the same for each send of it. */
export interface WriteOptions {
  idempotencyKey?: string;
}

export interface MultipartOptions extends WriteOptions {
  auth?: boolean; // default true
}

/** Field name to picked file; null or a file with an empty name means no file for that field. */
export type MultipartFiles = Record<string, PickedFile | null | undefined>;

/** The part of the session store the client reads and clears (the 401 rule). */
export interface TokenHolder {
  readonly token: string;
  clear(): Promise<void>;
}

export interface ApiRequester {
  readonly app: string; // "rider"
  readonly platform: string; // "android"
  /** Runs `listener` after each successful own write; returns its removal. */
  onOwnAction(listener: () => void): () => void;
  request(path: string, options?: RequestOptions): Promise<unknown>;
  multipart(path: string, fields: Record<string, string>, files: MultipartFiles, options?: MultipartOptions): Promise<unknown>;
}
