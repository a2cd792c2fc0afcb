// Notifications in the browser against the development backend: a new one
// raises one local alert (recorded in the page by the test build's alert
// port) and moves the bell's count; the centre reads one, marks all read,
// and a tapped alert opens its order; with the switch off nothing runs.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './sign-in';
import type {} from '../src/core/platform/local-alerts/recorded';

/**
 * With a poll every 3 s, the 12 s waits in the tests below cover about four polls, enough for a
 * repeated alert or an unwanted request to show up.
 */
const FAST_FEED = { sync: { poll_seconds: 3, busy_poll_seconds: null, quiet_poll_seconds: null } };

/**
 * Copies each record into a plain object inside the page, because evaluate can only hand back
 * serialisable values. A page without the recording port reads as an empty list.
 */
const alerts = (page: Page) => page.evaluate(() => (window.kvRecordedAlerts?.shown ?? []).map((a) => ({ ...a })));
/**
 * The exact match matters at zero: without it, "Notifications" would also match "Notifications, 2
 * unread", and a bell that still shows a count would pass as cleared.
 */
const bell = (page: Page, unread: number) =>
  page.getByRole('button', { name: unread > 0 ? `Notifications, ${unread} unread` : 'Notifications', exact: true });

test.describe('notifications', () => {
  test.beforeEach(async ({ app }) => {
    await app.backend.reset();
    await app.backend.setState(FAST_FEED);
  });

  test('a notification added on the backend raises one local alert and moves the bell’s count', async ({ page, app }) => {
    await signIn(page, app);
    await expect(bell(page, 2)).toBeVisible();
    // The two notifications that were already unread at sign-in count on the bell but raise no
    // alert.
    expect(await alerts(page)).toEqual([]);

    // No id is given here; the payload check below expects the backend to have numbered it 4.
    await app.backend.setState({ notifications: [{ title: 'Order KV-2001 is ready', message: 'Pick it up at Kivantra Mart', type: 'order', order_id: 2001 }] });
    await expect(bell(page, 3)).toBeVisible({ timeout: 20_000 });
    // Polled on its own, since the bell's count and the alert need not appear at the same moment.
    await expect.poll(() => alerts(page)).toHaveLength(1);
    const [alert] = await alerts(page);
    expect(alert).toMatchObject({ title: 'Order KV-2001 is ready', body: 'Pick it up at Kivantra Mart' });
    // The payload is a JSON string in which the notification id is text and the order id a number,
    // so the types are part of the check.
    expect(JSON.parse(alert.payload)).toMatchObject({ id: '4', order_id: 2001 });
    // Later polls do not alert it again.
    await page.waitForTimeout(12_000);
    expect(await alerts(page)).toHaveLength(1);
  });

  test('the centre reads one notification with one read mark, then marks all read', async ({ page, app }) => {
    await signIn(page, app);
    await bell(page, 2).click();
    await expect(page.getByRole('heading', { name: 'Notifications · 2 unread' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('centre.png') });

    await page.getByRole('button', { name: /Payout sent/ }).click();
    await expect(page.getByRole('heading', { name: 'Notifications · 1 unread' })).toBeVisible();
    // "Payout sent" is notification 2, hence the path. The request is polled because the heading
    // can change before the backend has recorded it.
    await expect.poll(async () => (await app.backend.requestsTo('POST', '/notifications/2/read')).length).toBe(1);

    await page.getByRole('button', { name: 'Mark all as read' }).click();
    await expect(page.getByRole('heading', { name: 'Notifications', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Mark all as read' })).toHaveCount(0);
    await expect.poll(async () => (await app.backend.requestsTo('POST', '/notifications/read-all')).length).toBe(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(bell(page, 0)).toBeVisible();
    // Counted again at the end: the poll above stops at the first 1, so a second mark sent later,
    // by the mark-all or on the way back, would show here.
    expect((await app.backend.requestsTo('POST', '/notifications/2/read')).length).toBe(1);
  });

  test('a tapped alert with an order id opens the order and marks its notification read', async ({ page, app }) => {
    // Order 77 has to exist before the tap, because the order screen loads it from the backend.
    await app.backend.setOrders({ set: [{ id: 77 }] });
    await signIn(page, app);
    await expect(bell(page, 2)).toBeVisible();
    // The id is fixed at 40 so that the read request can be looked up by its path below.
    await app.backend.setState({ notifications: [{ id: 40, title: 'New order', message: 'Order 77 was assigned to you', type: 'order', order_id: 77 }] });
    await expect.poll(() => alerts(page), { timeout: 20_000 }).toHaveLength(1);
    // The argument is the index in the recorded list, so the poll above must first have seen one
    // entry.
    await page.evaluate(() => window.kvRecordedAlerts!.tap(0));
    await expect(page.getByRole('heading', { level: 1, name: 'Active Order', exact: true })).toBeVisible();
    await expect.poll(async () => (await app.backend.requestsTo('GET', '/rider/orders/77')).length).toBeGreaterThan(0);
    await expect.poll(async () => (await app.backend.requestsTo('POST', '/notifications/40/read')).length).toBe(1);
  });

  test('with the notifications switch off there is no bell, no watcher and no push start', async ({ page, app }) => {
    const off = { notifications: { enabled: false } };
    await app.backend.setState({ bootstrapFeatures: off, schemaFeatures: off });
    await signIn(page, app);
    // The work switch shows that Home has rendered; without this wait the missing bell could just
    // mean a page still loading.
    await expect(page.getByRole('switch')).toBeVisible();
    await page.waitForTimeout(12_000);
    await expect(page.getByRole('button', { name: /^Notifications/ })).toHaveCount(0);
    const sent = (await app.backend.requests()).map((r) => `${r.method} ${r.path}`);
    // These are full paths with the API prefix, as requests() records them, unlike the short ones
    // given to requestsTo.
    for (const path of ['GET /api/v1/notifications', 'GET /api/v1/notifications/pulse', 'GET /api/v1/sync', 'POST /api/v1/devices']) {
      expect(sent).not.toContain(path);
    }
  });
});
