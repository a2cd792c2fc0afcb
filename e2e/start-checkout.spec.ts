// `npm start` end to end, through its own wiring: scripts/start.mjs runs the
// demo backend and the Vite dev server on the ports it is given, and a rider
// pays what the Dues page says online on the development checkout page,
// comes back, and sees it paid on the Dues page and in the Wallet.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { submitSignIn } from './sign-in';

const ROOT = resolve(import.meta.dirname, '..');
const READY_TIMEOUT_MS = 90_000;

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? done(address.port) : fail(new Error('No port.'))));
    });
  });
}

/** Starts `npm start` on two free ports and gives the address it prints. */
async function npmStart(): Promise<{ child: ChildProcess; url: string }> {
  const env = { ...process.env, KV_BACKEND_PORT: String(await freePort()), KV_APP_PORT: String(await freePort()) };
  const child = spawn(process.execPath, ['scripts/start.mjs'], { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const url = await new Promise<string>((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`npm start did not say it was running:\n${output}`)), READY_TIMEOUT_MS);
    const read = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const running = /is running: open (http:\/\/\S+?)\/?\s/.exec(output);
      if (running) {
        clearTimeout(timer);
        done(running[1]);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => fail(new Error(`npm start ended (${String(code)}):\n${output}`)));
  });
  return { child, url };
}

/** The rider leaves the app for the checkout page, or comes back: the page's visibility as a phone would change it. */
async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (shown ? 'visible' : 'hidden') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

test.describe('npm start', () => {
  let started: { child: ChildProcess; url: string } | null = null;

  test.beforeAll(async () => {
    test.setTimeout(READY_TIMEOUT_MS + 10_000);
    started = await npmStart();
  });

  test.afterAll(async () => {
    const child = started?.child;
    if (!child || child.exitCode !== null) return;
    const ended = new Promise((done) => child.once('exit', done));
    child.kill('SIGTERM');
    await ended;
  });

  test('pays the dues online on the checkout page it serves, and both money screens then say paid', async ({ page }) => {
    // The dev server builds its modules on first use.
    test.setTimeout(120_000);
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await page.goto(started!.url);
    await page.getByRole('button', { name: 'Get Started' }).click();
    await submitSignIn(page);
    const nav = page.getByRole('navigation');
    await nav.getByRole('button', { name: 'Earnings', exact: true }).click();
    const owedCard = page.locator('[data-tab="Earnings"]').getByTestId('owed-card');
    await expect(owedCard).toContainText('Rs 750', { timeout: 30_000 });
    await owedCard.click();

    const pay = page.getByRole('button', { name: /^Pay Rs \d+ online$/ });
    const total = /Rs \d+/.exec((await pay.textContent()) ?? '')![0];
    const checkout = page.context().waitForEvent('page');
    await pay.click();
    const tab = await checkout;
    await setVisible(page, false);
    expect(new URL(tab.url()).origin).toBe(new URL(started!.url).origin);
    await expect(page.getByTestId('online-pay-panel')).toContainText(`Paying ${total} online`);
    await tab.getByRole('button', { name: 'Pay now' }).click();
    await expect(tab.getByRole('status')).toHaveText('Payment paid');
    await tab.close();
    await setVisible(page, true);

    await expect(page.getByRole('alert').filter({ hasText: /Payment OP-\d+ received\. Thank you\./ })).toBeVisible();
    await expect(page.getByTestId('owed-total')).toHaveText('Rs 0');
    await expect(page.getByText('Pay what you owe online: nothing to pay right now')).toBeVisible();
    await page.getByRole('button', { name: 'Open wallet' }).click();
    await expect(page.getByText('You owe Kivantra: nothing to pay right now')).toBeVisible();
    expect(problems).toEqual([]);
  });
});
