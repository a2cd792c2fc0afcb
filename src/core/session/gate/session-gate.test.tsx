/*
 * Renders the session gate component with Testing Library and checks what the rider sees: loading,
 * the block page, sign-in, registration, the code step and the signed-in page. renderGate builds
 * the services with makeGate, hands their api and store to the component, and returns them with
 * the view, so a test can act on the screen and then look at the requests sent. Replies left open
 * by a test are answered inside act, so React has drawn the result before the next check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../http/api-exception';
import type { JsonMap } from '../../json/json';
import { servicesWrapper } from '../../services/services-wrapper';
import type { HeldBootstrap } from './gate-rules';
import { SessionGate } from './session-gate';
import { makeGate, POLICY_OK, SIGNED_IN_RIDER, type Replies } from './test-gate';

/**
 * A login reply that asks for a code instead of giving a token. The digit count is typed as
 * unknown so that tests can pass text as well as a number.
 */
const CHALLENGE = (digits: unknown) => ({ requires_otp: true, login_ticket: 'T1', verification: { otp_digits: digits } });

async function renderGate(options: { token?: string; replies?: Replies; held?: HeldBootstrap; switches?: JsonMap } = {}) {
  const t = await makeGate(options);
  // Applied before the render, so the first draw already follows these switches. A test that
  // changes a switch later does so inside act.
  if (options.switches) t.controls.apply({ features: options.switches });
  const view = render(
    <SessionGate
      role="rider"
      title="Kivantra Rider"
      colour="accent"
      api={t.api}
      store={t.store}
      openLink={async () => true}
      held={options.held}
      signedIn={(user: JsonMap, signOut) => (
        <div>
          <p>Hello {String(user.name)}</p>
          <button onClick={() => void signOut()}>Leave</button>
        </div>
      )}
      register={(back) => <button onClick={back}>Registration page</button>}
    />,
    { wrapper: servicesWrapper(t) },
  );
  return { ...t, view };
}

function typeSignIn(identifier: string, password: string) {
  fireEvent.change(screen.getByLabelText('Mobile number or email'), { target: { value: identifier } });
  fireEvent.change(screen.getByLabelText('Password'), { target: { value: password } });
}

describe('SessionGate', () => {
  it('shows "Loading…" until the bootstrap has answered, then the sign-in page', async () => {
    let answer: (value: unknown) => void = () => {};
    await renderGate({ replies: { 'GET /mobile/bootstrap': () => new Promise((resolve) => (answer = resolve)) } });
    expect(screen.getByText('Loading…')).toBeInTheDocument();
    await act(async () => answer(POLICY_OK));
    expect(await screen.findByText('Welcome back')).toBeInTheDocument();
    expect(document.querySelector('[data-first-screen]')).not.toBeNull();
  });

  // The checks right after renderGate use getBy and not findBy on purpose: findBy would wait and
  // so let a short "Loading…" pass go unnoticed.
  it('draws the sign-in page in its first render when start-up holds the bootstrap', async () => {
    const t = await renderGate({ held: { reply: POLICY_OK } });
    // Synchronously after the first render: no "Loading…" pass on the way.
    expect(screen.getByText('Welcome back')).toBeInTheDocument();
    expect(screen.queryByText('Loading…')).toBeNull();
    expect(t.sent()).toEqual([]);
  });

  it('blocks the app, and Retry asks the server again', async () => {
    const t = await renderGate({ replies: { 'GET /mobile/bootstrap': { mobile_app: { allowed: false, state: 'maintenance' } } } });
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await vi.waitFor(() => expect(t.sent().filter((s) => s === 'GET /mobile/bootstrap')).toHaveLength(2));
  });

  it('restores a saved session and signs out to the sign-in page', async () => {
    await renderGate({ token: 'tok', replies: { 'GET /auth/me': SIGNED_IN_RIDER } });
    expect(await screen.findByText('Hello Ali Rider')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Leave' }));
    expect(await screen.findByText('Welcome back')).toBeInTheDocument();
  });

  // A refusal for good is not retried by the gate, but after a 403 the rider still gets a button
  // to try by hand. After a 401 the session is over, so signing in again is the way on and no
  // button is shown.
  it.each([
    [401, 'Unauthenticated.', 'Your session has ended. Please sign in again.', false],
    [403, 'This account is suspended.', 'This account is suspended.', true],
  ])('a saved session refused with %i shows the sign-in page with %j as %j; a retry: %s', async (status, message, shown, retry) => {
    await renderGate({
      token: 'tok',
      replies: {
        'GET /auth/me': () => {
          throw new ApiException(message, { statusCode: status });
        },
      },
    });
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.getByText('Welcome back')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(retry);
    if (status === 401) expect(screen.queryByText(message)).toBeNull();
  });

  it.each([
    [{ enabled: true }, true],
    [{ enabled: false }, false],
  ])('with the registration switch %j the register page opens: %s', async (registration, opens) => {
    const t = await renderGate();
    fireEvent.click(await screen.findByRole('button', { name: /Create account/ }));
    // The switch changes while the register page has already been asked for. With it off, the gate
    // must fall back to the sign-in page and not keep showing a page that is no longer offered.
    act(() => t.controls.apply({ features: { registration } }));
    expect(screen.queryByRole('button', { name: 'Registration page' }) !== null).toBe(opens);
    expect(screen.queryByText('Welcome back') !== null).toBe(!opens);
    // Absent in both cases, for different reasons: the open register page has replaced the sign-in
    // page, and with the switch off the sign-in page no longer offers it.
    expect(screen.queryByRole('button', { name: /Create account/ })).toBeNull();
  });

  it('shows no language choice while the language switch is off', async () => {
    await renderGate({ switches: { language: { enabled: false } } });
    await screen.findByText('Welcome back');
    expect(screen.queryByRole('button', { name: 'English' })).toBeNull();
  });

  it('sends one sign-in for two Enter presses in the password field', async () => {
    let answer: (value: unknown) => void = () => {};
    // The login stays unanswered until the test answers it, so the second Enter falls while the
    // first sign-in is still running. With an immediate reply the test could not show that the
    // second press is ignored.
    const t = await renderGate({ replies: { 'POST /auth/login': () => new Promise((resolve) => (answer = resolve)) } });
    await screen.findByText('Welcome back');
    typeSignIn('rider@kivantra.test', 'secret');
    const password = screen.getByLabelText('Password');
    fireEvent.keyDown(password, { key: 'Enter' });
    fireEvent.keyDown(password, { key: 'Enter' });
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeDisabled();
    await act(async () => answer({ token: 'tok-1', user: SIGNED_IN_RIDER }));
    expect(await screen.findByText('Hello Ali Rider')).toBeInTheDocument();
    expect(t.sent().filter((s) => s === 'POST /auth/login')).toHaveLength(1);
  });

  // The number of boxes follows the server's count, and a count that is not readable as a number,
  // like "six", gives 6 boxes.
  it.each([
    [4, 4],
    ['six', 6],
  ])('opens the code step with otp_digits %j as %i boxes, and Enter in the code verifies', async (digits, boxes) => {
    const t = await renderGate({
      replies: { 'POST /auth/login': CHALLENGE(digits), 'POST /auth/otp/login': { token: 'tok-2', user: SIGNED_IN_RIDER } },
    });
    await screen.findByText('Welcome back');
    typeSignIn('03007654321', 'secret');
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByText('Enter the WhatsApp verification code')).toBeInTheDocument();
    expect(screen.getAllByTestId('otp-box')).toHaveLength(boxes);
    const code = screen.getByLabelText('Verification code');
    expect(code).toHaveAttribute('maxlength', String(boxes));
    // The same four digits are typed in both cases. With 6 boxes the code is shorter than the
    // boxes allow, and Enter still sends it as typed, leaving the verdict to the server.
    fireEvent.change(code, { target: { value: '2468' } });
    fireEvent.keyDown(code, { key: 'Enter' });
    expect(await screen.findByText('Hello Ali Rider')).toBeInTheDocument();
    // The ticket from the login reply has to come back with the code, since it ties the code to
    // that login.
    expect(t.bodyOf('POST /auth/otp/login')).toMatchObject({ login_ticket: 'T1', otp_code: '2468' });
  });

  // Opening the code step must not clear the form: after Cancel both the identifier and the
  // password are still there, so the rider can sign in again without typing.
  it('Cancel in the code step brings back the typed password form', async () => {
    await renderGate({ replies: { 'POST /auth/login': CHALLENGE(6) } });
    await screen.findByText('Welcome back');
    typeSignIn('03007654321', 'secret');
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(screen.getByLabelText('Mobile number or email')).toHaveValue('03007654321');
    expect(screen.getByLabelText('Password')).toHaveValue('secret');
    expect(within(document.body).queryByText('Enter the WhatsApp verification code')).toBeNull();
  });
});
