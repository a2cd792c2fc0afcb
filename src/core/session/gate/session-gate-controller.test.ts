/*
 * Drives the session gate controller without React, on a gate that makeGate builds from a saved
 * token, a table of replies per request and, in some tests, a held bootstrap or replies asked for
 * early. The usual path is to start the gate, wait for its run to end, then check the state, the
 * requests sent and the stored token. Replies are either plain values or functions, and a function
 * lets a test fail, count or delay an answer. Retry tests switch to fake timers before the gate
 * starts, because the retry is armed inside the run that start returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../http/api-exception';
import { displayError } from '../../json/display';
import type { PrefetchRequest } from '../../http/start-prefetch';
import { TOKEN_KEY } from '../session-store';
import { BOOTSTRAP_RETRY_MS, gateView, SESSION_ENDED_TEXT, type HeldBootstrap } from './gate-rules';
import type { GateState } from './gate-types';
import { makeGate, POLICY_OK, SIGNED_IN_RIDER, type Replies, type TestGate } from './test-gate';

/**
 * gateView needs two facts that are not in the gate's state. The signed-in flag is derived from
 * me, and registration is fixed as on, so the resulting view depends on the state alone.
 */
const viewOf = (state: GateState) => gateView({ ...state, signedIn: state.me !== null, registrationOn: true });

/**
 * Throws when it is called, so it can stand in a reply table as it is or be one branch of a
 * conditional reply. With a saved session a 503 counts as temporary: the token stays and the gate
 * asks again.
 */
const unavailable = () => {
  throw new ApiException('Server is busy.', { statusCode: 503 });
};

// Fake timers are global to the test file. Left on, they would stall a later test that waits on a
// real setTimeout, such as the 10 ms wait further down.
afterEach(() => {
  vi.useRealTimers();
});

describe('SessionGateController', () => {
  describe('bootstrap', () => {
    it.each([
      ['missing', {}],
      ['empty', { mobile_app: {} }],
      ['allowed', { mobile_app: { allowed: true } }],
    ])('a policy that is %s lets a saved session in', async (_name, bootstrap) => {
      const t = await makeGate({ token: 'tok', replies: { 'GET /mobile/bootstrap': bootstrap, 'GET /auth/me': SIGNED_IN_RIDER } });
      await t.gate.start();
      expect(t.gate.state).toMatchObject({ loading: false, me: SIGNED_IN_RIDER, error: null });
    });

    // Together with the cases above this fixes the rule: a missing or empty policy lets the app
    // in, but once the policy holds anything, allowed must be the boolean true. The text "true"
    // blocks, and so does a policy with just a state.
    it.each([
      ['false', { allowed: false }],
      ['the text "true"', { allowed: 'true' }],
      ['missing', { state: 'maintenance' }],
    ])('a policy whose allowed is %s blocks without asking for the account', async (_name, policy) => {
      const t = await makeGate({ token: 'tok', replies: { 'GET /mobile/bootstrap': { mobile_app: policy } } });
      await t.gate.start();
      expect(t.gate.state).toMatchObject({ loading: false, me: null, policy });
      expect(t.sent()).toEqual(['GET /mobile/bootstrap']);
      // Being blocked is no verdict on the session. The token stays, so a later bootstrap that is
      // let in can still restore it.
      expect(t.store.token).toBe('tok');
    });

    // The role may come as plain text or wrapped in a map with a value key, and the comparison is
    // case-sensitive, so "Rider" is refused.
    it.each([
      ['"rider"', 'rider', true],
      ['{"value": "rider"}', { value: 'rider' }, true],
      ['"Rider"', 'Rider', false],
      ['"customer"', 'customer', false],
      ['missing', undefined, false],
    ])('a saved session with role %s is kept: %s', async (_name, role, kept) => {
      const t = await makeGate({ token: 'tok', replies: { 'GET /auth/me': { ...SIGNED_IN_RIDER, role } } });
      await t.gate.start();
      expect(t.gate.state.me !== null).toBe(kept);
      expect(t.store.token).toBe(kept ? 'tok' : '');
      expect(t.prefs.values.has(TOKEN_KEY)).toBe(kept);
      // Another role leaves quietly: no dialog and no error card.
      expect(t.gate.state).toMatchObject({ loading: false, error: null });
      expect(t.answerDialogs()).toEqual([]);
      // A refused account's session is ended at the server with its own token.
      const logouts = t.client.calls.filter((c) => c.path === '/auth/logout').map((c) => c.options.token);
      // The token has to travel with the call itself: refuseSavedSession reads it, clears the
      // store and then revokes, so by that time the store has no token left to send.
      expect(logouts).toEqual(kept ? [] : ['tok']);
    });

    // These requests succeed, and it is reading the reply as a map that fails. That must end in
    // the catch of the run and not in the role check: an account read as empty would have no role,
    // and the saved token would be cleared because of one bad proxy answer.
    it.each([
      ['an HTML page from a proxy', '<html><body>Gateway</body></html>'],
      ['a list', [{ role: 'rider' }]],
      ['nothing', null],
    ])('an account reply that is %s keeps the token and asks again, as for any temporary failure', async (_name, odd) => {
      vi.useFakeTimers();
      // One odd answer: the first call sees 1 > 0 and gets the odd reply, the second sees 0 > 0
      // and gets the rider.
      let odds = 1;
      const t = await makeGate({ token: 'tok', replies: { 'GET /auth/me': () => (odds-- > 0 ? odd : SIGNED_IN_RIDER) } });
      await t.gate.start();
      expect(t.store.token).toBe('tok');
      expect(t.gate.state).toMatchObject({ loading: true, waitingForConnection: true, me: null });
      await vi.advanceTimersByTimeAsync(BOOTSTRAP_RETRY_MS);
      expect(t.gate.state).toMatchObject({ loading: false, waitingForConnection: false, me: SIGNED_IN_RIDER });
    });

    it('a schema that fails does not keep the rider out', async () => {
      const t = await makeGate({ token: 'tok', replies: { 'GET /auth/me': SIGNED_IN_RIDER, 'GET /app/schema': unavailable } });
      await t.gate.start();
      expect(t.gate.state.me).toEqual(SIGNED_IN_RIDER);
    });

    // The retry needs a token. Without one there is no session to confirm, so the failure goes
    // straight to the sign-in page, and the policy stays the empty one because a failed bootstrap
    // writes none.
    it('an unreachable bootstrap without a token shows the sign-in page with the error and does not retry', async () => {
      vi.useFakeTimers();
      const t = await makeGate({ replies: { 'GET /mobile/bootstrap': unavailable } });
      await t.gate.start();
      expect(t.gate.state).toMatchObject({ loading: false, me: null, policy: {} });
      expect(t.gate.state.error).toBeInstanceOf(ApiException);
      await vi.advanceTimersByTimeAsync(BOOTSTRAP_RETRY_MS * 3);
      expect(t.sent()).toEqual(['GET /mobile/bootstrap']);
    });

    // Both refusals are final, but their texts differ: for a 401 the server's wording is replaced
    // by the app's own, while a 403 keeps the server's reason, which the rider needs to read.
    // Waiting three intervals shows that neither armed a timer.
    it.each([
      [401, 'Unauthenticated.', SESSION_ENDED_TEXT],
      [403, 'This account is suspended.', 'This account is suspended.'],
    ])('a saved session refused for good with %i shows the sign-in page with %j as %j', async (status, message, shown) => {
      vi.useFakeTimers();
      const refused = () => {
        throw new ApiException(message, { statusCode: status });
      };
      const t = await makeGate({ token: 'tok', replies: { 'GET /auth/me': refused } });
      await t.gate.start();
      expect(t.gate.state).toMatchObject({ loading: false, me: null });
      expect(displayError(t.gate.state.error)).toBe(shown);
      await vi.advanceTimersByTimeAsync(BOOTSTRAP_RETRY_MS * 3);
      expect(t.sent().filter((s) => s === 'GET /auth/me')).toHaveLength(1);
    });

    it('keeps loading and asks again every 3 s while a saved session meets a temporary failure', async () => {
      vi.useFakeTimers();
      // Calls one and two fail and the third succeeds, so with the 3 s interval the account is
      // asked for at 0, 3 and 6 s.
      let failures = 2;
      const t = await makeGate({
        token: 'tok',
        replies: { 'GET /auth/me': () => (failures-- > 0 ? unavailable() : SIGNED_IN_RIDER) },
      });
      // Not awaited yet: the state has to be read while the first attempt is still under way,
      // before any failure is known.
      const first = t.gate.start();
      // The first attempt is a plain load; only a failure makes the page say it is waiting.
      expect(t.gate.state).toMatchObject({ loading: true, waitingForConnection: false });
      await first;
      const meCalls = () => t.sent().filter((s) => s === 'GET /auth/me').length;
      expect(t.gate.state).toMatchObject({ loading: true, waitingForConnection: true });
      expect(meCalls()).toBe(1);

      // Stopping 1 ms short and then adding that 1 ms pins the delay exactly; a retry that came
      // early would already show as a second call here.
      await vi.advanceTimersByTimeAsync(BOOTSTRAP_RETRY_MS - 1);
      expect(meCalls()).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(meCalls()).toBe(2);
      expect(t.gate.state.loading).toBe(true);

      await vi.advanceTimersByTimeAsync(BOOTSTRAP_RETRY_MS);
      expect(meCalls()).toBe(3);
      expect(t.gate.state).toMatchObject({ loading: false, me: SIGNED_IN_RIDER, error: null });
      await vi.advanceTimersByTimeAsync(BOOTSTRAP_RETRY_MS * 3);
      expect(meCalls()).toBe(3);
    });

    // Both runs end in a temporary failure and each arms a retry. The later run cancels the
    // earlier timer first, so one is left; without that, every extra bootstrap would add a request
    // chain of its own.
    it('keeps one retry timer when bootstraps overlap, and none once the gate goes away', async () => {
      vi.useFakeTimers();
      const t = await makeGate({ token: 'tok', replies: { 'GET /auth/me': unavailable } });
      await t.gate.start();
      await t.gate.bootstrap();
      expect(vi.getTimerCount()).toBe(1);
      t.gate.stop();
      expect(vi.getTimerCount()).toBe(0);
      // Stopping also takes the refresher back out of the store, which would otherwise keep
      // calling a gate that is gone.
      expect(t.store.refreshers.size).toBe(0);
    });

    it('registers its bootstrap as the store refresher while shown', async () => {
      const t = await makeGate();
      await t.gate.start();
      // Compared by identity. bootstrap is a function held by the instance, so the same reference
      // serves to register and to remove it; a new closure per call could not be removed again.
      expect([...t.store.refreshers]).toEqual([t.gate.bootstrap]);
    });

    it('changes nothing after it has gone away', async () => {
      let answer: (value: unknown) => void = () => {};
      const t = await makeGate({ token: 'tok', replies: { 'GET /auth/me': () => new Promise((resolve) => (answer = resolve)) } });
      const run = t.gate.start();
      // The account is asked for after the policy has been read, so answer is still the empty
      // function until then. Calling it too early would leave the request open and the run without
      // an end.
      await vi.waitFor(() => expect(t.sent()).toContain('GET /auth/me'));
      t.gate.stop();
      answer(SIGNED_IN_RIDER);
      await run;
      // The run goes on after the stop, but its patches carry the life of the ended showing and
      // are dropped, so the state stays as it was at the moment of stopping.
      expect(t.gate.state).toMatchObject({ loading: true, me: null });
    });
  });

  describe('a bootstrap start-up already holds', () => {
    const offline = new ApiException('Connection lost.', { temporary: true });
    const BLOCKED = { mobile_app: { allowed: false, state: 'maintenance' } };

    it.each<[string, HeldBootstrap, string | undefined]>([
      ['an allowed reply, signed out', { reply: POLICY_OK }, undefined],
      ['an empty reply, signed out', { reply: {} }, undefined],
      ['a failed request, signed out', { failure: offline }, undefined],
      ['a blocking reply, signed out', { reply: BLOCKED }, undefined],
      ['a blocking reply, with a saved session', { reply: BLOCKED }, 'tok'],
    ])('%s: the first snapshot is the state the gate settles on, and starting asks and draws nothing', async (_name, held, token) => {
      // The second gate gets by request exactly what the first one holds, down to the same failure
      // object, so the two states can be compared whole.
      const asked = 'reply' in held ? held.reply : () => Promise.reject(held.failure);
      const plain = await makeGate({ token, replies: { 'GET /mobile/bootstrap': asked } });
      await plain.gate.start();

      const t = await makeGate({ token, held });
      const first = t.gate.state;
      expect(first).toEqual(plain.gate.state);
      expect(viewOf(first)).not.toBe('loading');
      const drawn = vi.fn();
      t.gate.subscribe(drawn);
      await t.gate.start();
      // The run still patches the policy, the error and the loading flags, but with values
      // identical to those in place, and patch skips such changes. That is why the snapshot below
      // is the same object and not merely an equal one.
      expect(drawn).not.toHaveBeenCalled();
      expect(t.gate.state).toBe(first);
      expect(t.sent()).toEqual([]);
    });

    it('is the sign-in view from the first snapshot on', async () => {
      const t = await makeGate({ held: { reply: POLICY_OK } });
      expect(viewOf(t.gate.getSnapshot())).toBe('signIn');
    });

    it('with a saved session starts on "Loading…" and asks only for the account', async () => {
      const t = await makeGate({ token: 'tok', held: { reply: POLICY_OK }, replies: { 'GET /auth/me': SIGNED_IN_RIDER } });
      expect(t.gate.state).toMatchObject({ loading: true, waitingForConnection: false, error: null });
      await t.gate.start();
      expect(t.gate.state).toMatchObject({ loading: false, me: SIGNED_IN_RIDER });
      // The schema is still asked for beside the account, so the check is that the bootstrap is
      // absent, not that one request was sent.
      expect(t.sent()).not.toContain('GET /mobile/bootstrap');
    });

    it('with a saved session and a failed request keeps the retry of a temporary failure', async () => {
      vi.useFakeTimers();
      const t = await makeGate({ token: 'tok', held: { failure: offline }, replies: { 'GET /auth/me': unavailable } });
      await t.gate.start();
      expect(t.gate.state).toMatchObject({ loading: true, waitingForConnection: true });
      t.replies['GET /auth/me'] = SIGNED_IN_RIDER;
      await vi.advanceTimersByTimeAsync(BOOTSTRAP_RETRY_MS);
      // The first run used the held failure and sent no bootstrap. The retry runs without a held
      // one, so this single request is the retry's.
      expect(t.sent().filter((s) => s === 'GET /mobile/bootstrap')).toHaveLength(1);
      expect(t.gate.state).toMatchObject({ loading: false, me: SIGNED_IN_RIDER, error: null });
    });

    // A run that ends after its showing is over returns before it lets go of the held bootstrap.
    // The second start therefore finds it again, and both runs ask just for the account, which
    // makes two open answers. Once the second run ends while shown, the held bootstrap is gone,
    // and a third start asks the server.
    it('serves a remount that comes before its first run ended, and is asked anew after', async () => {
      const answers: ((value: unknown) => void)[] = [];
      const t = await makeGate({
        token: 'tok',
        held: { reply: POLICY_OK },
        replies: { 'GET /auth/me': () => new Promise((resolve) => answers.push(resolve)) },
      });
      const first = t.gate.start();
      t.gate.stop();
      const second = t.gate.start();
      await vi.waitFor(() => expect(answers).toHaveLength(2));
      for (const answer of answers) answer(SIGNED_IN_RIDER);
      await Promise.all([first, second]);
      expect(t.gate.state.me).toEqual(SIGNED_IN_RIDER);
      expect(t.sent()).not.toContain('GET /mobile/bootstrap');
      t.gate.stop();
      t.replies['GET /auth/me'] = SIGNED_IN_RIDER;
      await t.gate.start();
      expect(t.sent().filter((s) => s === 'GET /mobile/bootstrap')).toHaveLength(1);
    });

    it('reads a reply that is not an object as a failed bootstrap, as when it is asked for', async () => {
      const t = await makeGate({ held: { reply: null as never } });
      expect(t.gate.state).toMatchObject({ loading: false, policy: {} });
      expect(t.gate.state.error).toBeInstanceOf(TypeError);
    });
  });

  describe('sign-out', () => {
    // Signs in and then fills the form fields with values that differ from their defaults, so that
    // a reset, or the lack of one, can be seen afterwards.
    async function signedIn(logout: unknown) {
      const t = await makeGate({ token: 'tok', replies: { 'GET /auth/me': SIGNED_IN_RIDER, 'POST /auth/logout': logout } });
      await t.gate.start();
      t.gate.patch({ identifier: '0300 1234567', password: 'secret', code: '123', loginTicket: 'T', showRegister: true });
      return t;
    }

    it('logs out at the server and resets the form but keeps the identifier', async () => {
      const t = await signedIn({ message: 'Signed out.' });
      await t.gate.signOut();
      expect(t.sent()).toContain('POST /auth/logout');
      expect(t.bodyOf('POST /auth/logout')).toEqual({});
      // signOut calls clear on the store itself just for a 401, yet after a successful logout the
      // token must be gone as well.
      expect(t.store.token).toBe('');
      expect(t.gate.state).toMatchObject({
        me: null,
        showRegister: false,
        password: '',
        code: '',
        loginTicket: null,
        identifier: '0300 1234567',
      });
    });

    it('signs out when the server answers 401', async () => {
      const t = await signedIn(() => {
        throw new ApiException('Unauthenticated.', { statusCode: 401 });
      });
      await t.gate.signOut();
      expect(t.store.token).toBe('');
      expect(t.gate.state.me).toBeNull();
      expect(t.answerDialogs()).toEqual([]);
    });

    it('stays signed in and tells the rider when the logout fails otherwise', async () => {
      const t = await signedIn(unavailable);
      // Not awaited at once: signOut waits until the failure has been told, so the dialog has to
      // be answered before the run can end.
      const run = t.gate.signOut();
      await vi.waitFor(() => expect(t.answerDialogs()).toEqual(['Sign out: Server is busy.']));
      await run;
      expect(t.store.token).toBe('tok');
      expect(t.gate.state).toMatchObject({ me: SIGNED_IN_RIDER, password: 'secret', loginTicket: 'T' });
    });

    it('sends the push token with the logout, then forgets this phone, detaches push and the read state', async () => {
      const t = await makeGate({
        token: 'tok',
        replies: { 'GET /auth/me': SIGNED_IN_RIDER, 'GET /app/schema': { push: { firebase: { enabled: true } } } },
      });
      await t.gate.start();
      await t.push.attach(t.api);
      await vi.waitFor(() => expect(t.push.pushToken).toBe('push-token-1'));
      t.inbox.serverSays(3);
      await t.gate.signOut();
      // The push token is read for the logout before detach empties it. The other way round the
      // server would get no device token and could not tell which phone to forget.
      expect(t.bodyOf('POST /auth/logout')).toEqual({ device_token: 'push-token-1' });
      expect(t.push.pushToken).toBe('');
      expect(t.inbox.unread.getSnapshot()).toBe(0);
      await vi.waitFor(() => expect(t.ports.push.calls.deleteToken).toBe(1));
    });

    it('sends no logout without a token and still resets', async () => {
      const t = await signedIn({});
      await t.store.clear();
      await t.gate.signOut();
      expect(t.sent()).not.toContain('POST /auth/logout');
      expect(t.gate.state.me).toBeNull();
    });
  });

  it('refresh reads the account again', async () => {
    const t = await makeGate({ token: 'tok', replies: { 'GET /auth/me': SIGNED_IN_RIDER } });
    await t.gate.start();
    t.replies['GET /auth/me'] = { ...SIGNED_IN_RIDER, name: 'Renamed' };
    await expect(t.gate.refresh()).resolves.toMatchObject({ name: 'Renamed' });
    expect(t.gate.state.me).toMatchObject({ name: 'Renamed' });
  });
});

describe('SessionGateController with the replies start-up asked for', () => {
  // The gate takes the account during its run. The reply for the screens is held back until the
  // role check has passed.
  const FIRST: PrefetchRequest[] = [
    { path: '/auth/me', phase: 'gate' },
    { path: '/rider/offers', phase: 'screens' },
  ];
  const OFFERS = { data: [{ id: 41 }] };
  const count = (t: TestGate, key: string) => t.sent().filter((s) => s === key).length;

  it('a saved session takes the account asked for at start, and the signed-in pages their first load, each once', async () => {
    const t = await makeGate({ token: 'tok', replies: { 'GET /auth/me': SIGNED_IN_RIDER, 'GET /rider/offers': OFFERS }, prefetch: FIRST });
    await t.gate.start();
    expect(t.gate.state.me).toEqual(SIGNED_IN_RIDER);
    expect(await t.api.riderOffers()).toEqual(OFFERS);
    // The two early requests come first and are not repeated: the gate adds just the bootstrap and
    // the schema, and the offers above came from the early reply.
    expect(t.sent()).toEqual(['GET /auth/me', 'GET /rider/offers', 'GET /mobile/bootstrap', 'GET /app/schema']);
    await t.api.riderOffers();
    // An early reply serves one load. The second call reaches the server, so the count goes from 1
    // to 2.
    expect(count(t, 'GET /rider/offers')).toBe(2);
  });

  it('decides on the bootstrap first, however early the account came', async () => {
    let policy: (reply: unknown) => void = () => undefined;
    const bootstrap = new Promise((done) => (policy = done));
    const t = await makeGate({ token: 'tok', replies: { 'GET /auth/me': SIGNED_IN_RIDER, 'GET /mobile/bootstrap': () => bootstrap }, prefetch: FIRST });
    const started = t.gate.start();
    // Gives the early account time to arrive while the policy is still open; the gate must not let
    // the rider in on it.
    await new Promise((done) => setTimeout(done, 10));
    expect(t.gate.state).toMatchObject({ loading: true, me: null });
    policy({ mobile_app: { allowed: false } });
    await started;
    expect(t.gate.state).toMatchObject({ loading: false, me: null, policy: { allowed: false } });
  });

  it.each<[string, Replies]>([
    ['a blocked app', { 'GET /mobile/bootstrap': { mobile_app: { allowed: false } } }],
    ['an account of another role', { 'GET /auth/me': { ...SIGNED_IN_RIDER, role: 'customer' } }],
    ['a session refused for good', { 'GET /auth/me': () => Promise.reject(new ApiException('Unauthenticated.', { statusCode: 401 })) }],
  ])('never hands what start-up asked for to the pages after %s: they ask the server anew', async (_case, replies) => {
    const t = await makeGate({ token: 'tok', replies: { 'GET /auth/me': SIGNED_IN_RIDER, 'GET /rider/offers': OFFERS, ...replies }, prefetch: FIRST });
    await t.gate.start();
    expect(t.gate.state.me).toBeNull();
    await t.api.riderOffers();
    // One request from start-up and one from the call above. A count of 1 would mean that the page
    // was given the early reply although nobody was signed in.
    expect(count(t, 'GET /rider/offers')).toBe(2);
  });

  it('asks for the account and the lists anew once a blocked app is let in: the early replies were dropped', async () => {
    const t = await makeGate({
      token: 'tok',
      replies: { 'GET /auth/me': SIGNED_IN_RIDER, 'GET /rider/offers': OFFERS, 'GET /mobile/bootstrap': { mobile_app: { allowed: false } } },
      prefetch: FIRST,
    });
    await t.gate.start();
    t.replies['GET /mobile/bootstrap'] = POLICY_OK;
    await t.gate.bootstrap();
    expect(t.gate.state.me).toEqual(SIGNED_IN_RIDER);
    await t.api.riderOffers();
    expect(count(t, 'GET /auth/me')).toBe(2);
    expect(count(t, 'GET /rider/offers')).toBe(2);
  });
});
