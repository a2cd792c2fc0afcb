// The rider's money in the browser: Earnings by period with its chart, the
// dues page with the online pay card, paging through ride history and the
// transactions, and creating and copying a referral code. The full online
// checkout is the wallet's own test.
import type { Page } from '@playwright/test';
import { expect, test, type App } from './fixtures';
import { signIn } from './sign-in';

/**
 * Looks inside the navigation bar and matches the whole name, so a button elsewhere on the page
 * with the same or a longer name is not clicked.
 */
const item = (page: Page, label: string) => page.getByRole('navigation').getByRole('button', { name: label, exact: true });
/**
 * Limits a lookup to the Earnings tab. Pages opened from it, such as the dues, are looked up on
 * the whole page instead.
 */
const earnings = (page: Page) => page.locator('[data-tab="Earnings"]');
// Pages slide in: the picture waits until the motion is over.
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `test-results-money-shots/${name}.png` });
};

/**
 * Waits for today's total, so the tests that use this begin with the earnings already loaded.
 */
async function openEarnings(page: Page, app: App): Promise<void> {
  await signIn(page, app);
  await item(page, 'Earnings').click();
  await expect(earnings(page).getByTestId('earnings-total')).toHaveText('Rs 1760');
}

/**
 * Turns each request into a short label in the order asked: status "completed" with page 2 gives
 * "completed2", and a request without a status gives just "2". A request without a page would read
 * "undefined" and fail the comparison.
 */
const pagesAsked = async (app: App, path: string) =>
  (await app.backend.requestsTo('GET', path)).map((r) => `${r.query.status ?? ''}${r.query.page}`);

test.describe('money', () => {
  test.beforeEach(async ({ app }) => app.backend.reset());

  test('shows earnings by period with the chart, and all time without one', async ({ page, app }) => {
    await openEarnings(page, app);
    const tab = earnings(page);
    await expect(tab.getByText('Ride pay · 3 rides')).toBeVisible();
    await expect(tab.getByRole('img', { name: 'Bar chart' })).toBeVisible();
    await expect(tab.getByTestId('owed-card')).toContainText('Rs 750');
    await shot(page, 'earnings-today');

    await tab.getByRole('tab', { name: 'This Week' }).click();
    await expect(tab.getByTestId('earnings-total')).toHaveText('Rs 9240');
    await expect(tab.getByText("This Week's Earnings")).toBeVisible();
    await tab.getByRole('tab', { name: 'All time' }).click();
    await expect(tab.getByTestId('earnings-total')).toHaveText('Rs 184300');
    // Checked after the all-time total has appeared; before that, the chart of the week could
    // still be on screen.
    await expect(tab.getByText('Earnings Chart')).toHaveCount(0);
    // One summary serves every period.
    expect((await app.backend.requests()).filter((r) => r.path === '/api/v1/rider/money')).toHaveLength(1);
  });

  test('falls back to one period at a time when the summary is missing', async ({ page, app }) => {
    // Set before the sign-in, so that even the first request for the summary meets the 404. The
    // path here has no `/api/v1`, while the paths in the recorded requests below do.
    await app.backend.fail({ method: 'GET', path: '/rider/money', mode: 'status', status: 404, body: { message: 'Not found.' } });
    await signIn(page, app);
    await item(page, 'Earnings').click();
    const tab = earnings(page);
    // The same total as with the summary, now built from the request for today alone.
    await expect(tab.getByTestId('earnings-total')).toHaveText('Rs 1760');
    await expect(tab.getByRole('tab', { name: 'All time' })).toHaveCount(0);
    await tab.getByRole('tab', { name: 'This Month' }).click();
    await expect(tab.getByTestId('earnings-total')).toHaveText('Rs 27550');
    const periods = (await app.backend.requests()).filter((r) => r.path === '/api/v1/rider/earnings').map((r) => r.query.period);
    // Today is asked on opening and the month when its tab is chosen. The week was not opened, so
    // it must not appear.
    expect(periods).toEqual(['today', 'month']);
  });

  test('opens the dues with the online pay card and a ride they come from', async ({ page, app }) => {
    await openEarnings(page, app);
    await earnings(page).getByTestId('owed-card').click();
    await expect(page.getByTestId('owed-total')).toHaveText('Rs 750');
    await expect(page.getByText('Limit Rs 5000: above it you get no new orders or rides until you pay.')).toBeVisible();
    await expect(page.getByText('Pay what you owe online')).toBeVisible();
    // The button asks for Rs 769 while Rs 750 is owed, so the two amounts are checked separately.
    await expect(page.getByRole('button', { name: 'Pay Rs 769 online' })).toBeEnabled();
    await expect(page.getByText('Rs 20 left')).toBeVisible();
    await shot(page, 'dues');
    // Opened with the tab's summary: no request of its own.
    expect((await app.backend.requests()).filter((r) => r.path === '/api/v1/rider/money')).toHaveLength(1);

    await page.getByText('Ride RD-5001').click();
    await expect(page.getByRole('heading', { name: 'RD-5001' })).toBeVisible();
    await expect(page.getByText('Kivantra share (12%)')).toBeVisible();
    await shot(page, 'ride-details');
  });

  test('pages through ride history and the transactions', async ({ page, app }) => {
    await openEarnings(page, app);
    await earnings(page).getByRole('button', { name: 'Ride history' }).click();
    await expect(page.getByRole('tab', { name: 'Completed (25)' })).toBeVisible();
    const older = page.getByRole('button', { name: 'Show older rides' });
    // Matches elements whose whole text is a ride number from RD-5000 to RD-5099, so a longer text
    // that mentions a ride is not counted. The 25 completed rides arrive as 10, 10 and 5.
    await expect(page.getByText(/^RD-50\d\d$/)).toHaveCount(10);
    await shot(page, 'ride-history');
    await older.click();
    await expect(page.getByText(/^RD-50\d\d$/)).toHaveCount(20);
    await older.click();
    await expect(page.getByText(/^RD-50\d\d$/)).toHaveCount(25);
    // With all 25 rides shown there is no further page, so the button has to disappear.
    await expect(older).toHaveCount(0);
    await page.getByRole('tab', { name: 'Cancelled (4)' }).click();
    await expect(page.getByText('No fare · no earning')).toHaveCount(4);
    // Also proves that the cancelled rides are asked for when their tab is opened and not earlier,
    // and that its four rides need one page.
    expect(await pagesAsked(app, '/rider/rides')).toEqual(['completed1', 'completed2', 'completed3', 'cancelled1']);

    await page.getByRole('button', { name: 'Back' }).click();
    await earnings(page).getByRole('button', { name: 'Transactions' }).click();
    await expect(page.getByText(/^Kivantra share of ride/)).not.toHaveCount(0);
    await shot(page, 'transactions');
    // Names match on a part of the text, so this would also find "Show older rides". It works
    // because the history page has been left by now.
    const more = page.getByRole('button', { name: 'Show older' });
    await more.click();
    // Each transaction is counted by its balance line: 20 after the second page and 23 after the
    // third, which holds the last three.
    await expect(page.getByText(/^Bal /)).toHaveCount(20);
    await more.click();
    await expect(page.getByText(/^Bal /)).toHaveCount(23);
    await expect(more).toHaveCount(0);
    expect(await pagesAsked(app, '/rider/money/transactions')).toEqual(['1', '2', '3']);
  });

  test('creates a referral code and copies it', async ({ page, app, context }) => {
    // Without this grant the browser could refuse the clipboard, and the test reads it back
    // further down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
    await signIn(page, app);
    await item(page, 'More').click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Refer & Earn' }).click();
    await page.getByRole('button', { name: 'Create referral code' }).click();
    await expect(page.getByTestId('referral-code')).toHaveText('KIV101R');
    await page.getByRole('button', { name: 'Copy referral code' }).click();
    await expect(page.getByText('Referral code copied')).toBeVisible();
    // Reads the clipboard itself, because the notice alone would not prove that the right text was
    // copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('KIV101R');
    await shot(page, 'referral');
    // Copying must not create a second code, so one POST is expected for the whole test.
    expect((await app.backend.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/referrals/code')).toHaveLength(1);
  });
});
