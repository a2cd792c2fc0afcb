// Delivery orders against the development backend: an accepted offer carried
// to delivered with both PINs (a wrong PIN moves nothing), cash on delivery
// received and refused, a lost reply that is not told as a failure, one that
// no reload can judge and its retry under the same key, the
// tracking moving the rider's pin, a call, the chat with overlapping polls,
// and the Orders tab after delivery.
import type { Page } from '@playwright/test';
import { DELIVERY_PIN, PICKUP_PIN } from '../dev-backend/order-work';
import { expect, test, type App } from './fixtures';
import { signIn } from './sign-in';
import { serveTiles } from './tiles';

/**
 * Doubles as the expected value: the arrival request in the first test must carry exactly this
 * latitude and longitude.
 */
const HERE = { latitude: 34.0151, longitude: 71.5249, accuracy: 10 };

test.use({ geolocation: HERE });

/**
 * Reads the steps the backend itself has recorded for the order, so tests can tell what landed
 * from what the screen claims. An unknown id gives an empty list.
 */
async function appliedSteps(app: App, id: number): Promise<string[]> {
  return (await app.backend.orders()).find((o) => o.id === id)?.applied ?? [];
}

async function signedInHome(page: Page, app: App): Promise<void> {
  // The tiles and the init script below must both be in place before sign-in loads the app.
  await serveTiles(page.context());
  // Links the app hands to other apps (tel:, maps) are recorded instead of opened.
  await page.addInitScript(() => {
    localStorage.setItem('rider_welcome_seen_v1', 'true');
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // Returns null, as the browser does when no window opens. The address is stored as text,
    // whether it came as a string or a URL object.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await signIn(page, app);
  // Leaves the rider Offline; a test that needs offers turns the switch on itself.
  await expect(page.getByRole('switch', { name: /You are Offline/ })).toBeVisible();
}

/** From the Orders tab, the order screen of the row with this number. */
async function openFromOrders(page: Page, number: string): Promise<void> {
  // Starts from the tab bar, so a test that is still on an order screen has to go back first.
  await page.getByRole('button', { name: 'Orders' }).click();
  await page.getByRole('button', { name: new RegExp(`#${number}`) }).click();
  await expect(page.getByRole('heading', { name: 'Active Order' })).toBeVisible();
  // The heading is the same for every order, so the number in the banner is what proves that the
  // right row opened.
  await expect(page.getByRole('banner').getByText(`#${number}`, { exact: true })).toBeVisible();
}

async function toast(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text)).toBeVisible();
}

/**
 * Expects a single dialog, checks its text before pressing OK and waits until it is gone, so the
 * next click cannot hit it.
 */
async function dismiss(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('delivery orders', () => {
  test.beforeEach(async ({ app }) => app.backend.reset());

  test('carries an accepted offer to delivered with both PINs; a wrong PIN moves nothing; the Orders tab lists it under Completed', async ({ page, app }) => {
    // The offer and its order have different ids: offer 4301 is accepted, and the order then
    // appears as 7301, matching the number KV-7301.
    await app.backend.setOffers({ offers: [{ id: 4301, number: 'KV-7301' }] });
    await signedInHome(page, app);
    await page.getByRole('switch', { name: /You are Offline/ }).click();
    await page.getByRole('button', { name: /KV-7301/ }).click();
    await page.getByRole('button', { name: 'Accept order' }).click();
    await toast(page, 'Offer accepted. Go to the store first.');
    // Set after the accept, once the order exists. Paying by card keeps COD out of this run, so
    // the applied steps below contain no payment record.
    await app.backend.setOrders({ set: [{ id: 7301, paymentMethod: 'card' }] });

    await expect(page.getByRole('heading', { name: 'Current Order' })).toBeVisible();
    await page.getByRole('button', { name: 'Navigate' }).click();
    await expect(page.getByRole('heading', { name: 'Active Order' })).toBeVisible();
    await page.getByRole('button', { name: 'Arrived at the store' }).click();
    await toast(page, 'Arrival at Merchant verified.');

    // This value must differ from PICKUP_PIN, or the refusal below would not happen.
    await page.getByLabel('Merchant 4-digit pickup PIN').fill('0000');
    await page.getByRole('button', { name: 'Verify Merchant pickup PIN' }).click();
    await dismiss(page, 'The merchant pickup PIN is incorrect.');
    // The refused PIN stays in the field for the rider to correct; the fill further down replaces
    // it.
    await expect(page.getByLabel('Merchant 4-digit pickup PIN')).toHaveValue('0000');
    // Only the arrival is recorded. The refused PIN has neither moved the order nor left a step
    // behind.
    expect(await appliedSteps(app, 7301)).toEqual(['rider_at_store']);

    await page.getByLabel('Merchant 4-digit pickup PIN').fill(PICKUP_PIN);
    await page.getByRole('button', { name: 'Verify Merchant pickup PIN' }).click();
    // The verified pickup starts the trip by itself, so the next button is already the arrival at
    // the customer.
    await toast(page, 'Pickup verified. Delivery to the customer has started automatically.');
    await page.getByRole('button', { name: 'Arrived at the customer' }).click();
    await toast(page, 'Arrival at Customer verified.');
    await page.getByLabel('Customer 4-digit delivery PIN').fill(DELIVERY_PIN);
    await page.getByRole('button', { name: 'Verify Customer delivery PIN' }).click();
    await toast(page, 'Customer PIN verified. Order delivered.');
    await expect(page.getByText('Delivered', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/orders-delivered.png' });

    // The whole run leaves four steps in this order, each once. A step sent twice and applied
    // twice would make the list longer.
    expect(await appliedSteps(app, 7301)).toEqual(['rider_at_store', 'picked_up', 'rider_at_customer', 'delivered']);
    const [arrival] = await app.backend.requestsTo('POST', '/rider/orders/7301/transition');
    // The PIN and the note must be present as null; a missing field would not match. The position
    // comes from the emulated location set at the top.
    expect(arrival.body).toMatchObject({ status: 'rider_at_store', pin: null, note: null, latitude: HERE.latitude, longitude: HERE.longitude });

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Orders' }).click();
    // The delivered order has left the active list, which is why it is looked for under Completed
    // next.
    await expect(page.getByRole('tab', { name: 'Active (0)' })).toBeVisible();
    await page.getByRole('tab', { name: 'Completed' }).click();
    await expect(page.getByRole('button', { name: /#KV-7301/ })).toContainText('Delivered');
    await page.screenshot({ path: 'test-results/orders-list.png' });
  });

  test('records COD received, then delivers; a refused COD cannot be delivered', async ({ page, app }) => {
    // Both orders start at the customer's door with the payment open, so only the payment record
    // and the PIN are left to do.
    const cod = { paymentMethod: 'cod', codPaymentStatus: 'pending', status: 'rider_at_customer' };
    await app.backend.setOrders({ set: [{ id: 7401, ...cod }, { id: 7402, ...cod }] });
    await signedInHome(page, app);
    await openFromOrders(page, 'KV-7401');
    await expect(page.getByText('Payment pending')).toBeVisible();
    await expect(page.getByText('Pay the merchant at pickup')).toBeVisible();
    await page.screenshot({ path: 'test-results/orders-cod.png', fullPage: true });
    await page.getByRole('button', { name: 'Payment received' }).click();
    await toast(page, 'COD payment received and recorded.');
    await page.getByLabel('Customer 4-digit delivery PIN').fill(DELIVERY_PIN);
    await page.getByRole('button', { name: 'Verify Customer delivery PIN' }).click();
    await toast(page, 'Customer PIN verified. Order delivered.');
    // The payment record comes before the delivery, and each is applied once.
    expect(await appliedSteps(app, 7401)).toEqual(['cod:received', 'delivered']);

    await page.getByRole('button', { name: 'Back' }).click();
    await openFromOrders(page, 'KV-7402');
    await page.getByRole('button', { name: 'Payment refused' }).click();
    await toast(page, 'COD payment refusal recorded.');
    await expect(page.getByText(/COD was marked refused/)).toBeVisible();
    // Looked up after the refusal text has appeared, so the button is missing because of the
    // refusal and not because the screen is still updating.
    await expect(page.getByRole('button', { name: /Verify Customer delivery PIN/ })).toHaveCount(0);
    expect(await appliedSteps(app, 7402)).toEqual(['cod:refused']);
  });

  test('a step whose reply is lost after it landed is told as done, and a COD record is sent once', async ({ page, app }) => {
    // Starting on the way leaves the arrival and the payment as the two steps to test, one lost
    // reply for each.
    await app.backend.setOrders({ set: [{ id: 7501, paymentMethod: 'cod', codPaymentStatus: 'pending', status: 'on_the_way' }] });
    await signedInHome(page, app);
    await openFromOrders(page, 'KV-7501');
    // The backend applies the step and then drops the reply. To the app this looks like a failed
    // request, although the order has moved on.
    await app.backend.fail({ path: '/rider/orders/7501/transition', mode: 'dropAfterWrite' });
    await page.getByRole('button', { name: 'Arrived at the customer' }).click();
    await toast(page, 'Arrival at Customer verified.');
    await app.backend.fail({ path: '/rider/orders/7501/cod-payment', mode: 'dropAfterWrite' });
    await page.getByRole('button', { name: 'Payment received' }).click();
    await toast(page, 'COD payment received and recorded.');
    await expect(page.getByRole('button', { name: 'Verify Customer delivery PIN' })).toBeVisible();
    // A failure would have been told in a dialog, so its absence matters as much as the two
    // success messages.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await appliedSteps(app, 7501)).toEqual(['rider_at_customer', 'cod:received']);
    // One send only: the app did not learn of the success by sending the payment again, but had to
    // find it in the order itself.
    expect(await app.backend.requestsTo('POST', '/rider/orders/7501/cod-payment')).toHaveLength(1);
  });

  test('a COD record whose reply and judging reload are both lost is not confirmed yet, and its retry lands once', async ({ page, app }) => {
    await app.backend.setOrders({ set: [{ id: 7502, paymentMethod: 'cod', codPaymentStatus: 'pending', status: 'rider_at_customer' }] });
    await signedInHome(page, app);
    await openFromOrders(page, 'KV-7502');
    await app.backend.fail({ path: '/rider/orders/7502/cod-payment', mode: 'dropAfterWrite' });
    // Together with the lost reply this takes away the second source of truth: the order cannot be
    // read either, and this lasts until the failures are cleared.
    await app.backend.fail({ method: 'GET', path: '/rider/orders/7502', mode: 'status', status: 503, times: 'always' });
    await page.getByRole('button', { name: 'Payment received' }).click();
    // The app can claim neither success nor failure here, so the dialog says just that.
    await dismiss(page, 'Not confirmed yet');
    // The record had in fact landed, which is why the retry below must not create a second one.
    expect(await appliedSteps(app, 7502)).toEqual(['cod:received']);

    // Cleared before the retry, so that both the new send and any reload of the order get an
    // answer.
    await app.backend.clearFails();
    await page.getByRole('button', { name: 'Payment received' }).click();
    await toast(page, 'COD payment received and recorded.');
    // Still one entry after two sends: the retry confirmed the first record and did not add to it.
    expect(await appliedSteps(app, 7502)).toEqual(['cod:received']);
    const sends = await app.backend.requestsTo('POST', '/rider/orders/7502/cod-payment');
    const keys = sends.map((r) => r.headers.find(([name]) => name.toLowerCase() === 'idempotency-key')?.[1]);
    expect(keys).toHaveLength(2);
    // The key has to outlive the first attempt. With a new key for the retry, the backend could
    // not recognise it as the same payment.
    expect(keys[1]).toBe(keys[0]);
    // Shows that the second send was answered as a repeat, which fits the single applied entry
    // above.
    expect(sends[1].replayed).toBe(true);
  });

  test('follows the tracking with the rider pin and calls the merchant through a tel: link', async ({ page, app }) => {
    await app.backend.setOrders({ set: [{ id: 7601 }] });
    // Installed before the app loads, so that its polling timers run on the controlled clock and
    // the test can move them forward.
    await page.clock.install();
    await signedInHome(page, app);
    await openFromOrders(page, 'KV-7601');
    const map = page.locator('[data-map-view="tiles"]');
    const rider = map.locator('[data-map-point="rider"]');
    await expect(rider).toBeVisible();
    await expect(map.locator('[data-map-point="merchant"]')).toBeVisible();
    await page.screenshot({ path: 'test-results/orders-screen.png' });
    // Taken before the clock moves, as the reference for the comparison below.
    const before = await rider.boundingBox();
    // Fires the timers due within 21 s of page time without waiting that long. The test expects at
    // least two tracking loads by then.
    await page.clock.runFor(21_000);
    await expect.poll(async () => (await app.backend.requestsTo('GET', '/orders/7601/tracking')).length).toBeGreaterThanOrEqual(2);
    // Only the vertical position is compared, so the tracked movement has to shift the pin up or
    // down on the screen.
    await expect.poll(async () => (await rider.boundingBox())?.y).not.toBe(before?.y);

    await page.getByRole('button', { name: 'Call merchant' }).click();
    // The link is read from the list kept by the replaced window.open, so no call is started.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toContain('tel:03001110002');
  });

  test('shows each chat message once while polls overlap with a send', async ({ page, app }) => {
    // One message exists before the chat opens; it is the first of the four bubbles expected at
    // the end.
    await app.backend.setOrders({ set: [{ id: 7701 }], chat: [{ orderId: 7701, message: 'Are you near?' }] });
    await page.clock.install();
    await signedInHome(page, app);
    await openFromOrders(page, 'KV-7701');
    await page.getByRole('button', { name: 'Chat' }).click();
    await expect(page.getByText('Are you near?')).toBeVisible();
    // Two more messages arrive on the backend while the chat is open, one of them from the
    // merchant, so polling has to bring them in around the rider's own send.
    await app.backend.setOrders({ chat: [{ orderId: 7701, message: 'Gate 4, please.' }, { orderId: 7701, message: 'Ring twice.', sender_role: 'merchant' }] });
    // The send's reply and the next polls, which ask after an older id, all bring the sent message.
    await page.getByRole('textbox', { name: 'Message to customer…' }).fill('Two minutes away');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Two minutes away')).toBeVisible();
    // Runs 30 s of page time in two parts, so that several polls follow the send and each has a
    // chance to bring the same message again.
    await page.clock.runFor(15_000);
    await page.clock.runFor(15_000);
    await expect(page.getByText('Ring twice.')).toBeVisible();
    await page.screenshot({ path: 'test-results/orders-chat.png' });
    const texts = await page.getByTestId('chat-bubble').allInnerTexts();
    const bodies = ['Are you near?', 'Gate 4, please.', 'Ring twice.', 'Two minutes away'];
    // Checks each text on its own: a sent message added once from the reply and once from a poll
    // would be found twice.
    for (const body of bodies) expect(texts.filter((t) => t.includes(body))).toHaveLength(1);
    // The total also rules out an extra bubble whose text is none of the four.
    expect(texts).toHaveLength(4);
  });
});
