// The session gate against the development backend: password and code
// sign-in, a restored session, another role refused, the app policy,
// sign-out, a saved session the server forgot, and the 3-s retry of a saved
// session the server cannot confirm.
import type { Page } from '@playwright/test';
import { secretMark } from '../dev-backend/recorder';
import { DEMO_OTP, DEMO_PASSWORD } from '../dev-backend/state';
import { expect, test, type App, type RecordedRequest } from './fixtures';
import { passWelcome, signIn, TOKEN_KEY, typeSignIn } from './sign-in';

/**
 * The tests compare this login with what signIn typed, although signIn is not given it. The two
 * must stay equal.
 */
const RIDER = { login: '03001234567', name: 'Demo Rider' };
const CODE_RIDER = { login: 'otp.rider@kivantra.test', name: 'Code Rider' };
const CUSTOMER = { login: '03111234567' };

/**
 * The recorder keeps headers as name and value pairs, and header names may come in any case, so
 * the name is lowered before comparing. A request without the header gives undefined, which the
 * refused-account test uses to sort requests.
 */
function authorization(request: RecordedRequest): string | undefined {
  return request.headers.find(([name]) => name.toLowerCase() === 'authorization')?.[1];
}

/** The signed-in rider's shell: its bottom bar of five tabs. */
function signedInShell(page: Page) {
  // A locator is looked up anew at each use, so the same helper serves for clicking, for waiting
  // until signed in and for checking that the shell is absent.
  return page.getByRole('navigation').getByRole('button', { name: 'More' });
}

/** Opens the app past the welcome page, on the sign-in page. */
async function openSignIn(page: Page, app: App): Promise<void> {
  await passWelcome(page, app);
  await expect(page.locator('[data-first-screen]')).toBeVisible();
}

/** The dialog's title and text; it is closed with OK. */
async function closeDialog(page: Page): Promise<string> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  // The dialog's text ends with the label of its button, so a trailing OK is cut off: title, text,
  // OK becomes title, text. It must be read before the click, as the dialog is gone afterwards.
  const text = (await dialog.innerText()).replace(/\s*OK\s*$/, '');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  return text;
}

test.describe('session', () => {
  test.beforeEach(async ({ app }) => app.backend.reset());

  test('a password sign-in reaches the signed-in page, and a reload restores it with the same token', async ({ page, app }) => {
    await signIn(page, app);
    const [login] = await app.backend.requestsTo('POST', '/auth/login');
    // The backend keeps secrets only as marks.
    expect(login.body).toEqual({ login: RIDER.login, password: secretMark(DEMO_PASSWORD), role: 'rider' });
    // The schema request may reach the recorder a little after the shell shows, so the log is
    // polled until it holds one. Reading it straight away could find an empty list.
    await expect.poll(async () => (await app.backend.requestsTo('GET', '/app/schema')).length).toBeGreaterThan(0);
    const [schema] = await app.backend.requestsTo('GET', '/app/schema');
    const bearer = authorization(schema);
    expect(bearer).toMatch(/^Bearer \w+$/);

    // With the log emptied, the first /auth/me below can only come from the reload.
    await app.backend.clearRequests();
    await page.reload();
    await expect(signedInShell(page)).toBeVisible();
    const [me] = await app.backend.requestsTo('GET', '/auth/me');
    expect(authorization(me)).toBe(bearer);
  });

  test('the code step refuses a wrong code and signs in with the right one', async ({ page, app }) => {
    await openSignIn(page, app);
    // typeSignIn fills the form without sending it; each test submits in its own way, here with
    // the button and elsewhere with Enter in the password field.
    await typeSignIn(page, CODE_RIDER.login);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByText('Enter the WhatsApp verification code')).toBeVisible();
    await expect(page.getByText(/Enter the 6-digit code we sent to WhatsApp/)).toBeVisible();

    const code = page.getByLabel('Verification code');
    // The code step takes the keyboard at once: the rider types without tapping the boxes.
    await expect(code).toBeFocused();
    // These keys go to whatever has the focus, not to a chosen field, so they land in the code
    // only if the focus check above holds.
    await page.keyboard.type('111111');
    await code.press('Enter');
    expect(await closeDialog(page)).toMatch(/^Login verification\s+The verification code is incorrect\.$/);
    await expect(page.getByText('Enter the WhatsApp verification code')).toBeVisible();

    await code.fill(DEMO_OTP);
    await page.getByRole('button', { name: 'Verify login' }).click();
    await expect(signedInShell(page)).toBeVisible();
    const attempts = await app.backend.requestsTo('POST', '/auth/otp/login');
    // Status and code are paired in order: the wrong code got 422, the right one 200. Codes are
    // compared as marks, like the password.
    expect(attempts.map((r) => [r.status, (r.body as { otp_code: string }).otp_code])).toEqual([
      [422, secretMark('111111')],
      [200, secretMark(DEMO_OTP)],
    ]);
    expect(attempts[1].body).toMatchObject({ device_name: 'rider-android' });
  });

  test('an account of another role is refused, and nothing of it is kept or sent', async ({ page, app }) => {
    await openSignIn(page, app);
    await typeSignIn(page, CUSTOMER.login);
    await page.getByLabel('Password', { exact: true }).press('Enter');
    expect(await closeDialog(page)).toMatch(/^Sign in failed\s+This account is not a rider account\.$/);
    await expect(page.getByText('Welcome back')).toBeVisible();
    // The function runs inside the browser and cannot see this file's constants, so the key is
    // passed in as an argument. A missing entry reads as null.
    expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();

    // The refused account's session is ended at the server with its own token, and that is all it is used for.
    await expect.poll(async () => (await app.backend.requestsTo('POST', '/auth/logout')).map((r) => r.status)).toEqual([200]);

    await page.reload();
    await expect(page.locator('[data-first-screen]')).toBeVisible();
    // The reload's start-up requests must have had their chance to go out before the log is read,
    // or a late one carrying the token would be missed.
    await page.waitForLoadState('networkidle');
    const withToken = (await app.backend.requests()).filter((r) => authorization(r) !== undefined);
    // The log is not cleared in this test, so the list covers both the refused sign-in and the
    // reload: logout is the one request that carried a token.
    expect(withToken.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/v1/auth/logout']);
  });

  test('Cancel during a running code check: its late reply never replaces the session that followed', async ({ page, app }) => {
    // The check's reply is held back until the rider has signed in again another way.
    let releaseCheck: () => void = () => {};
    // A promise runs its function at once, so releaseCheck already holds the real resolver before
    // any request can reach the route.
    const checkHeld = new Promise<void>((resolve) => (releaseCheck = resolve));
    await page.route('**/api/v1/auth/otp/login', async (route) => {
      // The request goes to the backend straight away and only the reply is held. The server has
      // therefore already answered the check, and opened a session for it, when the rider cancels.
      const reply = await route.fetch();
      await checkHeld;
      await route.fulfill({ response: reply });
    });

    await openSignIn(page, app);
    await typeSignIn(page, CODE_RIDER.login);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByLabel('Verification code').fill(DEMO_OTP);
    await page.getByRole('button', { name: 'Verify login' }).click();
    // This label shows that the check is still running; a Cancel before or after it would not test
    // the late reply.
    await expect(page.getByRole('button', { name: 'Verifying…' })).toBeDisabled();
    await page.getByRole('button', { name: 'Cancel' }).click();

    // Only the login is replaced. The password typed earlier is sent again by Enter, so the form
    // must keep it through Cancel and both accounts must accept it.
    await page.getByLabel('Mobile number or email').fill(RIDER.login);
    const login = page.waitForResponse((r) => r.url().endsWith('/api/v1/auth/login'));
    await page.getByLabel('Password', { exact: true }).press('Enter');
    // The plain token is taken from the reply because the recorder holds only fingerprints, while
    // the browser's storage is compared with the token itself.
    const riderToken = ((await (await login).json()) as { token: string }).token;
    await expect(signedInShell(page)).toBeVisible();

    await expect.poll(async () => (await app.backend.requestsTo('GET', '/app/schema')).length).toBeGreaterThan(0);
    // The recorder keeps a fingerprint of each token: equal fingerprints, equal tokens.
    const riderBearer = authorization((await app.backend.requestsTo('GET', '/app/schema'))[0]);

    // The old reply is let go only after the new session's fingerprint is known, so the logout
    // that follows can be told apart from the rider's own session.
    releaseCheck();
    // The late check ends its own session at the server; the rider's session stays.
    await expect.poll(async () => (await app.backend.requestsTo('POST', '/auth/logout')).length).toBe(1);
    const [revoke] = await app.backend.requestsTo('POST', '/auth/logout');
    expect(authorization(revoke)).toBeDefined();
    expect(authorization(revoke)).not.toBe(riderBearer);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(signedInShell(page)).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBe(riderToken);

    await page.reload();
    await expect(signedInShell(page)).toBeVisible();
    // Earlier checks may still be in the log, so the last one is taken: the one made by the
    // reload.
    const [me] = (await app.backend.requestsTo('GET', '/auth/me')).slice(-1);
    expect(authorization(me)).toBe(riderBearer);
  });

  for (const blocked of [
    { state: 'update_required', update_message: 'Please update Kivantra Rider.', title: 'Update required', text: 'Please update Kivantra Rider.' },
    { state: 'maintenance', maintenance_title: 'Back soon', maintenance_message: 'Planned work until 6 pm.', title: 'Back soon', text: 'Planned work until 6 pm.' },
  ]) {
    test(`the ${blocked.state} policy blocks the app, and Retry asks again`, async ({ page, app }) => {
      // title and text are what the page must show; the rest is the policy sent to the backend.
      // The update case has no title in its policy, so that heading is the app's own.
      const { title, text, ...policy } = blocked;
      await signIn(page, app);
      await app.backend.setState({ policy: { ...policy, allowed: false } });
      await app.backend.clearRequests();
      await page.reload();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(page.getByText(text)).toBeVisible();
      // A blocked version sends nothing with the token: not even start-up's early requests.
      expect(await app.backend.requestsTo('GET', '/auth/me')).toEqual([]);

      await page.getByRole('button', { name: 'Retry' }).click();
      // Two requests are one from the reload and one from Retry, counted from the cleared log.
      await expect.poll(async () => (await app.backend.requestsTo('GET', '/mobile/bootstrap')).length).toBe(2);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      expect(await app.backend.requestsTo('GET', '/auth/me')).toEqual([]);

      // The policy is lifted without a reload, so Retry alone must take the app from the block to
      // the saved session.
      await app.backend.setState({ policy: { allowed: true, state: 'active' } });
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(signedInShell(page)).toBeVisible();
    });
  }

  test('sign-out returns to the sign-in page, and a reload stays signed out', async ({ page, app }) => {
    await signIn(page, app);
    await signedInShell(page).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Welcome back')).toBeVisible();
    // Signing out keeps the login for the next sign-in but empties the password.
    await expect(page.getByLabel('Mobile number or email')).toHaveValue(RIDER.login);
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');
    const [logout] = await app.backend.requestsTo('POST', '/auth/logout');
    expect(logout.status).toBe(200);
    expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();

    await page.reload();
    await expect(page.locator('[data-first-screen]')).toBeVisible();
    // A count of zero is met at once on a page that is still loading, so it means something only
    // after the first screen is visible.
    await expect(signedInShell(page)).toHaveCount(0);
  });

  test('a saved session the server forgot asks for a new sign-in, without a retry, and the form signs in again', async ({ page, app }) => {
    await signIn(page, app);
    // A backend restart: every session it issued is gone.
    await app.backend.reset();
    await page.reload();
    await expect(page.getByText('Your session has ended. Please sign in again.')).toBeVisible();
    await expect(page.getByText('Unauthenticated.')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    // Exactly one 401: a refused token is final and is not asked about again, unlike the 503 in
    // the next test.
    expect((await app.backend.requestsTo('GET', '/auth/me')).map((r) => r.status)).toEqual([401]);
    await page.screenshot({ path: 'test-results-session-shots/session-ended.png' });

    await typeSignIn(page, RIDER.login);
    await page.getByLabel('Password', { exact: true }).press('Enter');
    await expect(signedInShell(page)).toBeVisible();
  });

  test('a saved session the server cannot confirm is asked again every 3 s until it answers', async ({ page, app }) => {
    await signIn(page, app);
    // The first three checks get 503 and the fourth reaches the normal answer. It is set after the
    // sign-in, so only the reload meets it.
    await app.backend.fail({ method: 'GET', path: '/auth/me', mode: 'status', status: 503, body: { message: 'Maintenance window.' }, times: 3 });
    await app.backend.clearRequests();
    await page.reload();
    await expect(page.getByText('Loading…')).toBeVisible();
    // After the first failure the page says what it waits for: a failure never reads as a slow start.
    await expect(page.getByText('Waiting for the connection to Kivantra…')).toBeVisible();
    // Three waits of about 3 s come before the shell, some 9 s in all, so the longer limit is
    // needed.
    await expect(signedInShell(page)).toBeVisible({ timeout: 20_000 });

    const asks = await app.backend.requestsTo('GET', '/auth/me');
    expect(asks.map((r) => r.status)).toEqual([503, 503, 503, 200]);
    // slice(1) drops the first ask, so index i points to the one before r in the full list. Four
    // asks give three gaps.
    const gaps = asks.slice(1).map((r, i) => r.at - asks[i].at);
    for (const gap of gaps) {
      // The bounds leave 100 ms below the 3 s, and 1.5 s above it for a slow timer or reply.
      expect(gap).toBeGreaterThanOrEqual(2_900);
      expect(gap).toBeLessThan(4_500);
    }
  });
});
