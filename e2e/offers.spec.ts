// Offers on Home against the development backend: offers present at start,
// new ones announced once with the sound and the dialog, ride requests, the
// "rides" switch, a marker change, vendor logos, an accept whose replies were
// lost, and the alert sound itself.
import type { Page } from '@playwright/test';
import { expect, test, type App } from './fixtures';
import { signIn } from './sign-in';


/** Every media play the page starts, by source; nothing is heard. */
async function countPlays(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so no early play slips past
  // it. A reload therefore also starts a fresh list.
  await page.addInitScript(() => {
    const plays: string[] = [];
    Object.assign(window, { __plays: plays });
    // Patching the prototype also catches audio elements that are never added to the document. It
    // has to be a plain function, because an arrow function would not receive the element as
    // "this".
    HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
      plays.push(this.src);
      // The real play() returns a promise, so callers that await it or attach a catch keep
      // working.
      return Promise.resolve();
    };
  });
}

/**
 * Needs countPlays to have run before the page loaded; otherwise the list does not exist. The
 * entries are absolute URLs, because an element's src property is resolved against the page.
 */
const plays = (page: Page) => page.evaluate(() => (window as unknown as { __plays: string[] }).__plays);

/**
 * Counts the offer loads recorded so far. Tests take a value first and compare against it later,
 * so they do not depend on how many loads the start needs.
 */
async function offerLoads(app: App): Promise<number> {
  return (await app.backend.requestsTo('GET', '/rider/offers')).length;
}

/** Signed in on Home and Online, so the offers marker reloads. */
async function onlineHome(page: Page, app: App): Promise<void> {
  // Has to come before sign-in, since an init script has no effect on a document that is already
  // loaded.
  await countPlays(page);
  await signIn(page, app);
  await page.getByRole('switch', { name: /You are Offline/ }).click();
  await expect(page.getByRole('switch', { name: /You are Online/ })).toBeVisible();
}

/**
 * The number is used as a pattern and matches anywhere in the button's name, so "KV-5" would also
 * find KV-51. Numbers within one test should not be prefixes of each other.
 */
const offerCard = (page: Page, number: string) => page.getByRole('button', { name: new RegExp(number) });

async function dismiss(page: Page, title: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  // The text is checked before closing, so a different dialog fails the test instead of being
  // clicked away. The final wait matters because the open dialog covers Home.
  await expect(dialog).toContainText(title);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Waits until Home has loaded the offers `more` times again. */
async function reloaded(app: App, before: number, more = 1): Promise<void> {
  // A lower bound: with 3 loads before and one more asked for, 4 or 5 both pass. A test that needs
  // exactly one reload has to check that itself.
  await expect.poll(() => offerLoads(app), { timeout: 15_000 }).toBeGreaterThanOrEqual(before + more);
}

test.describe('offers on Home', () => {
  test.beforeEach(async ({ app }) => app.backend.reset());

  test('shows the offers present at start without a sound or a dialog, with the merchant logo served by the backend', async ({ page, app }) => {
    // One open offer and one order already assigned, so that both parts of Home are filled from
    // the first load.
    await app.backend.setOffers({ offers: [{ id: 51, number: 'KV-51' }], orders: [{ id: 61, number: 'KV-61', status: 'rider_assigned' }] });
    await onlineHome(page, app);
    await expect(offerCard(page, 'KV-51')).toContainText('Spice Hub Kitchen');
    await expect(offerCard(page, 'KV-51')).toContainText('2.4 km');
    await expect(offerCard(page, 'KV-51')).toContainText('7 min');
    await expect(page.getByRole('heading', { name: 'New request' })).toBeVisible();
    await expect(page.getByText('#KV-61')).toBeVisible();
    const logo = page.locator('img[src$="/storage/vendors/tikka-house.png"]');
    // "complete" is also true for an image that failed to load, so this only waits for the end of
    // loading. The natural width of 96 below proves that the picture arrived, as a broken one
    // reports 0.
    await expect(logo).toHaveJSProperty('complete', true);
    expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
    for (const tap of [offerCard(page, 'KV-51'), page.getByRole('button', { name: 'View All' }), page.getByRole('button', { name: 'Navigate' })]) {
      const box = (await tap.boundingBox())!;
      // The smaller side decides: a button of 120 by 44 px gives 44 and fails.
      expect(Math.min(box.width, box.height), 'a 48-px touch area').toBeGreaterThanOrEqual(48);
    }
    await page.screenshot({ path: test.info().outputPath('home-offers.png') });
    // Checked last, after the cards, the logo and the order have appeared, so that a late sound
    // would be caught too.
    expect(await plays(page)).toEqual([]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('announces a new offer once with the sound and the dialog; the same ids again do nothing', async ({ page, app }) => {
    await onlineHome(page, app);
    // The empty text shows that a load without offers is done. If KV-52 were set earlier, it could
    // count as present at start and would not be announced.
    await expect(page.getByText('New requests will appear here.')).toBeVisible();
    await app.backend.setOffers({ offers: [{ id: 52, number: 'KV-52' }] });
    // The dialog covers Home: the card shows once it is closed.
    await expect(page.getByRole('dialog')).toBeVisible({ timeout: 15_000 });
    await dismiss(page, 'New delivery offer');
    await expect(offerCard(page, 'KV-52')).toBeVisible();
    const [played] = await plays(page);
    // Only the path is compared, as the host and port depend on where the test app is served.
    expect(new URL(played).pathname).toBe('/assets/sounds/kivanta_alert.wav');

    const before = await offerLoads(app);
    // Moves the marker and leaves the offers as they are, so the reload brings id 52 a second
    // time.
    await app.backend.bump('offers');
    await reloaded(app, before);
    // The load is counted by its request, so the app gets a moment to handle the reply before the
    // checks that nothing happened.
    await page.waitForTimeout(500);
    expect(await plays(page)).toHaveLength(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('announces an offer again after it left and came back', async ({ page, app }) => {
    await app.backend.setOffers({ offers: [{ id: 53, number: 'KV-53' }] });
    await onlineHome(page, app);
    await expect(offerCard(page, 'KV-53')).toBeVisible();
    await app.backend.setOffers({ offers: [] });
    // The app must have loaded a list without offer 53 before it is put back. If it left and
    // returned between two loads, the app would see no change.
    await expect(offerCard(page, 'KV-53')).toHaveCount(0, { timeout: 15_000 });
    await app.backend.setOffers({ offers: [{ id: 53, number: 'KV-53' }] });
    await expect(page.getByRole('dialog')).toBeVisible({ timeout: 15_000 });
    await dismiss(page, 'New delivery offer');
    await expect(offerCard(page, 'KV-53')).toBeVisible();
    // The single play belongs to the return, since offers present at the start are silent.
    expect(await plays(page)).toHaveLength(1);
  });

  test('a ride request and an offer that arrive together ring once, with the ride wording', async ({ page, app }) => {
    await onlineHome(page, app);
    // Both are set in one call so that they can reach Home together; set apart, they could ring
    // twice.
    await app.backend.setOffers({ offers: [{ id: 54, number: 'KV-54' }], rideOffers: [{ fare: 450 }] });
    await expect(page.getByRole('dialog')).toContainText('A customer near you wants a Kivantra ride. The first rider to accept gets it.', { timeout: 15_000 });
    await dismiss(page, 'New ride request');
    // The plural heading shows that the offer is listed too, although the dialog spoke only of the
    // ride. With a single offer the heading reads "New request".
    await expect(page.getByRole('heading', { name: 'New requests' })).toBeVisible();
    expect(await plays(page)).toHaveLength(1);
  });

  test('with the "rides" switch off sends no ride request', async ({ page, app }) => {
    await app.backend.setState({ bootstrapFeatures: { rides: { enabled: false } }, schemaFeatures: { rides: { enabled: false } } });
    // The backend does hold a ride offer and a current ride, so an app that asked would get them.
    // Their absence on Home then comes from the switch.
    await app.backend.setOffers({ rideOffers: [{ fare: 450 }], currentRide: { id: 9, status_label: 'Started' } });
    await onlineHome(page, app);
    await expect.poll(() => offerLoads(app)).toBeGreaterThan(0);
    const before = await offerLoads(app);
    // A marker reload is provoked as well, so the check below covers both the first load and a
    // later one.
    await app.backend.bump('offers');
    await reloaded(app, before);
    const paths = (await app.backend.requests()).map((r) => r.path);
    expect(paths.filter((p) => p === '/api/v1/rider/ride-offers' || p === '/api/v1/rider/rides/current')).toEqual([]);
    await expect(page.getByRole('heading', { name: 'Current Order' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a change of the "offers" marker reloads the offers once', async ({ page, app }) => {
    await onlineHome(page, app);
    await expect(page.getByText('New requests will appear here.')).toBeVisible();
    const before = await offerLoads(app);
    await app.backend.bump('offers');
    await reloaded(app, before);
    await page.waitForTimeout(3_000);
    // The helper accepts extra loads, so the exact count is checked here, after 3 s in which a
    // second reload could have followed.
    expect(await offerLoads(app)).toBe(before + 1);
  });

  test('an accept whose every reply was lost after it landed closes the preview as accepted, applied once', async ({ page, app }) => {
    await app.backend.setOffers({ offers: [{ id: 54, number: 'KV-54' }] });
    await onlineHome(page, app);
    await offerCard(page, 'KV-54').click();
    await expect(page.getByRole('heading', { name: 'KV-54' })).toBeVisible();
    // The client sends a repeat-safe accept three times in all; every reply is lost.
    await app.backend.fail({ path: '/rider/offers/54/accept', mode: 'dropAfterWrite', times: 3 });
    await page.getByRole('button', { name: 'Accept order' }).click();
    await expect(page.getByText('Offer accepted. Go to the store first.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Current Order' })).toBeVisible();
    await expect(page.getByText('#KV-54')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const accepts = (await app.backend.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/rider/offers/54/accept');
    // The first send is applied and its two repeats are recognised as replays, so the offer is
    // accepted once. The status is null throughout because no reply went out.
    expect(accepts.map((r) => ({ applied: r.applied, replayed: r.replayed ?? false, status: r.status }))).toEqual([
      { applied: true, replayed: false, status: null },
      { applied: false, replayed: true, status: null },
      { applied: false, replayed: true, status: null },
    ]);
    // The three sends carry one and the same key, which lets the backend tell a repeat from a new
    // accept. Header names are compared in lower case, as their case carries no meaning.
    expect(new Set(accepts.map((r) => r.headers.find(([name]) => name.toLowerCase() === 'idempotency-key')?.[1])).size).toBe(1);
  });

  test('ships the alert sound as a WAV of the app', async ({ app }) => {
    const res = await fetch(`${app.url}/assets/sounds/kivanta_alert.wav`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('audio/wav');
    // The first 12 bytes are "RIFF", four bytes of size and "WAVE". Latin-1 turns each byte into
    // one character, and the s flag lets a dot match a size byte that happens to be a line break.
    expect(Buffer.from(await res.arrayBuffer()).subarray(0, 12).toString('latin1')).toMatch(/^RIFF....WAVE$/s);
  });
});
