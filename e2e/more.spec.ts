// The More tab and the rider's own pages against the development backend:
// the day's report asked once, Performance with its chart, a new password,
// deleting the account, the base location through the map picker, a
// document picture resubmitted (shrunk on the way), and logout.
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../dev-backend/state';
import { expect, test, type App } from './fixtures';
import { noisyPhoto } from './photos';
import { signIn } from './sign-in';

/**
 * Has to differ from `DEMO_PASSWORD`: the password test expects the old one to be refused and this
 * one to work.
 */
const NEW_PASSWORD = 'Kivantra2025';

const item = (page: Page, label: string) => page.getByRole('navigation').getByRole('button', { name: label, exact: true });
/**
 * Limits lookups to the tab itself; the pages opened from it are looked up on the whole page.
 */
const moreTab = (page: Page) => page.locator('[data-tab="More"]');

async function openMore(page: Page, app: App): Promise<void> {
  await signIn(page, app);
  await item(page, 'More').click();
  await expect(moreTab(page).getByRole('heading', { name: 'Profile' })).toBeVisible();
}

/**
 * Builds on `openMore`, so it signs in as well. A test calls one of the two, once, at its start.
 */
async function openSettings(page: Page, app: App): Promise<void> {
  await openMore(page, app);
  await moreTab(page).getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

/** The dialog's text without its buttons; it is closed with `button`. */
async function answerDialog(page: Page, button: 'OK' | 'Continue' | 'Cancel'): Promise<string> {
  // The newest dialog: the next one may already show while this one fades.
  const dialog = page.getByRole('dialog').last();
  await expect(dialog).toBeVisible();
  // Holds on to this very dialog. The locator above is evaluated anew at each use, so once another
  // dialog opens, `last()` would mean that one.
  const shown = await dialog.elementHandle();
  // Drops the button labels at the end, either "OK" or "Cancel" followed by "Continue", then joins
  // the lines with single spaces. "Logout", its question and both buttons become "Logout Sign out
  // of Kivantra Rider on this phone?".
  const text = (await dialog.innerText()).replace(/\s*(OK|Cancel\s*Continue)\s*$/, '').replace(/\s+/g, ' ');
  await dialog.getByRole('button', { name: button }).click();
  // Waits for the dialog that was answered, even if the next is already open. A removed element
  // counts as hidden too.
  await shown!.waitForElementState('hidden');
  return text;
}

/**
 * Pictures are taken only when this variable names a folder; otherwise `shot` does nothing and the
 * tests run the same.
 */
const SHOTS = process.env.KV_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/more-${name}.png` });
}

test.describe('More tab and the rider’s pages', () => {
  test.beforeEach(async ({ app }) => app.backend.reset());

  test('loads the day’s report once, across tab switches and returns from its pages', async ({ page, app }) => {
    await openMore(page, app);
    const tab = moreTab(page);
    await expect(tab.getByText('★ 4.8 (126)')).toBeVisible();
    await expect(tab.getByText('Verified Rider')).toBeVisible();
    await expect(tab.getByText('655')).toBeVisible();
    await expect(tab.getByText('Mar 2024')).toBeVisible();
    await shot(page, 'more');

    // Home and Earnings are visited on purpose: if either asked for today's report again, the
    // count at the end would be two.
    await item(page, 'Home').click();
    await item(page, 'Earnings').click();
    await item(page, 'More').click();
    await tab.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('button', { name: 'Delete my account' })).toBeVisible();
    await shot(page, 'settings');
    // More than one Back button can be in the document at once, so the last one is taken, here and
    // in the tests below.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await tab.getByRole('button', { name: 'Vehicle Information' }).click();
    const sheet = page.getByRole('dialog', { name: 'Vehicle Information' });
    await expect(sheet.getByText('Motorcycle')).toBeVisible();
    await expect(sheet.getByText('LEA-2231')).toBeVisible();
    await shot(page, 'vehicle');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    // The weekly report uses the same path, so the requests are narrowed to today's period before
    // they are counted.
    const today = (await app.backend.requestsTo('GET', '/rider/earnings')).filter((r) => r.query.period === 'today');
    expect(today).toHaveLength(1);
  });

  test('shows the week on Performance with its chart', async ({ page, app }) => {
    await openMore(page, app);
    await moreTab(page).getByRole('button', { name: 'Performance' }).click();
    await expect(page.getByRole('heading', { name: 'Performance' })).toBeVisible();
    // The More tab shows some of the same figures, 655 among them, so the lookup is limited to the
    // main area.
    const body = page.getByRole('main');
    // Exact matching matters for short figures: "21" would otherwise also match inside a longer
    // number.
    for (const text of ['4.8', '126 reviews', '92%', '21', '655']) await expect(body.getByText(text, { exact: true })).toBeVisible();
    const chart = body.getByRole('img', { name: 'Bar chart' });
    await expect(chart).toBeVisible();
    await expect(chart.getByText('Mon')).toBeVisible();
    // One bar for each day of the week.
    await expect(chart.locator('[data-bar-height]')).toHaveCount(7);
    await shot(page, 'performance');
    const week = (await app.backend.requestsTo('GET', '/rider/earnings')).filter((r) => r.query.period === 'week');
    expect(week).toHaveLength(1);
  });

  test('changes the password, and the rider signs in with the new one', async ({ page, app }) => {
    await openSettings(page, app);
    await page.getByRole('button', { name: 'Change password' }).click();
    await page.getByLabel('Current password', { exact: true }).fill(DEMO_PASSWORD);
    // Without `exact`, "New password" would also match the field "Confirm new password", since
    // labels match on a part of the text in any case.
    await page.getByLabel('New password', { exact: true }).fill(NEW_PASSWORD);
    await page.getByLabel('Confirm new password', { exact: true }).fill(NEW_PASSWORD);
    await shot(page, 'change-password');
    // Carries the same name as the button in Settings that opened this page; here it submits the
    // form.
    await page.getByRole('button', { name: 'Change password' }).click();
    expect(await answerDialog(page, 'OK')).toBe('Password changed Your password has been changed.');
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).last().click();
    await moreTab(page).getByRole('button', { name: 'Logout' }).click();
    await answerDialog(page, 'Continue');
    await expect(page.getByText('Welcome back')).toBeVisible();
    // Only the password is typed. The form is expected to still hold the rider's login after the
    // logout, or the last sign-in below could not succeed.
    await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByLabel('Password', { exact: true }).press('Enter');
    // The old password is tried first, which proves that the backend really changed it and did not
    // merely report success.
    expect(await answerDialog(page, 'OK')).toBe('Sign in failed The provided credentials are incorrect.');
    await page.getByLabel('Password', { exact: true }).fill(NEW_PASSWORD);
    await page.getByLabel('Password', { exact: true }).press('Enter');
    await expect(item(page, 'Home')).toHaveAttribute('aria-current', 'page');
  });

  test('deletes the account after the rider confirmed, signs out, and the account cannot sign in', async ({ page, app }) => {
    await openSettings(page, app);
    await page.getByRole('button', { name: 'Delete my account' }).click();
    const remove = page.getByRole('button', { name: 'Permanently delete my account' });
    // The button stays disabled until the rider ticks the box, so both states are checked around
    // the tick.
    await expect(remove).toBeDisabled();
    await page.getByLabel('I understand this cannot be undone.').check();
    await expect(remove).toBeEnabled();
    await shot(page, 'delete-account');
    await remove.click();
    await answerDialog(page, 'Cancel');
    // Cancelling must send nothing. The check comes before the second attempt, which does send the
    // deletion.
    expect(await app.backend.requestsTo('POST', '/auth/account/delete')).toHaveLength(0);

    // The box is not ticked again: cancelling has to leave the page as it was, with the button
    // still enabled.
    await remove.click();
    await answerDialog(page, 'Continue');
    // A second dialog follows the confirmation, so `answerDialog` is called twice in a row, first
    // for the question and then for the result.
    expect(await answerDialog(page, 'OK')).toBe('Account deleted Your account has been deleted.');
    await expect(page.getByText('Welcome back')).toBeVisible();
    // The store was cleared with the deletion: sign-out has no session left to end.
    expect(await app.backend.requestsTo('POST', '/auth/logout')).toHaveLength(0);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByLabel('Password', { exact: true }).press('Enter');
    expect(await answerDialog(page, 'OK')).toBe('Sign in failed The provided credentials are incorrect.');
  });

  test('sets the base location from the phone’s position on the map picker', async ({ page, app }) => {
    await openSettings(page, app);
    await page.getByRole('button', { name: 'Base / reference location' }).click();
    await expect(page.getByText('No reference location saved.')).toBeVisible();
    await page.getByRole('button', { name: 'Use my current GPS location' }).click();
    const save = page.getByRole('button', { name: 'Save as my base location' });
    await expect(save).toBeVisible();
    // The picker shows five decimals, 31.52040, while the saved location below appears without the
    // trailing zero, 31.5204.
    await expect(page.getByText('Pinned point 31.52040, 74.35870')).toBeVisible();
    await shot(page, 'base-location-picker');
    await save.click();
    expect(await answerDialog(page, 'OK')).toBe('Location Rider base/reference location saved. Live delivery GPS remains separate.');
    // The reply carries only a message: the page keeps showing what was saved.
    await expect(page.getByText('31.5204, 74.3587')).toBeVisible();
    await expect(page.getByText('Recorded GPS accuracy: ±12 m')).toBeVisible();
    await shot(page, 'base-location');
    const [sent] = await app.backend.requestsTo('POST', '/auth/home-location/update');
    // The coordinates and the accuracy must be sent as numbers, not text, together with the
    // `confirm` flag and nothing else.
    expect(sent.body).toEqual({ latitude: 31.5204, longitude: 74.3587, accuracy: 12, confirm: true });

    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Base / reference location' }).click();
    // The page was left and opened again, so the location has to outlast the view in which it was
    // saved.
    await expect(page.getByText('31.5204, 74.3587').last()).toBeVisible();
  });

  test('resubmits a document picture, shrunk, with the texts', async ({ page, app }) => {
    await openMore(page, app);
    await moreTab(page).getByRole('button', { name: 'Documents' }).click();
    await expect(page.getByText('Current status: Approved')).toBeVisible();
    const big = await noisyPhoto(page, 3000, 2000);
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Replace CNIC front' }).click();
    // The picture is handed over from memory under a chosen name, so no file is needed on disk.
    await (await chooser).setFiles({ name: 'front.jpg', mimeType: 'image/jpeg', buffer: big });
    await expect(page.getByRole('button', { name: 'Selected: front.jpg' })).toBeVisible();
    await shot(page, 'documents');
    await page.getByRole('button', { name: 'Submit for verification' }).click();
    await answerDialog(page, 'Continue');
    expect(await answerDialog(page, 'OK')).toBe('Documents Documents received. We will review them shortly.');
    await expect(moreTab(page).getByRole('heading', { name: 'Profile' })).toBeVisible();

    const [sent] = await app.backend.requestsTo('POST', '/rider/documents');
    // Finds one field of the multipart form by its name, and gives undefined when that field was
    // not sent.
    const part = (field: string) => sent.parts?.find((p) => p.field === field);
    // The test types neither this number nor the expiry date, so both must come from the filled
    // form and travel along with the new picture.
    expect(part('cnic_number')?.value).toBe('35202-1234567-1');
    expect(part('license_expiry')?.value).toBe('2028-06-30');
    expect(part('cnic_front')?.filename).toBe('front.jpg');
    // Compares bytes: the part that arrived must be smaller than the picture chosen, while the
    // line above shows that it kept its name.
    expect(part('cnic_front')!.size).toBeLessThan(big.length);
    // No new picture was chosen for the back, so its field must be left out, not sent empty.
    expect(part('cnic_back')).toBeUndefined();
  });

  test('keeps the rider signed in when the logout is cancelled, and signs out when confirmed', async ({ page, app }) => {
    await openMore(page, app);
    const logout = moreTab(page).getByRole('button', { name: 'Logout' });
    // Counts on the whole page, not just in the tab, so a second Logout button anywhere would fail
    // here.
    await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(1);
    await logout.click();
    expect(await answerDialog(page, 'Cancel')).toBe('Logout Sign out of Kivantra Rider on this phone?');
    await expect(logout).toBeVisible();
    expect(await app.backend.requestsTo('POST', '/auth/logout')).toHaveLength(0);

    await logout.click();
    await answerDialog(page, 'Continue');
    await expect(page.getByText('Welcome back')).toBeVisible();
    // Comparing the list of statuses checks two things at once: exactly one logout was sent, and
    // the backend accepted it with 200.
    expect((await app.backend.requestsTo('POST', '/auth/logout')).map((r) => r.status)).toEqual([200]);
  });
});
