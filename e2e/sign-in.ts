// Signing a rider in for the browser tests: through the app's own form, or
// straight from the backend's login for a lab page that starts signed in.
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../dev-backend/state';
import { expect, type App } from './fixtures';

/** The seeded rider who signs in with a password alone. */
export const RIDER_LOGIN = '03001234567';
/** Where the app keeps its token; a lab page finds the session there. */
export const TOKEN_KEY = 'kivanta_sanctum_token_flutter_v11';

/** The welcome page counts as seen from the next load on, so the app opens on the sign-in form. */
export async function skipWelcome(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('rider_welcome_seen_v1', 'true'));
}

/** Opens the app and taps past the welcome page. */
export async function passWelcome(page: Page, app: App): Promise<void> {
  await page.goto(app.url);
  await page.getByRole('button', { name: 'Get Started' }).click();
}

/** Types the login and password on the sign-in form. */
export async function typeSignIn(page: Page, login = RIDER_LOGIN, password = DEMO_PASSWORD): Promise<void> {
  await page.getByLabel('Mobile number or email').fill(login);
  await page.getByLabel('Password', { exact: true }).fill(password);
}

/** Types the login and password and sends them with the keyboard's action key. */
export async function submitSignIn(page: Page, login = RIDER_LOGIN, password = DEMO_PASSWORD): Promise<void> {
  await typeSignIn(page, login, password);
  await page.getByLabel('Password', { exact: true }).press('Enter');
}

export interface SignInAs {
  login?: string;
  password?: string;
  /** The WhatsApp code, for a rider whose sign-in asks for one. */
  code?: string;
}

/**
 * Opens the app and signs a rider in through its own pages: past the welcome
 * page when it shows, the code step when `code` is given. Resolves once the
 * shell's bar is there.
 */
export async function signIn(page: Page, app: App, { login = RIDER_LOGIN, password = DEMO_PASSWORD, code }: SignInAs = {}): Promise<void> {
  await page.goto(app.url);
  const start = page.getByRole('button', { name: 'Get Started' });
  await expect(start.or(page.getByLabel('Mobile number or email'))).toBeVisible();
  if (await start.isVisible()) await start.click();
  await submitSignIn(page, login, password);
  if (code !== undefined) {
    await page.getByLabel('Verification code').fill(code);
    await page.getByLabel('Verification code').press('Enter');
  }
  await expect(page.getByRole('navigation').getByRole('button', { name: 'More' })).toBeVisible();
}

/** A rider's token from the backend's own login, without the app. */
export async function riderToken(app: App, login = RIDER_LOGIN): Promise<string> {
  const res = await fetch(`${app.backend.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ login, password: DEMO_PASSWORD, role: 'rider' }),
  });
  if (!res.ok) throw new Error(`sign-in of ${login} failed: ${res.status}`);
  return ((await res.json()) as { token: string }).token;
}

/** Stores a fresh rider token on the app's origin, so the next page opened there starts signed in. */
export async function storeRiderToken(page: Page, app: App): Promise<void> {
  const token = await riderToken(app);
  await page.goto(`${app.url}/probe.html`);
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
}
