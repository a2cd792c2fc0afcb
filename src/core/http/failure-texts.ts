// The errors a caller gets when no usable HTTP answer arrived (status 0).
import { ApiException } from './api-exception';
import type { TransportFailure } from '../platform/http/port';

export const NOT_CONFIGURED = 'Kivantra server URL is not configured in this build.';
export const CONNECTION_LOST = 'The connection to Kivantra was lost. Check your internet and try again.';
export const TOO_SLOW = 'Kivantra is taking too long to answer. Please try again in a moment.';
export const CANNOT_CONNECT = 'Could not connect to Kivantra right now. Please try again in a moment.';
export const UPLOAD_TIMED_OUT = 'Upload timed out. Check your connection and try again.';
export const UPLOAD_LOST =
  'The upload did not go through because the connection was lost. Check your internet and try again.';
// Most often a Wi-Fi sign-in page answering in Kivantra's place.
export const REDIRECTED =
  'Kivantra could not be reached directly: the network sent the request elsewhere. If this Wi-Fi has a sign-in page, complete it and try again.';
export const REPLY_TOO_LARGE = 'Kivantra sent a reply too large for this app to read.';

/**
 * Carries no temporary flag. buildUri throws it inside the attempt, and withRetries passes any
 * ApiException on unchanged, so a missing base URL fails on the first attempt.
 */
export const notConfigured = (): ApiException => new ApiException(NOT_CONFIGURED);

export const temporaryFailure = (message: string, cause?: string): ApiException =>
  new ApiException(message, { temporary: true, details: cause === undefined ? null : { cause } });

// Sent, and no usable reply: the server may have done it.
const unanswered = (message: string, cause?: string): ApiException =>
  new ApiException(message, { temporary: true, mayHaveLanded: true, details: cause === undefined ? null : { cause } });

type GiveUp = (failure: TransportFailure) => ApiException;

function giveUpWith(texts: { timedOut: string; lost: string }): GiveUp {
  return (failure) => {
    switch (failure.kind) {
      case 'timedOut':
        return unanswered(texts.timedOut);
      case 'notConnected':
        return temporaryFailure(CANNOT_CONNECT);
      case 'redirected':
        return temporaryFailure(REDIRECTED, failure.cause);
      case 'tooLarge':
        return new ApiException(REPLY_TOO_LARGE, { mayHaveLanded: true, details: { cause: failure.cause } });
      case 'dropped':
      case 'other':
        return unanswered(texts.lost, failure.cause);
      default:
        return failure.kind satisfies never;
    }
  };
}

/** The error of a request whose retries are used up, or that may not be retried. */
export const requestGiveUp = giveUpWith({ timedOut: TOO_SLOW, lost: CONNECTION_LOST });
export const uploadGiveUp = giveUpWith({ timedOut: UPLOAD_TIMED_OUT, lost: UPLOAD_LOST });
