// A start with a saved session: the account, the schema and Home's first
// loads go out together as soon as the bootstrap lets the app run, each is
// asked once on the way to Home, and a blocked app sends none of them.
import type { Page } from '@playwright/test';
import { expect, test, type App } from './fixtures';
import { skipWelcome, storeRiderToken } from './sign-in';

/**
 * The one offer these tests look for on screen. Its number stands for "Home has drawn its data" in
 * each of them.
 */
const OFFER_NUMBER = 'KV-START-1';

const oneOffer = (app: App) => app.backend.setOffers({ offers: [{ number: OFFER_NUMBER }] });

/** "GET /path?query" of every API GET the backend got, in order. */
async function gets(app: App): Promise<string[]> {
  // Requests outside the API are left out, and the slice keeps the slash: `/api/v1/auth/me`
  // becomes `/auth/me`.
  return (await app.backend.requests())
    .filter((r) => r.method === 'GET' && r.path.startsWith('/api/v1/'))
    .map((r) => {
      // With no query there is no trailing `?`, so a path compares equal to its plain form.
      const query = new URLSearchParams(r.query).toString();
      return r.path.slice('/api/v1'.length) + (query === '' ? '' : `?${query}`);
    });
}

/**
 * The whole string must match: `/rider/orders` does not count towards
 * `/rider/orders?status=active`.
 */
const count = (seen: string[], path: string) => seen.filter((s) => s === path).length;

async function startSignedIn(page: Page, app: App): Promise<void> {
  await skipWelcome(page);
  await storeRiderToken(page, app);
  // Cleared after the token is stored and before the app opens, so whatever the probe page asked
  // for is not counted as part of the start.
  await app.backend.clearRequests();
  await page.goto(app.url);
}

test.describe('a start with a saved session', () => {
  test.beforeEach(async ({ app }) => {
    await app.backend.reset();
    await oneOffer(app);
  });

  test('asks for everything the first screens need once, and Home draws the offer', async ({ page, app }) => {
    await startSignedIn(page, app);
    await expect(page.getByRole('switch', { name: /You are Offline/ })).toBeVisible();
    await expect(page.getByText(OFFER_NUMBER)).toBeVisible();
    // Read only once the offer is drawn. A count of 0 then means a load never went out, and 2 that
    // it was asked twice on the way.
    const seen = await gets(app);
    for (const path of ['/auth/me', '/app/schema', '/rider/offers', '/rider/orders?status=active', '/rider/ride-offers', '/rider/rides/current', '/notifications?per_page=10']) {
      expect(count(seen, path), path).toBe(1);
    }
  });

  test("sends Home's first loads while the account is still being confirmed, and shows none of them until it is", async ({ page, app }) => {
    await app.backend.fail({ method: 'GET', path: '/auth/me', mode: 'hang' });
    await startSignedIn(page, app);
    // Polled, because nothing on screen tells when the request has gone out.
    await expect.poll(async () => count(await gets(app), '/rider/offers')).toBe(1);
    await expect(page.getByText('Loading…')).toBeVisible();
    await expect(page.getByText(OFFER_NUMBER)).toHaveCount(0);
  });

  test('a blocked app shows its screen and sends nothing with the token; once let in, the account and the offers are asked once', async ({ page, app }) => {
    await app.backend.setState({ policy: { state: 'maintenance', maintenance_title: 'Back soon', allowed: false } });
    await startSignedIn(page, app);
    // The wait for the blocked screen gives the zero counts below their meaning; before it, the
    // app might simply not have got that far.
    await expect(page.getByRole('heading', { name: 'Back soon' })).toBeVisible();
    await expect(page.getByText(OFFER_NUMBER)).toHaveCount(0);
    expect(count(await gets(app), '/auth/me') + count(await gets(app), '/rider/offers')).toBe(0);

    await app.backend.setState({ policy: { allowed: true } });
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText(OFFER_NUMBER)).toBeVisible();
    // The log was not cleared after the blocked start, so a count of 1 covers both phases.
    const seen = await gets(app);
    expect(count(seen, '/auth/me')).toBe(1);
    expect(count(seen, '/rider/offers')).toBe(1);
  });
});
