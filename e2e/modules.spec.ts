// The extra modules against the development backend: a module's every field
// kind sent in its body, a GET module's values in the query, forms that
// cannot be sent safely refused, and the services of one rider gone once
// another signs in on the phone. Opened from the services lab until the
// Settings page leads to them.
import type { Page } from '@playwright/test';
import { secretMark } from '../dev-backend/recorder';
import { DEMO_OTP } from '../dev-backend/state';
import { expect, test, type App, type RecordedRequest } from './fixtures';
import { signIn } from './sign-in';

/**
 * The last test reads this storage key twice: once while the first rider is signed in, when the
 * text must contain fuel_card, and again after logout, when it must be null. The first read
 * matters because a key the app no longer used would give null as well and let the second check
 * pass for nothing.
 */
const SCHEMA_KEY = 'kivanta_app_schema_rider_android_v2';
const nav = (page: Page) => page.getByRole('navigation');

/**
 * Call this after `signIn`: the gallery page sits under the same `app.url`, so it shares the
 * browser storage that the sign-in filled. It returns once the level 1 heading shows, which tells
 * callers that the list page is open, not that its modules have loaded.
 */
async function openModules(page: Page, app: App): Promise<void> {
  // A new document each time: the lab reads its hash once, when it loads.
  await page.goto('about:blank');
  await page.goto(`${app.url}/gallery.html#services`);
  await page.getByRole('button', { name: 'Open modules' }).click();
  await expect(page.getByRole('heading', { name: 'More Kivantra services', level: 1 })).toBeVisible();
}

/**
 * Returns the dialog's title and message as one line, so a test can compare both at once: "Fuel
 * card", a line break, "Received by fuel_card (POST)." and "OK" become "Fuel card Received by
 * fuel_card (POST)." The text has to be read before the click, because the dialog is gone
 * afterwards.
 */
async function closeDialog(page: Page): Promise<string> {
  const dialog = page.getByRole('dialog');
  const text = (await dialog.innerText()).replace(/\s*OK\s*$/, '');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waiting for the removal keeps a following click from landing on the dialog and a following
  // call from reading the old answer.
  await expect(dialog).toHaveCount(0);
  return text.replace(/\s+/g, ' ').trim();
}

/**
 * Filters by path alone, so a request sent with the wrong method is still found and then fails the
 * test's own check of `method`.
 */
async function actionsOf(app: App, key: string): Promise<RecordedRequest[]> {
  return (await app.backend.requests()).filter((r) => r.path === `/api/v1/modules/${key}/action`);
}

test.describe('extra modules', () => {
  // The tests below take the first recorded action or expect none at all, so each one starts from
  // a reset backend.
  test.beforeEach(async ({ app }) => app.backend.reset());

  test('lists the rider’s enabled modules and payment services', async ({ page, app }) => {
    await signIn(page, app, { login: '03001234567' });
    await openModules(page, app);
    await expect(page.getByText('Fuel card', { exact: true })).toBeVisible();
    for (const title of ['Fuel stations', 'Check wallet PIN', 'Bike service booking', 'Emergency contact', 'Leave ride insurance', 'Legacy check']) {
      await expect(page.getByText(title, { exact: true })).toBeVisible();
    }
    // A count of zero also holds while the list is still empty, so this check comes after the
    // enabled modules were seen.
    await expect(page.getByText(/Not listed/)).toHaveCount(0);
    await expect(page.getByText('Available through Kivantra')).toBeVisible();
    await expect(page.getByText('Raast payments start next month.')).toBeVisible();
    await page.screenshot({ path: `${test.info().outputDir}/modules-list.png`, fullPage: true });
  });

  test('fills every field kind and the backend receives each value in the body', async ({ page, app }) => {
    await signIn(page, app, { login: '03001234567' });
    await openModules(page, app);
    await page.getByText('Fuel card', { exact: true }).click();
    await expect(page.getByText('Requests Received')).toBeVisible();
    // This value is already in the form and is not typed here, yet the body must carry it: fields
    // the rider leaves alone are sent too.
    await expect(page.getByLabel('Number plate')).toHaveValue('LEA-2231');
    // The outer spaces are there to be trimmed: the body is expected to hold "Leave at the gate".
    await page.getByLabel('Note').fill('  Leave at the gate  ');
    await page.getByLabel('Litres').fill('12.5');
    await page.getByLabel('Monthly limit').fill('5000');
    await page.getByLabel('Receipt email').fill('rider@kivantra.test');
    await page.getByLabel('Contact phone').fill('03001234567');
    await page.getByLabel('Station website').fill('https://fuel.example');
    await page.getByLabel('Start date').fill('2025-03-01');
    await page.getByLabel('Pickup time').fill('09:30');
    await page.getByLabel('Starts at').fill('2025-03-01 09:30');
    // Unlike the note, a PIN must keep its spaces. The expected body marks the text exactly as
    // typed, spaces included.
    await page.getByLabel('Card PIN').fill(' 12 34 ');
    await expect(page.getByLabel('Card PIN')).toHaveAttribute('type', 'password');
    // One click has to end in `express: false`, which shows that a switch turned off is sent as
    // false and not left out.
    await page.getByRole('switch', { name: /Express delivery/ }).click();
    await page.getByRole('combobox', { name: 'Fuel' }).click();
    // The rider picks the label "High Octane", but the body must hold the option's value,
    // `high_octane`.
    await page.getByRole('option', { name: 'High Octane' }).click();
    await page.screenshot({ path: `${test.info().outputDir}/module-form.png`, fullPage: true });
    await page.getByRole('button', { name: 'Request card' }).click();
    expect(await closeDialog(page)).toBe('Fuel card Received by fuel_card (POST).');

    const [sent] = await actionsOf(app, 'fuel_card');
    expect(sent.method).toBe('POST');
    expect(sent.query).toEqual({});
    // The whole body is compared, so an unexpected extra field fails as well. Numbers, dates and
    // times are expected as the text that was typed: 12.5 litres arrives as '12.5', while the
    // switch stays a real boolean.
    expect(sent.body).toEqual({
      plate: 'LEA-2231',
      note: 'Leave at the gate',
      litres: '12.5',
      limit: '5000',
      email: 'rider@kivantra.test',
      phone: '03001234567',
      website: 'https://fuel.example',
      start_date: '2025-03-01',
      pickup_time: '09:30',
      starts_at: '2025-03-01 09:30',
      card_pin: secretMark(' 12 34 '),
      express: false,
      fuel: 'high_octane',
    });
    // Closing the answer reloads the data.
    await expect(page.getByText('POST', { exact: true })).toBeVisible();
  });

  test('sends a GET module’s values as a query, and the other methods with a body', async ({ page, app }) => {
    await signIn(page, app, { login: '03001234567' });
    await openModules(page, app);
    await page.getByText('Fuel stations').click();
    await page.getByLabel('Area').fill(' Gulberg ');
    await page.getByRole('button', { name: 'Search' }).click();
    expect(await closeDialog(page)).toBe('Fuel stations Received by station_finder (GET).');
    const [get] = await actionsOf(app, 'station_finder');
    // `open_now` was not touched, so it comes from the form's starting state. In a query it is the
    // text 'true', not a boolean as in a body, and the area has lost its outer spaces. No body may
    // go with a GET.
    expect([get.method, get.query, get.body]).toEqual(['GET', { area: 'Gulberg', open_now: 'true' }, undefined]);

    // Each row holds the title, module key, expected method, field label, value to type and button
    // name.
    for (const [title, key, method, label, value, button] of [
      ['Bike service booking', 'service_booking', 'PUT', 'Day', '2025-04-02', 'Book'],
      ['Emergency contact', 'emergency_contact', 'PATCH', 'Phone', '03211234567', 'Continue'],
      ['Leave ride insurance', 'insurance_optout', 'DELETE', 'Reason', 'Covered elsewhere', 'Leave'],
    ]) {
      // Each round starts on the form the previous one left open, Fuel stations for the first, so
      // it has to return to the list first.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByText(title, { exact: true }).click();
      await page.getByLabel(label).fill(value);
      await page.getByRole('button', { name: button }).click();
      expect(await closeDialog(page)).toBe(`${title} Received by ${key} (${method}).`);
      const [sent] = await actionsOf(app, key);
      // Compares the body's values without their field names. For the booking this gives PUT, an
      // empty query and ['2025-04-02'], so a second value in the body would fail.
      expect([sent.method, sent.query, Object.values(sent.body as object)]).toEqual([method, {}, [value]]);
    }
  });

  test('refuses a GET module’s password field and a method it cannot send, sending nothing', async ({ page, app }) => {
    await signIn(page, app, { login: '03001234567' });
    await openModules(page, app);
    await page.getByText('Check wallet PIN').click();
    await page.getByLabel('Wallet PIN').fill('4321');
    await page.getByRole('button', { name: 'Check' }).click();
    expect(await closeDialog(page)).toBe('Check wallet PIN This service would send a password inside a web address, which is not safe. Nothing was sent.');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Legacy check').click();
    await page.getByRole('button', { name: 'Continue' }).click();
    // Matches the start of the message, which names the refused method; the wording after it is
    // left open.
    expect(await closeDialog(page)).toMatch(/^Legacy check This service asks for the request method "HEAD"/);
    // Both dialogs have been answered by now, so a request sent before or along with a refusal
    // would already show in these lists.
    expect(await actionsOf(app, 'wallet_pin_check')).toEqual([]);
    expect(await actionsOf(app, 'legacy_ping')).toEqual([]);
  });

  test('after a sign-out and a sign-in as another rider, the first rider’s modules are gone', async ({ page, app }) => {
    await signIn(page, app, { login: '03001234567' });
    await openModules(page, app);
    await expect(page.getByText('Fuel card', { exact: true })).toBeVisible();
    // The function runs inside the browser, where this file's constants do not exist, so the key
    // is passed in as an argument.
    expect(await page.evaluate((key) => localStorage.getItem(key), SCHEMA_KEY)).toContain('fuel_card');

    await page.goto(app.url);
    await nav(page).getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
    // Storage is read once, without retries, so the test first waits for the sign-in form as the
    // sign that logout has finished.
    await expect(page.getByLabel('Mobile number or email')).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), SCHEMA_KEY)).toBeNull();

    await signIn(page, app, { login: 'otp.rider@kivantra.test', code: DEMO_OTP });
    // Offline for the schema: only a copy left behind could show services now.
    await app.backend.fail({ method: 'GET', path: '/app/schema', mode: 'status', status: 403, body: { message: 'Schema refused.' } });
    await openModules(page, app);
    await expect(page.getByText('No additional services enabled')).toBeVisible();
    await expect(page.getByText('Fuel card', { exact: true })).toHaveCount(0);

    // The second opening expects a service, "Partner offers", to be listed. That way the missing
    // fuel card is proved on a filled list too, not just on the empty one above.
    await openModules(page, app);
    await expect(page.getByText('Partner offers')).toBeVisible();
    await expect(page.getByText('Fuel card', { exact: true })).toHaveCount(0);
  });
});
