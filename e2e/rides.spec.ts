// Rides against the development backend: a ride request taken from Home and
// carried to its end with the customer's PIN, a declined request, an accept
// that comes back without a ride, an end of ride whose reply was lost, a Buy
// & Bring order from its price through the purchase with a shrunk receipt
// photo to the delivery, and one handed back with a reason.
import type { Page } from '@playwright/test';
import type { OffersPatch } from '../dev-backend/offers-state';
import { secretMark } from '../dev-backend/recorder';
import { DELIVERY_PIN, START_PIN } from '../dev-backend/rides-state';
import { expect, test, type App } from './fixtures';
import { noisyPhoto } from './photos';
import { signIn } from './sign-in';

/**
 * Signed in on Home, Online unless told. (While Online the position stream
 * takes every new browser position, so a screen's own fresh fix would wait
 * out its time limit.)
 */
async function signedInHome(page: Page, app: App, { online = true } = {}): Promise<void> {
  // The click finds the switch only by its Offline name, so a rider who starts Online would make
  // it time out. Waiting for the Online name means the change has reached the page before the
  // caller goes on.
  await signIn(page, app);
  if (online) {
    await page.getByRole('switch', { name: /You are Offline/ }).click();
    await expect(page.getByRole('switch', { name: /You are Online/ })).toBeVisible();
  }
}

/** Signed in on Home with the request card shown. */
async function homeWithRequest(page: Page, app: App, patch: OffersPatch, options: { online?: boolean } = {}): Promise<void> {
  // The offers are set before the sign-in, so they are already in the backend when Home first
  // loads.
  await app.backend.setOffers(patch);
  await signedInHome(page, app, options);
  // A patch may hold several offers, as in the decline test. Without first(), Playwright's strict
  // mode would refuse a locator that matches two cards.
  await expect(page.getByTestId('ride-request').first()).toBeVisible();
}

/**
 * Presses one button in the dialog that contains the given text. The text filter keeps two dialogs
 * in a row apart: after Continue on a question, the count for that question drops to zero even
 * when the result dialog opens at once, and the next call waits for the result's own text.
 */
async function answer(page: Page, title: string | RegExp, button = 'OK'): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: title });
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toHaveCount(0);
}

async function touchable(page: Page, names: Array<string | RegExp>): Promise<void> {
  for (const name of names) {
    // boundingBox gives null for an element that is not visible, so each named button must already
    // be on the screen. A string name matches any button that contains it, and first() takes the
    // earliest.
    const box = (await page.getByRole('button', { name }).first().boundingBox())!;
    // The smaller side decides: 200 by 48 passes, 200 by 47 fails. The message names the button,
    // since one loop checks them all.
    expect(Math.min(box.width, box.height), `${String(name)}: a 48-px touch area`).toBeGreaterThanOrEqual(48);
  }
}

test.describe('rides', () => {
  // The tests use fixed numbers such as 301 and 8101 and compare whole lists of recorded requests,
  // so offers or requests left from an earlier test would break them.
  test.beforeEach(async ({ app }) => app.backend.reset());

  test('takes a ride request and carries the ride to its end with the customer’s PIN', async ({ page, app }) => {
    // The patch gives only the fare, the earning and the note. Offer number 301 and the distances
    // checked below are not in it, so they rest on the backend's own defaults.
    await homeWithRequest(page, app, { rideOffers: [{ fare: 420, rider_earning: 360, note: 'Blue gate' }] });
    const card = page.getByTestId('ride-request');
    await expect(card).toContainText('Ride request');
    await expect(card).toContainText('1.3 km to pickup · trip 6.8 km');
    await touchable(page, ['Accept ride', 'Decline']);
    await page.screenshot({ path: test.info().outputPath('ride-request.png') });

    await card.getByRole('button', { name: 'Accept ride' }).click();
    await expect(page.getByRole('heading', { name: 'RD-8101' })).toBeVisible();
    const [accept] = await app.backend.requestsTo('POST', '/rider/ride-offers/301/accept');
    // Only the presence of a numeric position is fixed, not its value: an accept sent without
    // coordinates fails here.
    expect(accept.body).toMatchObject({ latitude: expect.any(Number), longitude: expect.any(Number) });
    await expect(page.getByRole('heading', { name: 'On the way to the pickup' })).toBeVisible();
    await expect(page.getByTestId('ride-amount')).toHaveText('Rs 420');
    await touchable(page, ["I've arrived at the pickup", 'Navigate to pickup', 'Call the customer', "Can't do this ride"]);
    await page.screenshot({ path: test.info().outputPath('ride-screen.png'), fullPage: true });

    await page.getByRole('button', { name: "I've arrived at the pickup" }).click();
    // The refusal step needs a PIN that differs from START_PIN; if the two were ever equal, the
    // ride would start here and the error dialog would not come.
    await page.getByLabel("Customer's 4-digit ride PIN").fill('1111');
    await page.getByRole('button', { name: 'Start ride' }).click();
    await answer(page, 'The PIN is not correct.');
    // A refused PIN stays in the field for the rider to correct. The fill that follows replaces
    // the whole value, so the second try does not append to the first.
    await expect(page.getByLabel("Customer's 4-digit ride PIN")).toHaveValue('1111');
    await page.getByLabel("Customer's 4-digit ride PIN").fill(START_PIN);
    await page.getByRole('button', { name: 'Start ride' }).click();
    await answer(page, 'Ride started. Drive safely.');

    await page.getByRole('button', { name: 'End ride · collect Rs 420' }).click();
    // Ending takes two dialogs: this question, which must be continued before the ride ends, and
    // then the result with the amount to collect.
    await answer(page, 'End the ride at the drop-off and collect Rs 420 cash from the customer?', 'Continue');
    await answer(page, 'Ride complete. Collect Rs 420 in cash.');
    await expect(page.getByRole('heading', { name: 'RD-8101' })).toHaveCount(0);
    await expect(page.getByTestId('ride-request')).toHaveCount(0);
    await expect(page.getByTestId('current-ride')).toHaveCount(0);
    // The full list is compared in order, so a third start request, or one sent twice by a single
    // tap, would fail. The PINs are compared as marks because that is how they appear in the
    // recorded body.
    expect((await app.backend.requestsTo('POST', '/rider/rides/8101/start')).map((r) => r.body)).toEqual([{ pin: secretMark('1111') }, { pin: secretMark(START_PIN) }]);
  });

  test('an end of ride whose reply was lost after it landed is shown as done, applied once, with no failure told', async ({ page, app }) => {
    // The ride is put straight into its last stage, with complete as the next action, so no accept
    // or PIN step is needed first. The amounts agree with each other: fare 420 is earning 360 plus
    // fee 60.
    await app.backend.setOffers({
      currentRide: {
        id: 8301,
        number: 'RD-8301',
        kind: 'ride',
        status: 'on_trip',
        status_label: 'On the trip',
        next_action: 'complete',
        fare: 420,
        rider_earning: 360,
        platform_fee: 60,
        meter: {},
        customer: { name: 'Sana Customer', phone: '03111234567' },
        pickup: { address: 'Khyber Bazaar, Peshawar', latitude: 34.0086, longitude: 71.5705 },
        dropoff: { address: 'Peshawar Cantt Station', latitude: 34.0151, longitude: 71.5249 },
      },
    });
    await signedInHome(page, app, { online: false });
    await page.getByTestId('current-ride').getByRole('button', { name: 'Open' }).click();
    await expect(page.getByRole('heading', { name: 'RD-8301' })).toBeVisible();

    // The failure is set once the ride screen is open, just before the tap it is meant for. Its
    // effect shows in the record at the end of the test: the write was applied, and no status went
    // back.
    await app.backend.fail({ path: '/rider/rides/8301/complete', mode: 'dropAfterWrite' });
    await page.getByRole('button', { name: 'End ride · collect Rs 420' }).click();
    await answer(page, 'End the ride at the drop-off and collect Rs 420 cash from the customer?', 'Continue');
    // This locator has no text filter on purpose of the count below: a failure dialog beside the
    // result would make it two.
    const done = page.getByRole('dialog');
    await expect(done).toContainText('Ride complete');
    await expect(done).toContainText('Ride complete. Collect Rs 420 in cash.');
    await expect(done).toHaveCount(1);
    await expect(page.getByText('End the ride at the drop-off', { exact: false })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('ride-end-lost-reply.png') });
    await answer(page, 'Ride complete. Collect Rs 420 in cash.');
    await expect(page.getByRole('heading', { name: 'RD-8301' })).toHaveCount(0);
    await expect(page.getByTestId('current-ride')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const ends = await app.backend.requestsTo('POST', '/rider/rides/8301/complete');
    // One entry means the app did not send the completion again to learn how it went. A repeat
    // would show as a second entry even if the backend changed nothing for it.
    expect(ends.map((r) => ({ applied: r.applied, status: r.status }))).toEqual([{ applied: true, status: null }]);
  });

  test('declines a request, and an accept answered without a ride opens no ride screen', async ({ page, app }) => {
    // Both offers carry explicit numbers because the decline and the accept are looked up by path.
    // The different kinds let the next line pick the first card by its text.
    await homeWithRequest(page, app, { rideOffers: [{ offer_id: 301 }, { offer_id: 302, kind: 'marketplace', marketplace: { item: 'Desk lamp' } }] });
    await page.getByTestId('ride-request').filter({ hasText: 'Ride request' }).getByRole('button', { name: 'Decline' }).click();
    // Only the declined card goes; the marketplace offer must stay, because the second half of the
    // test accepts it.
    await expect(page.getByTestId('ride-request')).toHaveCount(1);
    expect((await app.backend.requestsTo('POST', '/rider/ride-offers/301/decline')).map((r) => r.body)).toEqual([{}]);

    // The reply is a 200 that holds a message and no ride, so success by status alone must not
    // open the ride screen. The app has to look for the ride in the body.
    await app.backend.fail({ method: 'POST', path: '/rider/ride-offers/302/accept', mode: 'status', status: 200, body: { message: 'Another rider took this ride request.' } });
    await page.getByTestId('ride-request').getByRole('button', { name: 'Accept ride' }).click();
    await answer(page, 'Another rider took this ride request.');
    // The name matches as a part and without regard to case, so a heading such as RD-8101 would
    // slip past, but any heading containing "ride" is caught. The Online switch on the next line
    // shows that Home is still there.
    await expect(page.getByRole('heading', { name: 'Ride' })).toHaveCount(0);
    await expect(page.getByRole('switch', { name: /You are Online/ })).toBeVisible();
  });

  test('runs a Buy & Bring order from its price through the purchase with a shrunk receipt to the delivery', async ({ page, app }) => {
    // The rider stays Offline because the shop step below needs a fresh position of its own, which
    // the Online stream would take first.
    await homeWithRequest(page, app, { rideOffers: [{ kind: 'manual', manual: { items: [{ name: 'Milk', quantity: '2' }, { name: 'Bread', quantity: '1' }], budget: 1000 } }] }, { online: false });
    await expect(page.getByTestId('ride-request')).toContainText('Buy & Bring · Milk, Bread');
    await page.getByRole('button', { name: 'Accept ride' }).click();
    const panel = page.getByTestId('manual-order-panel');
    await expect(panel).toContainText('Buy & Bring BB-8101 · Price the list');
    await expect(panel).toContainText('Shop: you choose a good shop near the customer');

    await panel.getByLabel('Shop name').fill('Al-Fatah Store');
    // The browser answers a fresh fix only after the position changes: the rider walked into the shop.
    await page.context().setGeolocation({ latitude: 34.0101, longitude: 71.5712, accuracy: 10 });
    await panel.getByRole('button', { name: "I'm at the shop" }).click();
    // The panel shows five decimals, so the 34.0101 and 71.5712 set above read 34.01010 and
    // 71.57120.
    await expect(panel).toContainText('Shop location set: 34.01010, 71.57120');
    // Each item has its own Rs field, in the order of the list: the first is Milk, the second
    // Bread. Their prices, 240 and 180, make the 420 that is sent for approval.
    await panel.getByLabel('Rs').first().fill('240');
    await panel.getByLabel('Rs').nth(1).fill('180');
    await touchable(page, ["I'm at the shop", 'Pick on map', 'Add item', 'Send price for approval', "Can't do this order"]);
    await page.screenshot({ path: test.info().outputPath('buy-and-bring-price.png'), fullPage: true });
    await panel.getByRole('button', { name: 'Send price for approval' }).click();
    await answer(page, 'Price of Rs 420 sent.');
    await expect(panel).toContainText('Waiting for the customer to approve Rs 420. Do not buy yet.');
    const [proposal] = await app.backend.requestsTo('POST', '/rider/manual-orders/8101/propose');
    // Bread's quantity may be left out here, since toMatchObject ignores extra fields in an
    // object. The array's length must still match, so a third item would fail.
    expect(proposal.body).toMatchObject({ items: [{ name: 'Milk', quantity: '2', price: 240 }, { name: 'Bread', price: 180 }], shop_name: 'Al-Fatah Store' });

    // The customer's approval is made in the backend, and nothing on the page is touched. The page
    // learns of it only by asking, which is why the next check waits up to 15 s, longer than one
    // 10-s poll.
    await app.backend.setState({ rides: { approve: [8101] } });
    // The ride screen's own 10-s poll brings the approval.
    await expect(panel).toContainText('Approved: buy for up to Rs 420. Customer pays Rs 620 on delivery.', { timeout: 15_000 });
    const photo = await noisyPhoto(page, 3000, 2200);
    await panel.getByLabel('Amount you paid at the shop').fill('400');
    // The wait is started before the click and not awaited yet. Awaiting it here would hang, as
    // the click that opens the chooser comes after it; starting it after the click could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await panel.getByRole('button', { name: 'Add receipt photo (optional)' }).click();
    await (await chooser).setFiles({ name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: photo });
    // The changed label shows that the photo has been taken in. Sending the purchase sooner could
    // leave the receipt out.
    await expect(panel.getByRole('button', { name: 'Receipt added' })).toBeVisible();
    await panel.getByRole('button', { name: 'Bought · start delivery' }).click();
    await answer(page, 'Bought for Rs 400?', 'Continue');
    await answer(page, 'Purchase recorded. Deliver it now.');
    const [purchase] = await app.backend.requestsTo('POST', '/rider/manual-orders/8101/purchased');
    // The purchase is read as form parts, where values are text: the 400 typed above arrives as
    // 400.0. A request without parts gives undefined here and fails the comparison.
    expect((purchase.parts ?? []).find((p) => p.field === 'spent')?.value).toBe('400.0');
    const receipt = (purchase.parts ?? []).find((p) => p.field === 'receipt')!;
    expect(receipt.contentType).toBe('image/jpeg');
    // The size is compared with the very bytes handed to the chooser, so an upload of the
    // untouched photo fails.
    expect(receipt.size).toBeLessThan(photo.length);

    // The bill follows what was spent, not what was approved: 400 + 150 + 50 = 600, where the
    // approved 420 would have made 620.
    await expect(panel).toContainText('Collect Rs 600 cash (items Rs 400 + delivery Rs 150 + service Rs 50).');
    await expect(page.getByTestId('ride-amount')).toHaveText('Rs 600');
    await page.getByLabel("Customer's 4-digit delivery PIN").fill(DELIVERY_PIN);
    await page.getByRole('button', { name: 'Delivered · collect Rs 600' }).click();
    await answer(page, 'Hand everything over and collect Rs 600 cash?', 'Continue');
    await answer(page, 'Ride complete. Collect Rs 600 in cash.');
    await expect(page.getByRole('switch', { name: /You are Offline/ })).toBeVisible();
  });

  test('hands a Buy & Bring order back with a reason the customer sees', async ({ page, app }) => {
    await homeWithRequest(page, app, { rideOffers: [{ kind: 'manual', manual: { shopping_list: 'Panadol 2 strips', shop: { name: 'City Pharmacy', address: 'Saddar' } } }] });
    await page.getByRole('button', { name: 'Accept ride' }).click();
    const panel = page.getByTestId('manual-order-panel');
    await expect(panel).toContainText('Shop: City Pharmacy Saddar');
    await panel.getByRole('button', { name: "Can't do this order" }).click();
    const dialog = page.getByRole('dialog', { name: "Can't do this order" });
    await dialog.getByLabel('Why? (customer sees this)').fill('no');
    await dialog.getByRole('button', { name: 'Tell the customer' }).click();
    // Two characters are one short of the minimum, so the dialog stays open with the message and
    // the same field can be filled again.
    await expect(dialog).toContainText('Write at least 3 characters.');
    await page.screenshot({ path: test.info().outputPath('buy-and-bring-fail.png') });
    await dialog.getByLabel('Why? (customer sees this)').fill('The pharmacy is closed today');
    await dialog.getByRole('button', { name: 'Tell the customer' }).click();
    await answer(page, 'The customer has been told.');
    await expect(page.getByText('Buy & Bring handed back: The pharmacy is closed today')).toBeVisible();
    // The single entry also proves that the two-character reason was stopped in the page and never
    // sent.
    expect((await app.backend.requestsTo('POST', '/rider/manual-orders/8101/fail')).map((r) => r.body)).toEqual([{ reason: 'The pharmacy is closed today' }]);
  });
});
