// Going Online on Home against the development backend: the status request,
// the live position reports while Online, the permission dialog, a region
// rule that forces Offline, the restore after a reload, a minute without the
// backend, and the merchant rider's tracking while its orders are active.
import type { Page } from '@playwright/test';
import { expect, test, type App } from './fixtures';
import { signIn } from './sign-in';

const RIDER = '03001234567';
const MERCHANT_RIDER = 'merchant.rider@kivantra.test';
const HERE = { latitude: 31.5204, longitude: 74.3587, accuracy: 12 };

const workSwitch = (page: Page) => page.getByRole('switch');

/**
 * Moves the page's clock a second at a time, so each fix and reply lands
 * inside its own time limits. (The browser's emulated position answers a
 * live fix once per change only, so the heartbeat's later fixes run into
 * their time limit here; the stream's fixes carry the reports.)
 */
async function pass(page: Page, ms: number): Promise<void> {
  for (let done = 0; done < ms; done += 1_000) {
    await page.clock.runFor(1_000);
    await page.waitForTimeout(5);
  }
}

/** About 55 m north of the start point: past the idle threshold of 40 m. */
const MOVED = { latitude: HERE.latitude + 0.0005, longitude: HERE.longitude, accuracy: HERE.accuracy };

test.describe('going Online', () => {
  test.beforeEach(async ({ app }) => app.backend.reset());

  test('sends exactly the status and the position, reports while Online, and stops when Offline', async ({ page, app }) => {
    await page.clock.install();
    await signIn(page, app, { login: RIDER });
    await expect(workSwitch(page)).toHaveAccessibleName(/You are Offline/);
    await workSwitch(page).click();
    await expect(workSwitch(page)).toHaveAccessibleName(/You are Online/);
    const [status] = await app.backend.requestsTo('POST', '/rider/status');
    expect(status.body).toEqual({ status: 'available', ...HERE });

    await expect.poll(async () => (await app.backend.requestsTo('POST', '/rider/location')).length).toBeGreaterThan(0);
    const [report] = await app.backend.requestsTo('POST', '/rider/location');
    expect(report.body).toMatchObject({ latitude: HERE.latitude, longitude: HERE.longitude, is_sharing: true });

    // Moving 55 m after 30 s makes the next stream report due.
    await pass(page, 30_000);
    await app.backend.clearRequests();
    await page.context().setGeolocation(MOVED);
    await expect.poll(async () => (await app.backend.requestsTo('POST', '/rider/location')).length).toBe(1);
    const [moved] = await app.backend.requestsTo('POST', '/rider/location');
    expect(moved.body).toMatchObject({ latitude: MOVED.latitude, heading: null, is_sharing: true });
    expect((moved.body as { captured_at: string }).captured_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

    await workSwitch(page).click();
    await expect(workSwitch(page)).toHaveAccessibleName(/You are Offline/);
    expect((await app.backend.requestsTo('POST', '/rider/status')).at(-1)?.body).toEqual({ status: 'offline' });
    await app.backend.clearRequests();
    await page.context().setGeolocation(HERE);
    await pass(page, 180_000);
    expect(await app.backend.requestsTo('POST', '/rider/location')).toEqual([]);
  });

  test('without the location permission shows its dialog and sends no status request', async ({ page, app, context }) => {
    await context.clearPermissions();
    await signIn(page, app, { login: RIDER });
    await workSwitch(page).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Rider status');
    await expect(dialog).toContainText('Precise location permission is required for live delivery tracking.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(workSwitch(page)).toHaveAccessibleName(/You are Offline/);
    expect(await app.backend.requestsTo('POST', '/rider/status')).toEqual([]);
  });

  test('a region rule forces the rider Offline with its banner', async ({ page, app }) => {
    await app.backend.setState({ riderWork: { region: { mode: 'forcedOffline', message: 'Outside the Lahore service area.' } } });
    await signIn(page, app, { login: RIDER });
    await workSwitch(page).click();
    await expect(page.getByText('Outside the Lahore service area.')).toBeVisible();
    await expect(workSwitch(page)).toHaveAccessibleName(/You are Offline/);
    await page.screenshot({ path: test.info().outputPath('home-forced-offline.png') });
  });

  test('a reload of an Online rider restores Online and reports at once, with no alert', async ({ page, app }) => {
    await signIn(page, app, { login: RIDER });
    await workSwitch(page).click();
    await expect(workSwitch(page)).toHaveAccessibleName(/You are Online/);
    await page.screenshot({ path: test.info().outputPath('home-online.png') });
    await app.backend.clearRequests();
    await page.reload();
    await expect(workSwitch(page)).toHaveAccessibleName(/You are Online/);
    await expect.poll(async () => (await app.backend.requestsTo('POST', '/rider/location')).length).toBeGreaterThan(0);
    expect(await app.backend.requestsTo('POST', '/rider/status')).toEqual([]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

const NO_CONNECTION = 'No connection to Kivantra for a while. Check your mobile data or Wi-Fi.';

test.describe('a backend that stops answering', () => {
  test.beforeEach(async ({ app }) => app.backend.reset());

  test('shows the no-connection text after its 45 s of quiet, and clears it once the backend answers again', async ({ page, app }) => {
    await page.clock.install();
    await signIn(page, app, { login: RIDER });
    await workSwitch(page).click();
    await expect(workSwitch(page)).toHaveAccessibleName(/You are Online/);
    // The change feed answers by now, so Home reloads on every twelfth 8-s tick only.
    await pass(page, 10_000);
    await app.backend.fail({ path: '*', mode: 'drop', times: 'always' });
    await pass(page, 40_000);
    await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);
    await pass(page, 20_000);
    await expect(page.getByText(NO_CONNECTION)).toBeVisible();
    await expect(workSwitch(page)).toHaveAccessibleName(/You are Online/);
    await page.screenshot({ path: test.info().outputPath('home-no-connection.png') });

    await app.backend.clearFails();
    await pass(page, 10_000);
    await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);
  });
});

async function setOrders(app: App, orders: Array<{ id: number; status?: string }>): Promise<void> {
  await app.backend.setState({ riderWork: { merchantOrders: orders } });
}

test.describe('merchant rider', () => {
  test.beforeEach(async ({ app }) => app.backend.reset());

  test('tracks while an order is active and stops after it', async ({ page, app }) => {
    await page.clock.install();
    await signIn(page, app, { login: MERCHANT_RIDER });
    await expect(page.getByText('Merchant rider')).toBeVisible();
    await expect(workSwitch(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('home-merchant.png') });

    await setOrders(app, [{ id: 7 }]);
    // The change feed is live from sign-in on (the notification watcher attaches it), so Home
    // reloads on every twelfth 8-s tick only, or sooner on the orders marker once it follows it.
    await pass(page, 100_000);
    await expect(page.getByText('Tracking active')).toBeVisible();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('New merchant order assigned');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(async () => (await app.backend.requestsTo('POST', '/rider/location')).length).toBeGreaterThan(0);

    await setOrders(app, [{ id: 7, status: 'delivered' }]);
    await pass(page, 100_000);
    await expect(page.getByText('Merchant rider')).toBeVisible();
    await app.backend.clearRequests();
    await pass(page, 120_000);
    expect(await app.backend.requestsTo('POST', '/rider/location')).toEqual([]);
  });
});

