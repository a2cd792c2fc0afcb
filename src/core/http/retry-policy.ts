// When a failed attempt is tried again, and how long to wait first.
import { delay } from '../time/timers';
import { ApiException } from './api-exception';
import { TransportFailure, errorChainText, type TransportFailureKind } from '../platform/http/port';

export interface RetryCounters {
  /** Retries taken after a dropped connection or a time-out. */
  dropRetries: number;
  /** Failed attempts that were retried. */
  failures: number;
}

export interface Retry {
  waitMs: number;
  counters: RetryCounters;
}

const DROP_RETRY_WAITS_MS = [0, 600];
const NOT_CONNECTED_STEP_MS = 400;
const NOT_CONNECTED_RETRIES = 4;

/** The retry of `request` after a failure of `kind`, or null to give up. */
export function requestRetry(kind: TransportFailureKind, counters: RetryCounters, repeatSafe: boolean): Retry | null {
  const { dropRetries, failures } = counters;
  switch (kind) {
    case 'dropped':
      if (!repeatSafe || dropRetries >= DROP_RETRY_WAITS_MS.length) return null;
      return { waitMs: DROP_RETRY_WAITS_MS[dropRetries], counters: { dropRetries: dropRetries + 1, failures: failures + 1 } };
    case 'timedOut':
      if (!repeatSafe || dropRetries !== 0) return null;
      return { waitMs: 0, counters: { dropRetries: 1, failures: failures + 1 } };
    case 'notConnected':
      if (failures >= NOT_CONNECTED_RETRIES) return null;
      return { waitMs: (failures + 1) * NOT_CONNECTED_STEP_MS, counters: { dropRetries, failures: failures + 1 } };
    case 'redirected':
    case 'tooLarge':
    case 'other':
      return null;
    default:
      return kind satisfies never;
  }
}

/** Uploads are repeated only when they cannot have reached the server. */
export function uploadRetry(kind: TransportFailureKind, counters: RetryCounters): Retry | null {
  return kind === 'notConnected' ? requestRetry(kind, counters, false) : null;
}

/**
 * Runs `attempt` until it succeeds, fails with an ApiException (an HTTP error or a local
 * check, passed on unchanged) or `decide` gives up, when `giveUp` names the error.
 */
export async function withRetries<T>(
  attempt: () => Promise<T>,
  decide: (kind: TransportFailureKind, counters: RetryCounters) => Retry | null,
  giveUp: (failure: TransportFailure) => ApiException,
): Promise<T> {
  let counters: RetryCounters = { dropRetries: 0, failures: 0 };
  // An earlier attempt was sent and its reply lost: whatever the repeat brings (a refusal of
  // the step as already taken, a failure to connect), the write may have happened.
  let earlierMayHaveLanded = false;
  const judged = (error: ApiException): ApiException =>
    earlierMayHaveLanded && !error.mayHaveLanded
      ? new ApiException(error.message, { statusCode: error.statusCode, details: error.details, temporary: error.temporary, mayHaveLanded: true })
      : error;
  for (;;) {
    try {
      return await attempt();
    } catch (error) {
      if (error instanceof ApiException) throw judged(error);
      // Anything else (a body that cannot be encoded, a reply that cannot be decoded) is not retried.
      const failure = error instanceof TransportFailure ? error : new TransportFailure('other', errorChainText(error));
      const given = giveUp(failure);
      const next = decide(failure.kind, counters);
      if (next === null) throw judged(given);
      earlierMayHaveLanded ||= given.mayHaveLanded;
      counters = next.counters;
      if (next.waitMs > 0) await delay(next.waitMs);
    }
  }
}
