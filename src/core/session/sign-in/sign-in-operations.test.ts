/*
 * Drives the sign-in operations through a complete test gate with canned server replies, then
 * checks the gate's state, the requests sent and the token kept. A test builds its gate with
 * `signedOutGate`, runs `signIn`, and for the code step goes on to `setCode`, `verify`, `resend`
 * or `cancel`. Actions that end in a dialog go through `withDialog`, which answers it while the
 * action is still running. Where the order of replies matters, the canned reply is a function
 * returning a promise whose resolver the test keeps, so the test decides when the server answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../http/api-exception';
import { TOKEN_KEY } from '../session-store';
import { makeGate, SIGNED_IN_RIDER, type Replies, type TestGate } from '../gate/test-gate';

/**
 * `requires_otp` has to be the JSON value true, or the reply is read as a finished login. Four
 * digits differ from the fallback of six, so a test can tell the server's count from the default.
 */
const CHALLENGE = {
  requires_otp: true,
  login_ticket: 'T1',
  verification: { otp_digits: 4, message: 'Code sent to 0300 ***4567.', whatsapp_url: 'https://wa.me/923001234567?text=code' },
};

/**
 * Both fields are filled with outer blanks, so a test sees which one is trimmed on its way out.
 * With `linkOpens` false, opening the WhatsApp link fails.
 */
async function signedOutGate(replies: Replies = {}, linkOpens = true) {
  const t = await makeGate({ replies, linkOpens });
  await t.gate.start();
  t.gate.patch({ identifier: '  0300 1234567  ', password: ' pass word ' });
  return t;
}

/** Runs an action that ends in a dialog; gives the dialog's "title: message". */
async function withDialog(t: TestGate, action: () => Promise<void>): Promise<string[]> {
  // Started but not awaited: the dialog must be answered while the action runs, and awaiting first
  // could wait on a dialog nobody answers.
  const run = action();
  let shown: string[] = [];
  // `waitFor` repeats the callback until nothing in it throws, so an empty list means "not shown
  // yet" and `shown` keeps the answers of the try that succeeded.
  await vi.waitFor(() => {
    shown = t.answerDialogs();
    expect(shown).not.toEqual([]);
  });
  await run;
  return shown;
}

/** The tokens the app ended at the server with a logout sent on their own behalf. */
function revoked(t: TestGate): Array<string | undefined> {
  // The token comes from the call's own options, because the store has dropped it by then or never
  // held it.
  return t.client.calls.filter((c) => c.path === '/auth/logout').map((c) => c.options.token);
}

describe('SignInOperations', () => {
  describe('password sign-in', () => {
    it('sends the identifier trimmed and the password as typed, and signs in', async () => {
      const t = await signedOutGate({ 'POST /auth/login': { token: 'tok-1', user: SIGNED_IN_RIDER } });
      await t.gate.signIn.signIn();
      // Only the outer blanks of the identifier go, the one inside stays; the password keeps all
      // of its blanks.
      expect(t.bodyOf('POST /auth/login')).toEqual({ login: '0300 1234567', password: ' pass word ', role: 'rider' });
      expect(t.store.token).toBe('tok-1');
      expect(t.gate.state).toMatchObject({ me: SIGNED_IN_RIDER, signingIn: false, error: null });
      // `signIn` starts the schema request without waiting for it, so the request is polled for
      // instead of being expected at once.
      await vi.waitFor(() => expect(t.sent()).toContain('GET /app/schema'));
    });

    // The identifier is judged after trimming, so three blanks count as empty. The password is
    // compared with the empty string as it stands.
    it.each([
      ['a blank identifier', '   ', 'secret'],
      ['an empty password', 'rider@kivantra.test', ''],
    ])('does nothing with %s', async (_name, identifier, password) => {
      const t = await signedOutGate();
      t.gate.patch({ identifier, password });
      await t.gate.signIn.signIn();
      expect(t.sent()).not.toContain('POST /auth/login');
      expect(t.gate.state.signingIn).toBe(false);
    });

    it('runs once while a sign-in is under way', async () => {
      // A placeholder until the request reaches the reply function, whose promise then puts its
      // real resolver here.
      let answer: (value: unknown) => void = () => {};
      const t = await signedOutGate({ 'POST /auth/login': () => new Promise((resolve) => (answer = resolve)) });
      const first = t.gate.signIn.signIn();
      const second = t.gate.signIn.signIn();
      expect(t.gate.state.signingIn).toBe(true);
      // This needs the request to have reached the reply function already; before that, `answer`
      // is still the placeholder and the `Promise.all` below would never settle.
      answer({ token: 'tok-1', user: SIGNED_IN_RIDER });
      await Promise.all([first, second]);
      expect(t.sent().filter((s) => s === 'POST /auth/login')).toHaveLength(1);
    });

    it('refuses an account of another role before anything is saved', async () => {
      const t = await signedOutGate({ 'POST /auth/login': { token: 'cust-1', user: { name: 'C', role: 'customer' } } });
      // The method can be passed without its object because it is an arrow function property,
      // which keeps its `this`.
      expect(await withDialog(t, t.gate.signIn.signIn)).toEqual(['Sign in failed: This account is not a rider account.']);
      expect(t.store.token).toBe('');
      // The saved copy is checked apart from the one in memory, since a token left in the
      // preferences would sign the next start in.
      expect(t.prefs.values.has(TOKEN_KEY)).toBe(false);
      expect(t.gate.state).toMatchObject({ me: null, signingIn: false, identifier: '  0300 1234567  ', password: ' pass word ' });
      expect(revoked(t)).toEqual(['cust-1']);
    });

    it('takes requires_otp given as the text "true" for a finished login that needs a token', async () => {
      // The text "true" fails the strict comparison, so the reply goes on as a finished login and
      // its `login_ticket` is never read. That is why the state's ticket stays null although the
      // reply carries T1.
      const t = await signedOutGate({ 'POST /auth/login': { ...CHALLENGE, requires_otp: 'true', user: SIGNED_IN_RIDER } });
      expect(await withDialog(t, t.gate.signIn.signIn)).toEqual([
        'Sign in failed: Login response did not include an authentication token.',
      ]);
      expect(t.gate.state.loginTicket).toBeNull();
    });

    it('shows the server text of a refused sign-in', async () => {
      // A reply given as a function may throw, which plays a request the server refused.
      const wrong = () => {
        throw new ApiException('The provided credentials are incorrect.', { statusCode: 422 });
      };
      const t = await signedOutGate({ 'POST /auth/login': wrong });
      expect(await withDialog(t, t.gate.signIn.signIn)).toEqual(['Sign in failed: The provided credentials are incorrect.']);
    });
  });

  describe('the code step', () => {
    it('opens with the challenge and its WhatsApp link', async () => {
      const t = await signedOutGate({ 'POST /auth/login': CHALLENGE });
      await t.gate.signIn.signIn();
      expect(t.gate.state).toMatchObject({
        loginTicket: 'T1',
        codeDigits: 4,
        verificationMessage: 'Code sent to 0300 ***4567.',
        whatsappUrl: CHALLENGE.verification.whatsapp_url,
        signingIn: false,
      });
      expect(t.opened).toEqual([CHALLENGE.verification.whatsapp_url]);
    });

    it('stays in the app without a WhatsApp link', async () => {
      // Without a `verification` part the digits fall back to 6 and the link to null, and
      // `openVerification` returns before it tries to open anything.
      const t = await signedOutGate({ 'POST /auth/login': { requires_otp: true, login_ticket: 'T1' } });
      await t.gate.signIn.signIn();
      expect(t.gate.state).toMatchObject({ loginTicket: 'T1', codeDigits: 6, whatsappUrl: null });
      expect(t.opened).toEqual([]);
    });

    it('keeps the code step open when WhatsApp cannot be opened', async () => {
      // The ticket is put in the state before the link is tried, so a link that fails to open
      // costs only the dialog and the code can still be typed.
      const t = await signedOutGate({ 'POST /auth/login': CHALLENGE }, false);
      expect(await withDialog(t, t.gate.signIn.signIn)).toEqual(['Login verification: Could not open WhatsApp.']);
      expect(t.gate.state.loginTicket).toBe('T1');
    });

    it('signs in with the code and clears the step', async () => {
      const t = await signedOutGate({ 'POST /auth/login': CHALLENGE, 'POST /auth/otp/login': { token: 'tok-2', user: SIGNED_IN_RIDER } });
      await t.gate.signIn.signIn();
      t.gate.signIn.setCode(' 2468 ');
      await t.gate.signIn.verify();
      // The code is trimmed for the request, and the device name joins the role and the platform:
      // `rider` and `android` give `rider-android`.
      expect(t.bodyOf('POST /auth/otp/login')).toEqual({ login_ticket: 'T1', otp_code: '2468', device_name: 'rider-android' });
      expect(t.store.token).toBe('tok-2');
      expect(t.gate.state).toMatchObject({ me: SIGNED_IN_RIDER, loginTicket: null, whatsappUrl: null, code: '', password: '', verifying: false });
    });

    it('never keeps the token of an account of another role', async () => {
      const t = await signedOutGate({ 'POST /auth/login': CHALLENGE, 'POST /auth/otp/login': { token: 'cust-2', user: { role: 'customer' } } });
      await t.gate.signIn.signIn();
      t.gate.signIn.setCode('2468');
      // Spied on only after the first step, so just the writes made during `verify` count. It
      // catches a token saved and removed again, which the look at the final values would miss.
      const writes = vi.spyOn(t.prefs, 'setString');
      expect(await withDialog(t, t.gate.signIn.verify)).toEqual(['Login verification: This account is not authorized to use this app.']);
      expect(t.store.token).toBe('');
      expect(t.prefs.values.has(TOKEN_KEY)).toBe(false);
      // The refusal comes before the patch that closes the step, so ticket and code are still
      // there.
      expect(t.gate.state).toMatchObject({ me: null, loginTicket: 'T1', code: '2468' });
      expect(writes).not.toHaveBeenCalled();
      expect(revoked(t)).toEqual(['cust-2']);
    });

    it('Cancel during a check makes its late reply void: it never replaces the session that followed', async () => {
      let answerCheck: (value: unknown) => void = () => {};
      const t = await signedOutGate({
        'POST /auth/login': CHALLENGE,
        'POST /auth/otp/login': () => new Promise((resolve) => (answerCheck = resolve)),
      });
      await t.gate.signIn.signIn();
      t.gate.signIn.setCode('2468');
      const check = t.gate.signIn.verify();
      expect(t.gate.state.verifying).toBe(true);
      // Cancel takes effect synchronously: the runner drops the busy flag and the ticket is
      // cleared before the next line runs, with the check's request still unanswered.
      t.gate.signIn.cancel();
      // The code step is free at once: a new one is not held back by the abandoned check.
      expect(t.gate.state).toMatchObject({ verifying: false, loginTicket: null });

      // The replies can be changed while a test runs; this one gives a token directly, so the
      // second sign-in needs no code.
      t.replies['POST /auth/login'] = { token: 'tok-new', user: { ...SIGNED_IN_RIDER, name: 'Newer Rider' } };
      await t.gate.signIn.signIn();
      expect(t.gate.state.me).toMatchObject({ name: 'Newer Rider' });

      // The old check is answered only now, after the newer session exists. Its `life` is no
      // longer alive, so `accept` turns the user down although the role is right.
      answerCheck({ token: 'tok-late', user: SIGNED_IN_RIDER });
      await check;
      expect(t.store.token).toBe('tok-new');
      expect(t.gate.state.me).toMatchObject({ name: 'Newer Rider' });
      expect(t.answerDialogs()).toEqual([]);
      // The server made a session for the abandoned check: it is ended, not left behind.
      expect(revoked(t)).toEqual(['tok-late']);
    });

    it('Cancel during a resend drops what the resend brings', async () => {
      let answerResend: (value: unknown) => void = () => {};
      const t = await signedOutGate({
        'POST /auth/login': { requires_otp: true, login_ticket: 'T1' },
        'POST /auth/login/otp/resend': () => new Promise((resolve) => (answerResend = resolve)),
      });
      await t.gate.signIn.signIn();
      const resend = t.gate.signIn.resend();
      t.gate.signIn.cancel();
      // `resend` looks at `life.alive` before it reads the reply, so neither the message nor the
      // link gets through. The message expected below is the default, since this challenge brought
      // none.
      answerResend({ message: 'New code sent.', whatsapp_url: 'https://wa.me/2' });
      await resend;
      expect(t.gate.state).toMatchObject({ loginTicket: null, whatsappUrl: null, verificationMessage: 'Enter the verification code sent to WhatsApp.' });
      expect(t.opened).toEqual([]);
    });

    it('does not verify a blank code', async () => {
      const t = await signedOutGate({ 'POST /auth/login': CHALLENGE });
      await t.gate.signIn.signIn();
      // The field accepts blanks; `verify` trims, finds nothing and returns before the runner
      // starts.
      t.gate.signIn.setCode('  ');
      await t.gate.signIn.verify();
      expect(t.sent()).not.toContain('POST /auth/otp/login');
    });

    // The last column counts every link opened in the test: the challenge opens one, and a resend
    // that carries a link adds a second.
    it.each([
      ['a message and a link', { message: 'New code sent.', whatsapp_url: 'https://wa.me/2' }, 'New code sent.', 'https://wa.me/2', 2],
      ['neither', {}, 'Code sent to 0300 ***4567.', CHALLENGE.verification.whatsapp_url, 1],
    ])('a resend with %s updates what it carries', async (_name, reply, message, link, opens) => {
      const t = await signedOutGate({ 'POST /auth/login': CHALLENGE, 'POST /auth/login/otp/resend': reply });
      await t.gate.signIn.signIn();
      await t.gate.signIn.resend();
      expect(t.bodyOf('POST /auth/login/otp/resend')).toEqual({ login_ticket: 'T1' });
      expect(t.gate.state).toMatchObject({ verificationMessage: message, whatsappUrl: link, verifying: false });
      expect(t.opened).toHaveLength(opens);
    });

    // Cancel clears only the code step's fields. The password is still in the state at this point
    // because it is wiped only once a code has been accepted.
    it('Cancel returns to the password form with what was typed', async () => {
      const t = await signedOutGate({ 'POST /auth/login': CHALLENGE });
      await t.gate.signIn.signIn();
      t.gate.signIn.setCode('12');
      t.gate.signIn.cancel();
      expect(t.gate.state).toMatchObject({
        loginTicket: null,
        whatsappUrl: null,
        code: '',
        identifier: '  0300 1234567  ',
        password: ' pass word ',
      });
    });
  });
});
