// The session gate's decisions, kept pure so each edge of the policy, the
// role check and the retry reads as one line of a table.
import { ApiException, isTemporaryFailure } from '../../http/api-exception';
import { asMap, hasEntries, type JsonMap } from '../../json/json';
import type { GateState } from './gate-types';

/** A saved session that could not be confirmed for a temporary reason is asked again after this. */
export const BOOTSTRAP_RETRY_MS = 3_000;

export type GateView = 'loading' | 'blocked' | 'register' | 'signIn' | 'signedIn';

/** An empty policy lets the app run; otherwise only the JSON value true in `allowed` does. */
export function isBlocked(policy: JsonMap): boolean {
  return hasEntries(policy) && policy.allowed !== true;
}

/** Exact, case included: "Rider" is not "rider". */
export function roleAccepted(role: string, wanted: string): boolean {
  return role === wanted;
}

/** A bootstrap reply as it came, or why it did not come. */
export type HeldBootstrap = { reply: JsonMap } | { failure: unknown };

/** What a bootstrap says: the `mobile_app` policy, or why it could not be read. */
export type PolicyOutcome = { policy: JsonMap } | { failure: unknown };

export function readPolicy(held: HeldBootstrap): PolicyOutcome {
  if ('failure' in held) return held;
  try {
    return { policy: asMap(held.reply.mobile_app) };
  } catch (failure) {
    // A reply that is not even an object (null from a proxy) reads as a failed bootstrap.
    return { failure };
  }
}

/**
 * The gate's first state when start-up already holds the bootstrap, so the first
 * render is the page the gate settles on: the policy screen, the sign-in page
 * (with a failure above it), or "Loading…" while a saved session is checked.
 */
export function heldStart(outcome: PolicyOutcome, hasToken: boolean): Pick<GateState, 'policy' | 'error' | 'loading'> {
  // A bootstrap that cannot be read never blocks the app.
  if ('failure' in outcome) return { policy: {}, error: outcome.failure, loading: hasToken };
  return { policy: outcome.policy, error: null, loading: hasToken && !isBlocked(outcome.policy) };
}

export interface RetryInput {
  signedIn: boolean;
  hasToken: boolean;
  error: unknown;
}

/** Keep the loading page and ask again only while a held token awaits a temporary failure's end. */
export function shouldRetryBootstrap({ signedIn, hasToken, error }: RetryInput): boolean {
  return !signedIn && hasToken && isTemporaryFailure(error);
}

export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';

/**
 * A saved session the server refused with 401 (it forgot it, e.g. after a
 * restart). Retrying sends the same dead token, or none once the client has
 * cleared it, so it can only fail again: the sign-in form is the way on.
 */
export class SessionEnded extends Error {
  constructor(cause: unknown) {
    super(SESSION_ENDED_TEXT, { cause });
    this.name = 'SessionEnded';
  }
}

/** The gate's error for a failure of the saved session's check: a 401 becomes `SessionEnded`, the rest stay as they came. */
export function savedSessionFailure(failure: unknown): unknown {
  return failure instanceof ApiException && failure.statusCode === 401 ? new SessionEnded(failure) : failure;
}

/** What the sign-in page shows above the form: nothing, the ended session's note, or the failure with its retry. */
export type SignInNotice = 'none' | 'sessionEnded' | 'failure';

export function signInNotice(error: unknown): SignInNotice {
  if (error === null || error === undefined) return 'none';
  return error instanceof SessionEnded ? 'sessionEnded' : 'failure';
}

export interface ViewInput {
  loading: boolean;
  policy: JsonMap;
  signedIn: boolean;
  showRegister: boolean;
  /** The server's "registration" switch (on unless it says otherwise). */
  registrationOn: boolean;
}

/** What the gate shows; the first match wins. */
export function gateView({ loading, policy, signedIn, showRegister, registrationOn }: ViewInput): GateView {
  if (loading) return 'loading';
  if (isBlocked(policy)) return 'blocked';
  if (signedIn) return 'signedIn';
  return showRegister && registrationOn ? 'register' : 'signIn';
}
