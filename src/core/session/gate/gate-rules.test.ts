/*
 * Tables for the gate's pure decisions: whether a policy blocks, whether a failed bootstrap is
 * asked again, which page is drawn, and which notice stands above the sign-in form. The two shared
 * errors stand for the split that matters in the retry and notice tables: a failure that may pass,
 * and a refusal of the session itself.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../http/api-exception';
import { gateView, isBlocked, savedSessionFailure, shouldRetryBootstrap, signInNotice, type GateView, type SignInNotice, type ViewInput } from './gate-rules';

const temporary = new ApiException('Connection lost.', { temporary: true });
const refused = new ApiException('Unauthenticated.', { statusCode: 401 });

describe('gate rules', () => {
  // A policy with entries must hold the JSON value true: the text 'true' and the number 1 block,
  // and so does a policy without `allowed`. Only the empty policy passes without it.
  it.each([
    [{}, false],
    [{ allowed: true }, false],
    [{ allowed: true, state: 'maintenance' }, false],
    [{ allowed: false }, true],
    [{ allowed: 'true' }, true],
    [{ allowed: 1 }, true],
    [{ state: 'active' }, true],
  ])('policy %j blocks: %s', (policy, blocked) => {
    expect(isBlocked(policy)).toBe(blocked);
  });

  // The 503 and 429 rows carry no `temporary` flag and still count as temporary. The last two rows
  // keep that error and change one condition each: no token, or already signed in.
  it.each([
    [false, true, temporary, true],
    [false, true, new ApiException('Server error.', { statusCode: 503 }), true],
    [false, true, new ApiException('Too many.', { statusCode: 429 }), true],
    [false, true, refused, false],
    [false, true, new Error('plain'), false],
    [false, true, null, false],
    [false, false, temporary, false],
    [true, true, temporary, false],
  ])('signed in %s, token %s, error %s: retry %s', (signedIn, hasToken, error, retry) => {
    expect(shouldRetryBootstrap({ signedIn, hasToken, error })).toBe(retry);
  });

  // On its own this gives 'signIn'; each row overrides just the fields it is about, and some set
  // two rivals at once to pin which one wins.
  const base: ViewInput = { loading: false, policy: {}, signedIn: false, showRegister: false, registrationOn: true };
  it.each<[string, Partial<ViewInput>, GateView]>([
    ['loading wins over everything', { loading: true, policy: { allowed: false }, signedIn: true }, 'loading'],
    ['a blocking policy wins over a session', { policy: { allowed: false }, signedIn: true }, 'blocked'],
    ['signed in', { signedIn: true, showRegister: true }, 'signedIn'],
    ['signed out', {}, 'signIn'],
    ['registration asked for', { showRegister: true }, 'register'],
    ['registration asked for while its switch is off', { showRegister: true, registrationOn: false }, 'signIn'],
  ])('%s', (_name, input, view) => {
    expect(gateView({ ...base, ...input })).toBe(view);
  });

  // Only the saved session's 401 reads as an ended session; every other refusal keeps its card and retry.
  it.each<[string, unknown, SignInNotice]>([
    ['no failure', null, 'none'],
    ['a 401 of the saved session', refused, 'sessionEnded'],
    ['a 403 of the saved session', new ApiException('This account is suspended.', { statusCode: 403 }), 'failure'],
    ['a temporary failure', temporary, 'failure'],
    ['a failure that is no ApiException', new Error('plain'), 'failure'],
  ])('%s shows %s above the form', (_name, failure, notice) => {
    // The failure passes through `savedSessionFailure` first, because `signInNotice` recognises
    // only `SessionEnded`; a bare 401 would read as 'failure'.
    expect(signInNotice(savedSessionFailure(failure))).toBe(notice);
  });
});
