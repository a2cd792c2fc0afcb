// The support centre against the development backend: a general and an order
// ticket filed and listed, and the centre opened for an order. Opened from the
// services lab until the More screen leads to it.
import type { Page } from '@playwright/test';
import { secretMark } from '../dev-backend/recorder';
import { expect, test, type App } from './fixtures';
import { storeRiderToken } from './sign-in';

/**
 * The token must be in storage before the lab page loads, so it is stored first, on the same
 * origin. The wait for the button lets tests click straight away.
 */
async function openLab(page: Page, app: App): Promise<void> {
  await storeRiderToken(page, app);
  await page.goto(`${app.url}/gallery.html#services`);
  await expect(page.getByRole('button', { name: 'Open support', exact: true })).toBeVisible();
}

/**
 * A name given as a string matches part of the accessible name and ignores case, so an option has
 * to be told apart by the text passed here.
 */
async function choose(page: Page, menu: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: menu }).click();
  await page.getByRole('option', { name: option }).click();
}

const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: `Support: ${text}` });

/** The text fields of each ticket created; the request log keeps `ticket_type` as a mark (its name reads as a sign-in ticket's). */
async function createdFields(app: App): Promise<Array<Record<string, string>>> {
  // The log is read once, without polling, so callers first wait for the toast or the listed
  // ticket.
  const creates = (await app.backend.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/support/tickets');
  // A part without a value becomes an empty string, a repeated field keeps its last value, and a
  // request without parts gives an empty object.
  return creates.map((r) => Object.fromEntries((r.parts ?? []).map((p) => [p.field, p.value ?? ''])));
}

test.describe('support centre', () => {
  // The empty list and the number SUP-1002 expected below both depend on starting from a reset
  // backend.
  test.beforeEach(async ({ app }) => app.backend.reset());

  test('files a general and an order ticket and lists both', async ({ page, app }) => {
    await openLab(page, app);
    await page.getByRole('button', { name: 'Open support', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'How can we help?' })).toBeVisible();
    await expect(page.getByText('No support tickets yet.')).toBeVisible();
    await page.screenshot({ path: `${test.info().outputDir}/support-empty.png` });

    // The spaces around the subject are deliberate: the list and the sent field must both show it
    // trimmed, as "Payout is late".
    await page.getByLabel('Subject').fill('  Payout is late  ');
    await choose(page, 'Category', 'PAYMENT');
    await page.getByLabel('What happened?').fill('Not paid for last week.');
    await page.getByRole('button', { name: 'Create support ticket' }).click();
    await expect(toast(page, 'Ticket created successfully.')).toBeVisible();
    await expect(page.getByText('Payout is late', { exact: true })).toBeVisible();
    await expect(page.getByText('open · payment')).toBeVisible();
    await expect(page.getByLabel('Subject')).toHaveValue('');

    await page.getByRole('button', { name: 'Active order' }).click();
    // The first active order is selected without a choice, so the test then picks the second to
    // see the order number follow.
    await expect(page.getByRole('combobox', { name: 'Active order' })).toHaveText('KV-9001 · Spice Hub');
    await choose(page, 'Active order', 'KV-9002 · Green Grocer');
    await expect(page.getByLabel('Order number')).toHaveValue('KV-9002');
    await page.getByLabel('What happened?').fill('The customer is not answering.');
    await page.getByRole('button', { name: 'Create support ticket' }).click();
    // Waits for the ticket's own number, because the success toast has the same text for both
    // tickets and the first could still be showing.
    await expect(page.getByText('SUP-1002 · KV-9002')).toBeVisible();
    // The category chosen for the first ticket stays.
    await expect(page.getByText('open · payment')).toHaveCount(2);
    await page.screenshot({ path: `${test.info().outputDir}/support-listed.png`, fullPage: true });

    // The comparison also fails on extra fields: the general ticket carries no order_id and the
    // order ticket no subject. The form shows KV-9002, but the id sent is 9002.
    expect(await createdFields(app)).toEqual([
      { ticket_type: secretMark('general'), category: 'payment', description: 'Not paid for last week.', subject: 'Payout is late' },
      { ticket_type: secretMark('order'), category: 'payment', description: 'The customer is not answering.', order_id: '9002' },
    ]);
    // Every tappable control of the form is a 48-px target at least.
    for (const control of await page.getByRole('button').all()) {
      // A hidden button has no bounding box, and the non-null assertion on the next line relies on
      // it being skipped.
      if (!(await control.isVisible())) continue;
      const box = (await control.boundingBox())!;
      // The smaller side decides, so a button of 200 by 40 fails with 40. Its text is passed as
      // the message, to name the button that failed.
      expect(Math.min(box.width, box.height), await control.innerText()).toBeGreaterThanOrEqual(48);
    }
  });

  test('opened for an order, files about that order', async ({ page, app }) => {
    await openLab(page, app);
    await page.getByRole('button', { name: 'Open support for KV-9002' }).click();
    // KV-9002 must already be selected here, whereas the centre opened without an order starts on
    // KV-9001.
    await expect(page.getByRole('combobox', { name: 'Active order' })).toHaveText('KV-9002 · Green Grocer');
    await page.getByLabel('What happened?').fill('Two items were missing.');
    await page.getByRole('button', { name: 'Create support ticket' }).click();
    await expect(toast(page, 'Ticket created successfully.')).toBeVisible();
    // No category was chosen in this test, so account is the form's starting value.
    expect(await createdFields(app)).toEqual([
      { ticket_type: secretMark('order'), category: 'account', description: 'Two items were missing.', order_id: '9002' },
    ]);
  });

  test('a refused ticket keeps what was typed', async ({ page, app }) => {
    await openLab(page, app);
    await page.getByRole('button', { name: 'Open support', exact: true }).click();
    await page.getByLabel('Subject').fill('Help');
    await page.getByLabel('What happened?').fill('Details');
    // The failure is set once the form is filled and matches only the POST. Its message must reach
    // the toast word for word.
    await app.backend.fail({ method: 'POST', path: '/support/tickets', mode: 'status', status: 422, body: { message: 'Support is closed today.' } });
    await page.getByRole('button', { name: 'Create support ticket' }).click();
    await expect(toast(page, 'Support is closed today.')).toBeVisible();
    // Checked after the toast, when the refusal has been handled. An accepted ticket empties the
    // subject, so this tells the two outcomes apart.
    await expect(page.getByLabel('Subject')).toHaveValue('Help');
    await expect(page.getByLabel('What happened?')).toHaveValue('Details');
  });
});
