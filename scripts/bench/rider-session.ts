// The demo rider's session for figures that start signed in: a token from the
// backend, saved where the web build keeps it before the app's first script.
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../../dev-backend/state';
import { TOKEN_KEY } from '../../src/core/config/preference-keys';

async function riderToken(url: string): Promise<string> {
  const res = await fetch(`${url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ login: '03001234567', password: DEMO_PASSWORD, role: 'rider' }),
  });
  return ((await res.json()) as { token: string }).token;
}

/** Signs the demo rider in on `page` for its next load of `url`. */
export async function signInRider(page: Page, url: string): Promise<void> {
  const token = await riderToken(url);
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
}
