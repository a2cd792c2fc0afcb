// The welcome page greets a new installation once; after that the app opens
// on the session gate.
import { expect, test } from './fixtures';

test.describe('welcome', () => {
  test.beforeEach(async ({ app }) => app.backend.reset());

  test('a first run shows the welcome page once, and never again after a reload', async ({ page, app }) => {
    await page.goto(app.url);
    await expect(page.getByText('Deliver. Earn. Grow.')).toBeVisible();
    await expect(page.getByText('With Kivantra')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    // Counted after the welcome texts are visible, since an empty page would also have no such
    // element. The mark belongs to the page that follows.
    await expect(page.locator('[data-first-screen]')).toHaveCount(0);

    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect(page.locator('[data-first-screen]')).toBeVisible();
    await expect(page.getByText('Welcome back')).toBeVisible();

    // A reload keeps the browser's storage, so this is a second start of the same installation.
    await page.reload();
    await expect(page.locator('[data-first-screen]')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Get Started' })).toHaveCount(0);
    expect(await page.title()).toBe('Kivantra Rider');
    expect(await page.locator('html').getAttribute('lang')).toBe('en');
  });

  test('"Sign In" on the welcome page leads to the same sign-in page', async ({ page, app }) => {
    await page.goto(app.url);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.locator('[data-first-screen]')).toBeVisible();
    await expect(page.getByText('ANDROID · 11.15.2+80')).toBeVisible();
  });
});

test.describe('start-up guard', () => {
  // Holds for this group alone. The pattern names the planted fault, so another error printed
  // during the test isn't covered by it.
  test.use({ allowedConsoleErrors: [/^rider uncaught Error: timer fault\n/] });

  test('an uncaught error in a timer is printed once and the app goes on', async ({ page, app }) => {
    await page.goto(app.url);
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    const printed: string[] = [];
    // Listening begins before the fault is set off, otherwise its line could be missed.
    page.on('console', (message) => {
      if (message.text().startsWith('rider uncaught ')) printed.push(message.text());
    });
    await page.evaluate(() => {
      // Thrown from a timer, the error has no caller to catch it. Thrown directly in evaluate, it
      // would reject that call instead of reaching the page as uncaught.
      setTimeout(() => {
        throw new Error('timer fault');
      }, 0);
    });
    await expect.poll(() => printed.length).toBe(1);
    // The s flag lets the dot cross line breaks, so the message may be repeated on any later line.
    expect(printed[0]).toMatch(/^rider uncaught Error: timer fault\n.*timer fault/s);
    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect(page.locator('[data-first-screen]')).toBeVisible();
  });
});
