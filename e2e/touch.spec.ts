// Every tappable element of the first screens and of every kind of dialog has
// a touch area of at least 48 x 48 px on the phone viewport, whatever the
// drawn button's size.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type App } from './fixtures';
import { passWelcome, submitSignIn, typeSignIn } from './sign-in';

const MIN_TOUCH_PX = 48;
/**
 * Unlike `RIDER_LOGIN`, this rider's correct password leads on to the WhatsApp code step.
 */
const CODE_RIDER = 'otp.rider@kivantra.test';

/**
 * Measures the element that carries the role, so a smaller drawing inside it does not matter.
 * `boundingBox` takes a single reading without retrying, which is why the visibility check has to
 * come first. With the rounding, 47.5 px passes and 47.4 px fails. `name` is put in each message,
 * to tell which control was too small.
 */
async function expectTouchArea(target: Locator, name: string): Promise<void> {
  await expect(target, name).toBeVisible();
  const box = await target.boundingBox();
  expect(box, name).not.toBeNull();
  // Rounded: a 47.99-px box drawn at the device's pixel ratio is a 48-px one.
  expect(Math.round(box!.width), `${name}: width`).toBeGreaterThanOrEqual(MIN_TOUCH_PX);
  expect(Math.round(box!.height), `${name}: height`).toBeGreaterThanOrEqual(MIN_TOUCH_PX);
}

/**
 * Looks in the last dialog in the page, so a message opened over another dialog is the one
 * measured. Names are matched exactly, and a missing button fails on its visibility check.
 */
async function expectDialogButtons(page: Page, names: string[]): Promise<void> {
  const dialog = page.getByRole('dialog').last();
  for (const name of names) await expectTouchArea(dialog.getByRole('button', { name, exact: true }), `dialog button ${name}`);
}

async function openSignIn(page: Page, app: App): Promise<void> {
  await passWelcome(page, app);
  await expect(page.getByText('Welcome back')).toBeVisible();
}

test.describe('touch areas', () => {
  test.beforeEach(async ({ app }) => app.backend.reset());

  test('the welcome page, the sign-in form and the code step', async ({ page, app }) => {
    // Opened directly and not through `passWelcome`, which would tap "Get Started" away before it
    // could be measured.
    await page.goto(app.url);
    await expectTouchArea(page.getByRole('button', { name: 'Get Started' }), 'Get Started');
    await expectTouchArea(page.getByRole('button', { name: 'Sign In' }), 'Sign In');

    await page.getByRole('button', { name: 'Sign In' }).click();
    // Button names match without regard to case, so "Sign In" on the welcome page and "Sign in" on
    // the form are the same to the locator. Waiting for the form makes sure the later check
    // measures the form's button.
    await expect(page.getByText('Welcome back')).toBeVisible();
    await expectTouchArea(page.getByRole('button', { name: 'English' }), 'the language selector');
    await expectTouchArea(page.getByRole('button', { name: 'Show password' }), 'the eye button');
    await expectTouchArea(page.getByRole('button', { name: 'Sign in' }), 'Sign in');
    await expectTouchArea(page.getByRole('button', { name: /Create account/ }), 'Create account');

    // Only typed, not submitted with Enter, so the form's own button is what gets pressed.
    await typeSignIn(page, CODE_RIDER);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByText('Enter the WhatsApp verification code')).toBeVisible();
    await expectTouchArea(page.getByRole('button', { name: 'Verify login' }), 'Verify login');
    await expectTouchArea(page.getByRole('button', { name: 'Resend / open WhatsApp' }), 'Resend / open WhatsApp');
    await expectTouchArea(page.getByRole('button', { name: 'Cancel' }), 'Cancel');
  });

  test('"Try again" on the error card', async ({ page, app }) => {
    // Set before the app is opened, so its first bootstrap already gets the 403. The welcome page
    // and the form still open, and the error card shows the message from this body.
    await app.backend.fail({ path: '/mobile/bootstrap', mode: 'status', status: 403, body: { message: 'This build is not allowed here.' } });
    await openSignIn(page, app);
    await expect(page.getByText('This build is not allowed here.')).toBeVisible();
    await expectTouchArea(page.getByRole('button', { name: 'Try again' }), 'Try again');
  });

  test('the kit tabs', async ({ page, app }) => {
    await page.goto(`${app.url}/gallery.html`);
    const tabs = page.getByRole('tab');
    // `all()` does not wait: it returns the tabs present at that moment. Without this line the
    // list could be empty and the loop would pass with nothing measured.
    await expect(tabs.first()).toBeVisible();
    for (const tab of await tabs.all()) {
      await tab.scrollIntoViewIfNeeded();
      await expectTouchArea(tab, `tab ${await tab.innerText()}`);
    }
  });

  test('the buttons of the failure, confirm, reason and message dialogs', async ({ page, app }) => {
    // Set up before signing in, so that Home has a manual ride to accept at the end of the test;
    // the reason dialog can only be reached through it.
    await app.backend.setOffers({ rideOffers: [{ kind: 'manual', manual: { shopping_list: 'Panadol 2 strips' } }] });
    await openSignIn(page, app);
    // `undefined` picks the default login, so the wrong password alone causes the failure.
    await submitSignIn(page, undefined, 'not-the-password');
    await expect(page.getByRole('dialog')).toContainText('Sign in failed');
    await expectDialogButtons(page, ['OK']);
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // The next dialog is looked up by role alone, so this one has to be gone first, or its text
    // could be read in place of the new one.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await submitSignIn(page);
    await page.getByRole('navigation').getByRole('button', { name: 'More', exact: true }).click();
    await page.locator('[data-tab="More"]').getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('dialog')).toContainText('Sign out of Kivantra Rider on this phone?');
    await expectDialogButtons(page, ['Cancel', 'Continue']);
    // Cancel keeps the rider signed in, which the steps on Home below need.
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('navigation').getByRole('button', { name: 'Home', exact: true }).click();
    await page.getByRole('button', { name: 'Accept ride' }).click();
    await page.getByTestId('manual-order-panel').getByRole('button', { name: "Can't do this order" }).click();
    const reason = page.getByRole('dialog', { name: "Can't do this order" });
    await expectDialogButtons(page, ['Back', 'Tell the customer']);
    await reason.getByLabel('Why? (customer sees this)').fill('The pharmacy is closed today');
    await reason.getByRole('button', { name: 'Tell the customer' }).click();
    // The last dialog is the message, even if the reason dialog is still in the page beneath it.
    await expect(page.getByRole('dialog').last()).toContainText('The customer has been told.');
    await expectDialogButtons(page, ['OK']);
  });
});
