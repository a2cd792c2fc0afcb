// The port under ApiClient: one HTTP exchange, with failures already sorted
// by what they mean for a retry.

export interface TransportRequest {
  method: string;
  url: string;
  /** Sent in this order where the runtime allows it. */
  headers: Array<[string, string]>;
  body?: string | FormData;
  /** Limit for the whole exchange: the answer and reading its body. */
  timeoutMs: number;
}

export interface TransportResponse {
  status: number;
  /** A reply header by name, in any letter case; null when absent. */
  header(name: string): string | null;
  body: Uint8Array;
}

/**
 * - dropped: the request may have reached the server (never re-send a write that is not repeat-safe)
 * - notConnected: the request cannot have reached the server
 * - timedOut: the time limit ran out
 * - redirected: the answer was a redirect, which is never followed
 * - tooLarge: the reply body passed REPLY_LIMIT_BYTES
 * - other: a fault that trying again will not mend
 */
export type TransportFailureKind = 'dropped' | 'notConnected' | 'timedOut' | 'redirected' | 'tooLarge' | 'other';

/**
 * Neither transport follows a redirect: a write must never be reported as done
 * by another origin's page, nor its body sent on elsewhere. 304 is no redirect:
 * it answers the client's own If-None-Match.
 */
export const isRedirect = (status: number): boolean => status >= 300 && status < 400 && status !== 304;

/** No reply the app reads comes near this; past it a reply is refused before it fills memory. */
export const REPLY_LIMIT_BYTES = 8 * 1024 * 1024;

export class TransportFailure extends Error {
  override readonly name = 'TransportFailure';

  constructor(
    readonly kind: TransportFailureKind,
    /** The text of the underlying error. */
    override readonly cause: string,
  ) {
    super(cause);
  }
}

export const replyTooLarge = (): TransportFailure =>
  new TransportFailure('tooLarge', `reply body over ${REPLY_LIMIT_BYTES} bytes`);

/** A browser's opaque redirect has status 0; it is named as a redirect all the same. */
export const redirectRefused = (status: number): TransportFailure =>
  new TransportFailure('redirected', `answered ${status || 'a redirect'}, not followed`);

export const noAnswerWithin = (timeoutMs: number): TransportFailure =>
  new TransportFailure('timedOut', `no answer within ${timeoutMs} ms`);

export interface Transport {
  send(request: TransportRequest): Promise<TransportResponse>;
}

/** The text of an error and of the causes it wraps, outermost first. */
export function errorChainText(error: unknown): string {
  const parts: string[] = [];
  let current: unknown = error;
  for (let depth = 0; current !== undefined && current !== null && depth < 5; depth++) {
    const text = current instanceof Error ? current.message || current.name : String(current);
    if (text && !parts.includes(text)) parts.push(text);
    current = current instanceof Error ? current.cause : undefined;
  }
  return parts.join(': ');
}

/** False only when the device knows it is offline. */
export const deviceOnline = (): boolean => typeof navigator === 'undefined' || navigator.onLine !== false;
