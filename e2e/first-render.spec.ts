// Start-up draws the page the session gate decides straight away: with the
// bootstrap reply in before the first render, "Loading…" never reaches the
// page on the way to the sign-in page or the policy screen.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { skipWelcome } from './sign-in';

/** Records each different screen the document shows, from the very first mutation on. */
async function recordScreens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const screens: string[] = [];
    (window as unknown as { kvScreens: string[] }).kvScreens = screens;
    new MutationObserver(() => {
      const text = document.body?.innerText ?? '';
      const screen = text.includes('Loading…') ? 'loading' : text.trim() === '' ? 'blank' : 'page';
      if (screens[screens.length - 1] !== screen) screens.push(screen);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

const screensSeen = (page: Page) => page.evaluate(() => (window as unknown as { kvScreens: string[] }).kvScreens);

test.describe('first render', () => {
  test.beforeEach(async ({ page, app }) => {
    await app.backend.reset();
    await skipWelcome(page);
    await recordScreens(page);
  });

  test('a signed-out start goes straight to the sign-in page', async ({ page, app }) => {
    await page.goto(app.url);
    await expect(page.locator('[data-first-screen]')).toBeVisible();
    expect((await screensSeen(page)).filter((s) => s !== 'blank')).toEqual(['page']);
  });

  test('a blocking policy goes straight to its screen', async ({ page, app }) => {
    await app.backend.setState({ policy: { state: 'maintenance', maintenance_title: 'Back soon', allowed: false } });
    await page.goto(app.url);
    await expect(page.getByRole('heading', { name: 'Back soon' })).toBeVisible();
    expect((await screensSeen(page)).filter((s) => s !== 'blank')).toEqual(['page']);
  });
});
