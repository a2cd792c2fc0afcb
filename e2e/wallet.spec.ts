// The wallet against the development backend: dues paid online through the
// backend's own checkout page, a payment left not completed, one start for a
// double tap, online and transfer top-ups, the COD hand-over, a payout
// account and a withdrawal. Opened from the wallet lab until the More tab
// leads to the wallet.
import type { Page } from '@playwright/test';
import { expect, test, type App } from './fixtures';
import { noisyPhoto } from './photos';
import { storeRiderToken } from './sign-in';

/**
 * Signs in by storing the token before the page is opened, so the gallery loads with the session
 * already in place. Waiting for Rs 1500 means the wallet has loaded before a test acts, and it
 * fixes the starting figure that later sums build on, such as 2500 after a top-up of 1000.
 */
async function openWallet(page: Page, app: App): Promise<void> {
  await storeRiderToken(page, app);
  await page.goto(`${app.url}/gallery.html#wallet`);
  await page.getByRole('button', { name: 'Open wallet' }).click();
  await expect(page.getByTestId('wallet-balance')).toHaveText('Rs 1500');
}

/** The rider leaves the app for the checkout page, or comes back: the page's visibility as a phone would change it. */
async function setVisible(page: Page, visible: boolean): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the flag is
  // passed as an argument.
  await page.evaluate((shown) => {
    // An own property on the document hides the browser's read-only getter. It has to be
    // configurable: the second call, which brings the page back, redefines it and would throw
    // otherwise.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (shown ? 'visible' : 'hidden') });
    // Sent after the property is replaced, because a listener reads the new state while the event
    // is being handled.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/**
 * The pattern ends in the payment's number, so only reads of one payment count and the POST that
 * starts it does not.
 */
const statusChecks = (app: App) => app.backend.requestsTo('GET', /^\/api\/v1\/payments\/online\/\d+$/);

/** Taps Pay, finishes the checkout page with `button`, and comes back to the app. */
async function payThroughCheckout(page: Page, button: 'Pay now' | 'Cancel payment', outcome: string): Promise<void> {
  // The wait for the new tab begins before the tap and is awaited after it; begun afterwards, it
  // could miss a tab that opened at once.
  const checkout = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Pay Rs 769 online' }).click();
  const tab = await checkout;
  // The app is hidden while the checkout is used and shown again only after the outcome is on the
  // checkout page and its tab is closed. A status check made on return therefore meets a settled
  // payment, which the counts of one check rely on.
  await setVisible(page, false);
  await expect(page.getByTestId('online-pay-panel')).toContainText('Paying Rs 769 online');
  await tab.getByRole('button', { name: button }).click();
  await expect(tab.getByRole('status')).toHaveText(`Payment ${outcome}`);
  await tab.close();
  await setVisible(page, true);
}

/** A toast, or a sheet's form problem next to its button. */
const alert = (page: Page, text: string | RegExp) => page.getByRole('alert').filter({ hasText: text });

test.describe('wallet', () => {
  // The tests change balances, dues and requests in the backend, so each starts from a reset;
  // without it the opening wait for Rs 1500 would fail after a top-up, and request counts would
  // include earlier tests.
  test.beforeEach(async ({ app }) => app.backend.reset());

  test('pays the dues online through the checkout page and checks once on return', async ({ page, app }) => {
    await openWallet(page, app);
    await payThroughCheckout(page, 'Pay now', 'paid');
    await expect(alert(page, /Payment OP-\d+ received\. Thank you\./)).toBeVisible();
    await expect(page.getByTestId('online-pay-panel')).toHaveCount(0);
    await expect(page.getByText('You owe Kivantra: nothing to pay right now')).toBeVisible();
    // The request log is read once, without retrying, so it comes after the toast and the new dues
    // text have appeared.
    expect(await statusChecks(app)).toHaveLength(1);
    // One load when the wallet opens and one more after the payment. An extra refresh added to the
    // payment flow would fail here.
    expect(await app.backend.requestsTo('GET', '/wallet')).toHaveLength(2);
    const [start] = await app.backend.requestsTo('POST', '/payments/online');
    // The whole body is compared: the app names what is being paid and sends no amount, although
    // the button shows Rs 769.
    expect(start.body).toEqual({ purpose: 'dues', scope: 'all' });
  });

  test('tells a payment left not completed and closes without a toast', async ({ page, app }) => {
    await openWallet(page, app);
    await payThroughCheckout(page, 'Cancel payment', 'not_completed');
    const panel = page.getByTestId('online-pay-panel');
    await expect(panel.getByRole('heading', { name: 'Payment not completed' })).toBeVisible();
    // A payment that ended not completed offers no further check. The heading is awaited first,
    // because a count of zero would also pass before the panel had changed.
    await expect(panel.getByRole('button', { name: /check/i })).toHaveCount(0);
    await panel.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(panel).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Pay Rs 769 online' })).toBeEnabled();
    expect(await statusChecks(app)).toHaveLength(1);
    // An absent alert passes immediately, so this comes last, once the panel is closed and the
    // dues are payable again.
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('starts one payment for a double tap on Pay', async ({ page, app }) => {
    await openWallet(page, app);
    // With the start left unanswered, the second tap falls while the first request is still open,
    // and the button has to stay disabled.
    await app.backend.fail({ method: 'POST', path: '/payments/online', mode: 'hang' });
    const pay = page.getByRole('button', { name: 'Pay Rs 769 online' });
    await pay.dblclick();
    await expect(pay).toBeDisabled();
    // A missing request cannot be awaited, so half a second is left for a second start to reach
    // the backend before counting.
    await page.waitForTimeout(500);
    expect(await app.backend.requestsTo('POST', '/payments/online')).toHaveLength(1);
  });

  test('tops up online with the fee preview and the limits', async ({ page, app }) => {
    await openWallet(page, app);
    await page.getByRole('button', { name: 'Add money' }).click();
    await page.getByTestId('add-money-online').click();
    const amount = page.getByLabel('Amount (Rs)');
    await expect(amount).toHaveAttribute('placeholder', 'From Rs 100 to Rs 25000');
    // 50 falls under the lower limit of 100 and, further down, 30000 over the upper limit of
    // 25000; each has its own message.
    await amount.fill('50');
    await page.getByRole('button', { name: 'Continue to payment' }).click();
    await expect(alert(page, 'Enter at least Rs 100.')).toBeVisible();
    await amount.fill('30000');
    await page.getByRole('button', { name: 'Continue to payment' }).click();
    await expect(alert(page, 'The most you can add at once is Rs 25000.')).toBeVisible();
    // The quick amount replaces the refused 30000. The fee comes on top: 1000 + 25 = 1025 to pay.
    await page.getByRole('button', { name: 'Rs 1000' }).click();
    await expect(page.getByText('You pay Rs 1025 (payment fee Rs 25)')).toBeVisible();
    const checkout = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Continue to payment' }).click();
    const tab = await checkout;
    await setVisible(page, false);
    await expect(page.getByTestId('online-pay-panel')).toContainText('Paying Rs 1025 online');
    await tab.getByRole('button', { name: 'Pay now' }).click();
    await expect(tab.getByRole('status')).toHaveText('Payment paid');
    await tab.close();
    await setVisible(page, true);
    // Only the amount without the fee is credited: 1500 + 1000 = 2500. The request likewise
    // carries 1000, not 1025.
    await expect(page.getByTestId('wallet-balance')).toHaveText('Rs 2500');
    const [start] = await app.backend.requestsTo('POST', '/payments/online');
    expect(start.body).toEqual({ purpose: 'wallet_topup', scope: 'all', amount: 1000 });
  });

  test('submits a transfer top-up with a proof photo that is uploaded shrunk', async ({ page, app }) => {
    await openWallet(page, app);
    // Large on purpose: the upload is compared with this buffer's length below, so the picture
    // needs room to shrink.
    const source = await noisyPhoto(page, 3200, 2400);
    await page.getByRole('button', { name: 'Add money' }).click();
    await page.getByTestId('add-money-manual').click();
    await page.getByLabel('Amount (Rs)').fill('500');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Attach payment screenshot (optional)' }).click();
    await (await chooser).setFiles({ name: 'transfer.jpg', mimeType: 'image/jpeg', buffer: source });
    await expect(page.getByRole('button', { name: 'Proof attached · transfer.jpg' })).toBeVisible();
    await page.getByRole('button', { name: 'Submit top-up' }).click();
    // The form and its confirmation share the dialog name, so the text filter makes the OK tap
    // wait for the submitted message.
    const dialog = page.getByRole('dialog', { name: 'Add money' }).filter({ hasText: /Top-up TU-\d+ submitted/ });
    await dialog.getByRole('button', { name: 'OK' }).click();
    const [upload] = await app.backend.requestsTo('POST', '/wallet/topups');
    // Parts without a filename are the form's text fields; the photo has one and is checked apart.
    // A body that is not multipart gives an empty object here and fails the comparison.
    const fields = Object.fromEntries((upload.parts ?? []).filter((p) => p.filename === null).map((p) => [p.field, p.value]));
    expect(fields).toEqual({ amount: '500', method: 'bank_transfer' });
    const proof = (upload.parts ?? []).find((p) => p.field === 'proof')!;
    expect(proof.contentType).toBe('image/jpeg');
    expect(proof.size).toBeLessThan(source.length);
    await expect(page.getByRole('tab', { name: 'Requests', selected: true })).toBeVisible();
    await expect(page.getByText('Top-up · Bank Transfer').first()).toBeVisible();
  });

  test('refuses a COD hand-over over its limit with its text and sends one within it', async ({ page, app }) => {
    await openWallet(page, app);
    await page.getByRole('button', { name: 'COD cash' }).click();
    const amount = page.getByLabel('Amount (Rs)');
    // The field opens with the full Rs 500 in hand, which is also the limit that 600 breaks.
    await expect(amount).toHaveValue('500');
    await amount.fill('600');
    await page.getByRole('button', { name: 'Submit handover' }).click();
    await expect(alert(page, 'Enter an amount up to Rs 500.')).toBeVisible();
    // The form itself refuses the amount, so nothing reaches the backend.
    expect(await app.backend.requestsTo('POST', '/wallet/cash-reconciliations')).toHaveLength(0);
    await amount.fill('300');
    await page.getByLabel('Deposit / transfer reference (optional)').fill('DEP-42');
    await page.getByRole('button', { name: 'Submit handover' }).click();
    await page.getByRole('dialog', { name: 'COD cash' }).filter({ hasText: /Handover CR-\d+ submitted/ }).getByRole('button', { name: 'OK' }).click();
    const [handover] = await app.backend.requestsTo('POST', '/wallet/cash-reconciliations');
    expect(handover.body).toEqual({ amount: '300', reference: 'DEP-42' });
    // What is left after the hand-over: 500 - 300 = 200.
    await expect(page.getByRole('button', { name: 'Hand over Rs 200' })).toBeVisible();
  });

  test('adds a mobile-wallet payout account after bank fields were typed, without the IBAN', async ({ page, app }) => {
    await openWallet(page, app);
    await page.getByRole('button', { name: 'Accounts' }).click();
    await page.getByRole('button', { name: 'Add withdrawal account' }).click();
    await page.getByLabel('Account title (name on account)').fill('Demo Rider');
    await page.getByLabel('Bank name').fill('Meezan Bank');
    await page.getByLabel('Account number').fill('0101-99');
    await page.getByLabel('IBAN (PK…)').fill('PK36MEZN0001234567890123');
    // Switching the type after the bank fields are filled is the point of the test: values typed
    // for the bank must not travel with the wallet account.
    await page.getByRole('radio', { name: 'JazzCash' }).click();
    await page.getByLabel('Mobile account number').fill('03001234567');
    await page.getByRole('button', { name: 'Save account' }).click();
    await page.getByRole('dialog', { name: 'Withdrawal account' }).getByRole('button', { name: 'OK' }).click();
    const [saved] = await app.backend.requestsTo('POST', '/wallet/payout-accounts');
    // The title typed earlier is kept, while the provider and number are the mobile wallet's and
    // the IBAN is sent as null rather than as typed.
    expect(saved.body).toEqual({ type: 'jazzcash', account_title: 'Demo Rider', provider_name: 'JazzCash', account_number: '03001234567', iban: null, is_default: true });
    await expect(page.getByText('JazzCash · 03001234567 · Default')).toBeVisible();
  });

  test('withdraws to the verified account', async ({ page, app }) => {
    await openWallet(page, app);
    await page.getByRole('button', { name: 'Withdraw' }).click();
    // Less than the balance of Rs 1500, since Rs 200 is already reserved. Withdrawing the maximum
    // then reserves 200 + 1300 = 1500.
    await expect(page.getByText('Available to withdraw: Rs 1300')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Demo Rider · 0101-2233445' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: 'Max' }).click();
    await page.getByLabel('Note (optional)').fill('Rent');
    await page.getByRole('button', { name: 'Request withdrawal' }).click();
    await page.getByRole('dialog', { name: 'Withdraw' }).filter({ hasText: /Withdrawal WD-\d+ requested/ }).getByRole('button', { name: 'OK' }).click();
    const [payout] = await app.backend.requestsTo('POST', '/wallet/payout-requests');
    expect(payout.body).toEqual({ amount: '1300', payout_account_id: 1, note: 'Rent' });
    await expect(page.getByText('Rs 1500 reserved for pending withdrawals')).toBeVisible();
  });

  test('tells a withdrawal whose reply was lost as done and lists it once', async ({ page, app }) => {
    await openWallet(page, app);
    // The backend carries out the withdrawal but its reply never arrives, so the app has to learn
    // the result some other way.
    await app.backend.fail({ method: 'POST', path: '/wallet/payout-requests', mode: 'dropAfterWrite' });
    await page.getByRole('button', { name: 'Withdraw' }).click();
    await page.getByLabel('Amount (Rs)').fill('500');
    await page.getByRole('button', { name: 'Request withdrawal' }).click();
    // The reply with its own message was lost: the reloaded wallet shows the withdrawal, and the form's text says so.
    const done = page.getByRole('dialog', { name: 'Withdraw' }).filter({ hasText: 'Withdrawal request submitted.' });
    await done.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('tab', { name: 'Requests', selected: true })).toBeVisible();
    // The Rs 200 reserved before plus this 500; a withdrawal sent twice would show more.
    await expect(page.getByText('Rs 700 reserved for pending withdrawals')).toBeVisible();
    // The exact match keeps longer texts containing Rs 500 out of the count, so one means a single
    // listed request.
    await expect(page.getByTestId('wallet-section').getByText('Rs 500', { exact: true })).toHaveCount(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const payouts = await app.backend.requestsTo('POST', '/wallet/payout-requests');
    // One request in all, with no status received yet applied: the app did not send it again.
    expect(payouts.map((p) => [p.status, p.applied])).toEqual([[null, true]]);
    await page.screenshot({ path: 'test-results-money-shots/wallet-withdrawal-after-lost-reply.png' });
  });
});
