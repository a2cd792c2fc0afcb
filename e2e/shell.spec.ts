// The rider shell in the browser: the five tabs after sign-in, tabs kept
// alive across switches (the same content, its scroll place), and a tab
// whose switch the server turned off showing its lock card.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './sign-in';

const TABS = ['Home', 'Orders', 'Map', 'Earnings', 'More'];

const bar = (page: Page) => page.getByRole('navigation');
const item = (page: Page, label: string) => bar(page).getByRole('button', { name: label, exact: true });
const tab = (page: Page, label: string) => page.locator(`[data-tab="${label}"]`);

test.describe('rider shell', () => {
  test.beforeEach(async ({ app }) => app.backend.reset());

  test('signs in to Home and opens each of the five tabs from the bar', async ({ page, app }) => {
    await signIn(page, app);
    await expect(bar(page).getByRole('button')).toHaveText(TABS);
    for (const label of TABS) {
      await item(page, label).click();
      await expect(item(page, label)).toHaveAttribute('aria-current', 'page');
      await expect(tab(page, label)).toBeVisible();
      for (const other of TABS.filter((l) => l !== label)) await expect(tab(page, other)).not.toBeVisible();
    }
    // Every item is a 48-px touch target at least.
    for (const label of TABS) {
      const box = await item(page, label).boundingBox();
      expect(box!.width).toBeGreaterThanOrEqual(48);
      expect(box!.height).toBeGreaterThanOrEqual(48);
    }
  });

  test('a tab keeps its content and its scroll place while other tabs are shown', async ({ page, app }) => {
    await signIn(page, app);
    await item(page, 'More').click();
    await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
    // A tall page, a scroll down, and a mark on the tab's own node: a rebuilt tab would lose all three.
    await tab(page, 'More').evaluate((layer) => {
      const tall = document.createElement('div');
      tall.style.height = '3000px';
      layer.append(tall);
      layer.scrollTop = 900;
      layer.setAttribute('data-marked', 'yes');
    });

    await item(page, 'Earnings').click();
    await expect(tab(page, 'More')).not.toBeVisible();
    await item(page, 'Home').click();
    await item(page, 'More').click();

    await expect(tab(page, 'More')).toBeVisible();
    await expect(tab(page, 'More')).toHaveAttribute('data-marked', 'yes');
    expect(await tab(page, 'More').evaluate((layer) => layer.scrollTop)).toBe(900);
  });

  test('a tab whose switch is off keeps its bar item and shows the lock card with the server’s message', async ({ page, app }) => {
    const features = { rider_demand_map: { enabled: false, message: 'The demand map is paused today.' } };
    await app.backend.setState({ bootstrapFeatures: features, schemaFeatures: features });
    await signIn(page, app);
    await expect(bar(page).getByRole('button')).toHaveText(TABS);
    await item(page, 'Map').click();
    await expect(tab(page, 'Map').getByText('Demand map unavailable')).toBeVisible();
    await expect(tab(page, 'Map').getByText('The demand map is paused today.')).toBeVisible();
    await item(page, 'Home').click();
    await expect(tab(page, 'Home').getByText('Rider dispatch unavailable')).toHaveCount(0);
  });
});
