// Rider registration against the development backend: the phone code, the
// legal documents ticked and signed, pictures picked and shrunk, the precise
// position, then a sign-in as the new rider; and the ways it stops.
import type { Page } from '@playwright/test';
import { expect, test, type App, type RecordedRequest } from './fixtures';
import { noisyPhoto } from './photos';

/**
 * Unset, shot() does nothing, so no check may depend on a picture having been taken.
 */
const SHOTS = process.env.KV_SHOTS_DIR;
const PHONE_NUMBER = '03215550123';
const PASSWORD = 'Rider2024';

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
}

/**
 * Goes through the welcome screen by its button, so it needs a browser context that has not stored
 * the welcome as seen.
 */
async function openRegistration(page: Page, app: App): Promise<void> {
  await page.goto(app.url);
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByRole('button', { name: /Create account/ }).click();
  await expect(page.getByRole('heading', { name: 'Create your Kivantra Rider account' })).toBeVisible();
}

/** The dialog's title and text; it is closed with OK. */
async function closeDialog(page: Page): Promise<string> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  // Cuts the button's label off the end, then folds line breaks into single spaces. A title
  // "Registration failed" above a message thus becomes one line, "Registration failed" followed by
  // the message, which tests compare whole. The text is read before the click because the dialog
  // is gone afterwards.
  const text = (await dialog.innerText()).replace(/\s*OK\s*$/, '').replace(/\s+/g, ' ');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  return text;
}

/**
 * Leaves the outcome to the caller, so the same steps serve a right code and a wrong one. The demo
 * message is awaited first, since it shows that the code request has been answered.
 */
async function verifyPhone(page: Page, code: string): Promise<void> {
  await page.getByLabel('Mobile number').fill(PHONE_NUMBER);
  await page.getByRole('button', { name: 'Get demo OTP' }).click();
  await expect(page.getByText(/^Demo verification is enabled\. Use OTP/)).toBeVisible();
  await page.getByLabel('Verification code').fill(code);
  await page.getByRole('button', { name: 'Verify number' }).click();
}

async function pickFile(page: Page, button: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // Not awaited here on purpose: the listener must exist before the click that opens the chooser.
  // Awaiting it at this point would hang until the timeout, as nothing has been clicked yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
  // The select button disappears once the app has taken the file. Waiting for that keeps a submit
  // from overtaking a picture that is still being prepared.
  await expect(page.getByRole('button', { name: button })).toHaveCount(0);
}

async function fillForm(page: Page): Promise<void> {
  await page.getByLabel('Full name').fill('Sana Rider');
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByLabel('Confirm password').fill(PASSWORD);
  await page.getByLabel('CNIC number').fill('35202-7654321-1');
}

/**
 * Needs both documents to be listed, so the test with none configured does not call it. check()
 * leaves a box that is already ticked as it is.
 */
async function acceptDocuments(page: Page): Promise<void> {
  for (const title of ['Rider Terms & Conditions', 'Privacy Policy']) {
    await page.getByRole('checkbox', { name: `Accept ${title}` }).check();
  }
  await page.getByRole('checkbox', { name: /I consent to electronic records/ }).check();
}

/**
 * Lists each attempt whatever its status, so an empty result means that no application was posted,
 * not merely that none was accepted.
 */
async function applications(app: App): Promise<RecordedRequest[]> {
  return (await app.backend.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/auth/register/rider');
}

/**
 * Gives undefined both for a missing field and for a request without parts. A check for absence
 * therefore means something only beside checks that find other parts of the same request.
 */
const partOf = (request: RecordedRequest, field: string) => request.parts?.find((p) => p.field === field);

test.describe('rider registration', () => {
  test.beforeEach(async ({ app }) => app.backend.reset());

  test('registers a new rider end to end, who then signs in', async ({ page, app }) => {
    await openRegistration(page, app);
    await shot(page, '1-phone');
    await verifyPhone(page, '13579');
    await expect(page.getByText('Mobile number verified', { exact: true })).toBeVisible();
    await shot(page, '2-verified');

    await fillForm(page);
    const big = await noisyPhoto(page, 3000, 2000);
    // 307,200 bytes is 300 × 1024, the limit up to which pictures are left alone. Without this
    // guard, a photo that came out small would go up unchanged and the size comparison below would
    // fail for the wrong reason.
    expect(big.length).toBeGreaterThan(307_200);
    await pickFile(page, 'Select CNIC front', { name: 'front.jpg', mimeType: 'image/jpeg', buffer: big });
    await pickFile(page, 'Select CNIC back', { name: 'back.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 back side') });
    // The exact match picks the document's title and not longer text that contains it, such as the
    // "Accept …" label of its checkbox.
    await page.getByText('Rider Terms & Conditions', { exact: true }).click();
    await expect(page.getByText('Riders carry orders and rides safely and on time.')).toBeVisible();
    await acceptDocuments(page);
    await shot(page, '3-form');

    await page.getByRole('button', { name: 'Submit Rider application' }).click();
    expect(await closeDialog(page)).toBe('Registration Rider application submitted. Kivantra will review your documents.');
    await expect(page.getByText('Welcome back')).toBeVisible();

    const [sent] = await applications(app);
    expect(sent.status).toBe(201);
    const front = partOf(sent, 'cnic_front')!;
    expect(front.filename).toBe('front.jpg');
    expect(front.size).toBeLessThan(big.length);
    // The PDF goes up untouched: "%PDF-1.4 back side" is 8 + 1 + 9 = 18 bytes.
    expect(partOf(sent, 'cnic_back')).toMatchObject({ filename: 'back.pdf', size: 18 });
    // No licence was picked, and its part is left out of the form altogether, not sent empty.
    expect(partOf(sent, 'license_document')).toBeUndefined();
    expect(partOf(sent, 'current_latitude')?.value).toBe('31.5204');
    // Form fields travel as text, and the whole number 12 is written with a decimal, so "12" would
    // not match.
    expect(partOf(sent, 'current_accuracy')?.value).toBe('12.0');
    // The ids of both accepted documents, joined by a comma without a space.
    expect(partOf(sent, 'legal_document_ids_csv')?.value).toBe('7,8');

    // Signing in with the number and password just registered proves that the backend kept the
    // account, beyond its 201 reply.
    await page.getByLabel('Mobile number or email').fill(PHONE_NUMBER);
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByLabel('Password', { exact: true }).press('Enter');
    await expect(page.getByRole('navigation').getByRole('button', { name: 'More' })).toBeVisible();
  });

  test('a wrong code leaves the number unverified', async ({ page, app }) => {
    await openRegistration(page, app);
    await verifyPhone(page, '99999');
    expect(await closeDialog(page)).toBe('Phone verification The verification code is incorrect.');
    await expect(page.getByText('Step 1 · Mobile number')).toBeVisible();
    // The rest of the form appears only after the number is verified, so a missing name field
    // shows that the wrong code did not let the rider on.
    await expect(page.getByLabel('Full name')).toHaveCount(0);
  });

  test('a 4-digit policy takes a 4-digit code', async ({ page, app }) => {
    // Set before the page opens, because the policy is already needed for the demo code shown at
    // the start. With four digits, that code is 1357 instead of the 13579 used elsewhere.
    await app.backend.setState({ registration: { config: { registration_enabled: true, registration_mode: 'demo', otp_digits: 4 } } });
    await openRegistration(page, app);
    await expect(page.getByText('Current demo OTP: 1357')).toBeVisible();
    await page.getByLabel('Mobile number').fill(PHONE_NUMBER);
    await page.getByRole('button', { name: 'Get demo OTP' }).click();
    // The number of boxes has to follow the policy. Checking it between the request and the entry
    // is why verifyPhone is not used here.
    await expect(page.getByTestId('otp-box')).toHaveCount(4);
    await page.getByLabel('Verification code').fill('1357');
    await page.getByRole('button', { name: 'Verify number' }).click();
    await expect(page.getByText('Mobile number verified', { exact: true })).toBeVisible();
  });

  test('says so when no legal documents are configured, and nothing is sent', async ({ page, app }) => {
    await app.backend.setState({ registration: { documents: [] } });
    await openRegistration(page, app);
    await verifyPhone(page, '13579');
    await fillForm(page);
    const text = 'Registration legal documents are not configured. Contact Kivantra administration.';
    await expect(page.getByText(text)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await shot(page, '4-no-documents');
    // Both required pictures are still supplied, so the missing legal documents are the one reason
    // left for the submission to fail.
    await pickFile(page, 'Select CNIC front', { name: 'front.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 a') });
    await pickFile(page, 'Select CNIC back', { name: 'back.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 b') });
    await page.getByRole('button', { name: 'Submit Rider application' }).click();
    expect(await closeDialog(page)).toBe(`Registration failed ${text}`);
    expect(await applications(app)).toEqual([]);
  });

  test('a refused location permission stops the application', async ({ page, app, context }) => {
    await openRegistration(page, app);
    await verifyPhone(page, '13579');
    await fillForm(page);
    await pickFile(page, 'Select CNIC front', { name: 'front.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 a') });
    await pickFile(page, 'Select CNIC back', { name: 'back.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 b') });
    await acceptDocuments(page);
    // Withdrawn last, with everything else filled in, so the submission stops at the position and
    // nowhere earlier.
    await context.clearPermissions();
    await page.getByRole('button', { name: 'Submit Rider application' }).click();
    expect(await closeDialog(page)).toBe('Registration failed Precise location permission is required for Rider registration.');
    expect(await applications(app)).toEqual([]);
    // The button comes back after the failure, so the rider can allow the location and submit
    // again without refilling the form.
    await expect(page.getByRole('button', { name: 'Submit Rider application' })).toBeEnabled();
  });
});
