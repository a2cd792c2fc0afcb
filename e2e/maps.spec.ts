// The map screens against the development backend on local tiles: the offer
// preview (from Home, and from the maps lab for its own cases), the route
// page, the point picker and the Map tab.
import type { Page, Request } from '@playwright/test';
import { expect, test, type App } from './fixtures';
import { TOKEN_KEY, riderToken } from './sign-in';
import { serveTiles } from './tiles';

/** The maps lab, signed in, with tiles served locally. */
async function openLab(page: Page, app: App): Promise<Request[]> {
  // Tiles are set up on the context before goto, so the page's first tile request is already
  // covered.
  const tiles = await serveTiles(page.context());
  const token = await riderToken(app);
  // The token is in localStorage before the app's first script runs, so the app starts signed in.
  // The callback is sent to the page as text and cannot close over test variables, which is why
  // key and value travel as an argument.
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
  await page.goto(`${app.url}/gallery.html#maps`);
  await expect(page.getByRole('button', { name: 'Open offer preview' })).toBeVisible();
  // Start-up calls are dropped from the log, so a later requestsTo counts what the test itself
  // caused, for instance exactly one accept after a double tap.
  await app.backend.clearRequests();
  return tiles;
}

/** Home, signed in, with the offer the maps lab shows listed by the backend. */
async function openHome(page: Page, app: App): Promise<void> {
  await serveTiles(page.context());
  const token = await riderToken(app);
  // The offer has to be in place before goto, so that the first list Home loads already holds it.
  await app.backend.setOffers({ offers: [{ id: 4101, number: 'KV-4101' }] });
  await page.addInitScript(
    ([key, value]) => {
      localStorage.setItem(key, value);
      // With this flag set too, the app opens on Home without the welcome step.
      localStorage.setItem('rider_welcome_seen_v1', 'true');
    },
    [TOKEN_KEY, token] as const,
  );
  await page.goto(app.url);
}

// Near the seeded merchant, so the preview's route joins the two points.
test.use({ geolocation: { latitude: 34.0151, longitude: 71.5249, accuracy: 10 } });

/**
 * The picker and the demand map carry other data-map-view values, so this matches neither of them.
 */
const map = (page: Page) => page.locator('[data-map-view="tiles"]');

test.describe('the offer preview', () => {
  test('opens from an offer on Home', async ({ app, page }) => {
    await openHome(page, app);
    await page.getByRole('button', { name: /KV-4101/ }).click();
    await expect(page.getByRole('heading', { name: 'KV-4101' })).toBeVisible();
    await expect(map(page).locator('[data-map-point="merchant"]')).toContainText('Spice Hub Kitchen');
    await expect(page.getByText('Pickup distance: 2.4 km')).toBeVisible();
  });

  test('draws the route and both points on local tiles, without the token on any tile', async ({ app, page }) => {
    const tiles = await openLab(page, app);
    await page.getByRole('button', { name: 'Open offer preview' }).click();
    await expect(page.getByRole('heading', { name: 'KV-4101' })).toBeVisible();
    await expect(map(page).locator('[data-map-point="rider"]')).toBeVisible();
    await expect(map(page).locator('[data-map-point="merchant"]')).toContainText('Spice Hub Kitchen');
    await expect(map(page).locator('path.leaflet-interactive, [data-map-route]').first()).toBeAttached();
    await expect(map(page).locator('img.leaflet-tile-loaded').first()).toBeAttached();
    // Without this check the loop below would pass on an empty list and prove nothing about the
    // headers.
    expect(tiles.length).toBeGreaterThan(0);
    for (const tile of tiles) expect(Object.keys(await tile.allHeaders()).map((h) => h.toLowerCase())).not.toContain('authorization');
    // all() takes the links present at that moment without waiting; the assertions above have
    // already waited for the map to be drawn.
    for (const control of await map(page).locator('.leaflet-control-zoom a, [data-map-attribution] a').all()) {
      // getBoundingClientRect leaves out pseudo-elements, so the ::after margin is added by hand.
      // It is measured at the left and top and doubled, which counts the right and bottom as equal
      // to them.
      const box = await control.evaluate((a) => {
        const own = a.getBoundingClientRect();
        const tap = getComputedStyle(a, '::after');
        // How far an ::after tap margin reaches past the link (none: 0).
        const reach = (inset: string) => Math.max(0, -parseFloat(inset) || 0);
        return { width: own.width + 2 * reach(tap.left), height: own.height + 2 * reach(tap.top) };
      });
      // Layout works in 1/64 px: at the phone's 2.6 device scale a 48 px box can read 47.99999.
      expect(Math.min(box.width, box.height), 'a 48-px touch area').toBeGreaterThanOrEqual(48 - 1 / 64);
    }
    await page.screenshot({ path: 'test-results/maps-preview.png' });
  });

  test('accepts with the position fix, says so and returns true', async ({ app, page }) => {
    await openLab(page, app);
    await page.getByRole('button', { name: 'Open offer preview' }).click();
    await page.getByRole('button', { name: 'Accept order' }).click();
    await expect(page.getByText('Offer accepted. Go to the store first.')).toBeVisible();
    // The lab page prints what the preview returned, which is how the test sees the result of a
    // page that has closed.
    await expect(page.locator('[data-lab-result]')).toHaveText('preview: true');
    const [accept] = await app.backend.requestsTo('POST', '/rider/offers/4101/accept');
    // toMatchObject allows further fields in the body. The trailing Z requires captured_at to be
    // written as a UTC time.
    expect(accept.body).toMatchObject({ latitude: expect.any(Number), longitude: expect.any(Number), captured_at: expect.stringMatching(/Z$/) });
  });

  test('Home then shows the accepted order under "Current Order"', async ({ app, page }) => {
    await openHome(page, app);
    await page.getByRole('button', { name: /KV-4101/ }).click();
    await page.getByRole('button', { name: 'Accept order' }).click();
    await expect(page.getByText('Offer accepted. Go to the store first.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Current Order' })).toBeVisible();
    await expect(page.getByText('#KV-4101')).toBeVisible();
    // The accepted order is shown as text, not as a button with its number, so a count of 0 means
    // the offer has left the list.
    await expect(page.getByRole('button', { name: /KV-4101/ })).toHaveCount(0);
  });

  test('declines with the reason only', async ({ app, page }) => {
    await openLab(page, app);
    await page.getByRole('button', { name: 'Open offer preview' }).click();
    await page.getByRole('button', { name: 'Decline' }).click();
    await expect(page.locator('[data-lab-result]')).toHaveText('preview: true');
    const declines = await app.backend.requestsTo('POST', '/rider/offers/4101/decline');
    // Comparing the whole list of bodies proves two things at once: one decline was sent, and it
    // carried no position or other field beside the reason.
    expect(declines.map((r) => r.body)).toEqual([{ reason: 'Rider declined' }]);
  });

  test('sends one accept for a double tap; a 409 shows the "Offer" dialog and enables the buttons again', async ({ app, page }) => {
    await openLab(page, app);
    // The rule is armed before the preview opens, so the first accept already meets the 409. Its
    // path leaves out the /api/v1 prefix, as the paths given to requestsTo do.
    await app.backend.fail({ method: 'POST', path: '/rider/offers/4101/accept', mode: 'status', status: 409, body: { message: 'This offer was taken by another rider.' } });
    await page.getByRole('button', { name: 'Open offer preview' }).click();
    await page.getByRole('button', { name: 'Accept order' }).dblclick();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Offer');
    await expect(dialog).toContainText('This offer was taken by another rider.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Accept order' })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Decline' })).toBeEnabled();
    // The refused accept is in the log as well, so a length of 1 means the second tap sent
    // nothing.
    expect(await app.backend.requestsTo('POST', '/rider/offers/4101/accept')).toHaveLength(1);
  });

  test('with location refused shows the permission card and still accepts with the empty position', async ({ app, page }) => {
    // The phone profile grants geolocation, so it is withdrawn before the page loads and the app
    // never gets a first fix.
    await page.context().clearPermissions();
    await openLab(page, app);
    await page.getByRole('button', { name: 'Open offer preview' }).click();
    await expect(page.getByText('Precise location permission is required for Rider navigation.')).toBeVisible();
    await expect(map(page).locator('[data-map-point="merchant"]')).toBeVisible();
    await page.getByRole('button', { name: 'Accept order' }).click();
    await expect(page.locator('[data-lab-result]')).toHaveText('preview: true');
    const [accept] = await app.backend.requestsTo('POST', '/rider/offers/4101/accept');
    // toEqual, unlike toMatchObject, fails on any extra field, so no coordinate and no captured_at
    // may be sent.
    expect(accept.body).toEqual({});
  });
});

test('the route page follows a moving rider', async ({ app, page }) => {
  // The clock must be installed before the page loads, so that the timers the app sets are the
  // controlled ones.
  await page.clock.install();
  await openLab(page, app);
  await page.getByRole('button', { name: 'Open route page' }).click();
  await expect(page.getByRole('heading', { name: 'Spice Hub Kitchen' })).toBeVisible();
  await expect(map(page).locator('[data-map-point="destination"]')).toBeVisible();
  const rider = map(page).locator('[data-map-point="rider"]');
  const before = await rider.boundingBox();
  // Fires the page timers that fall due within 12 seconds of page time, without waiting that long.
  // The polls below run in the test process on real time, which leaves the replies time to arrive.
  await page.clock.runFor(12_000);
  await expect.poll(async () => (await app.backend.requestsTo('GET', '/orders/77/tracking')).length).toBeGreaterThanOrEqual(2);
  await expect.poll(async () => (await rider.boundingBox())?.y).not.toBe(before?.y);
  await page.screenshot({ path: 'test-results/maps-route.png' });
});

test('the point picker searches, follows a drag and confirms the point with its address', async ({ app, page }) => {
  await openLab(page, app);
  await page.getByRole('button', { name: 'Open point picker' }).click();
  const address = page.locator('[data-picker-address]');
  // Waiting for the address of the starting point first makes sure the later change to the shop's
  // name comes from the search.
  await expect(address).toHaveText(/^Street near /);
  await page.getByLabel('Search a place, or paste coordinates / a map link').fill('spice');
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('button', { name: /Spice Hub Kitchen/ }).click();
  await expect(address).toHaveText('Spice Hub Kitchen');

  const box = (await page.locator('[data-map-view="picker"]').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten intermediate moves make this a real drag rather than one jump. The map is pulled 150 px
  // left and 250 px down, so another point ends up under its centre.
  await page.mouse.move(x - 150, y + 250, { steps: 10 });
  await page.mouse.up();
  // The address was the shop's name before the drag, so a street address here shows that the
  // chosen place was given up and the new point looked up.
  await expect(address).toHaveText(/^Street near /);
  // The last lookup belongs to the point where the drag ended. Its query is kept as the reference
  // for the coordinates the picker returns.
  const named = (await app.backend.requestsTo('GET', '/places/name')).at(-1)!;
  await page.screenshot({ path: 'test-results/maps-picker.png' });
  await page.getByRole('button', { name: 'This is the shop' }).click();
  const result = JSON.parse((await page.locator('[data-lab-result]').innerText()).replace(/^picked: /, ''));
  expect(result.address).toMatch(/^Street near /);
  // Six digits means a difference below 0.0000005 degrees, roughly 5 cm of latitude, so the
  // confirmed point has to be the one whose address was shown.
  expect(result.lat).toBeCloseTo(Number(named.query.latitude), 6);
  expect(result.lng).toBeCloseTo(Number(named.query.longitude), 6);
});

test('the Map tab draws the hotspots from the backend', async ({ app, page }) => {
  await openLab(page, app);
  await page.getByRole('button', { name: 'Open Map tab' }).click();
  await expect(page.getByRole('heading', { name: 'High Demand Areas' })).toBeVisible();
  const demand = page.locator('[data-map-view="demand"]');
  // An exact match keeps longer texts that merely contain the name from matching too.
  await expect(demand.getByText('Saddar', { exact: true })).toBeVisible();
  await expect(demand.getByText('4 waiting')).toBeVisible();
  await expect(demand.locator('path.kv-demand-circle')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/maps-demand.png' });
});

test('opening and closing the offer preview 50 times leaves no map, timer or watch behind and no heap growth', async ({ app, page }) => {
  // 55 open and close cycles, each with an exit animation, need more than the usual time limit.
  test.setTimeout(120_000);
  // Counts the page's live intervals, pending timeouts and position watches.
  await page.addInitScript(() => {
    const live = { intervals: new Set<number>(), timeouts: new Set<number>(), watches: new Set<number>() };
    (window as unknown as { __live: typeof live }).__live = live;
    // The originals are kept because the wrappers call them; going through window again would make
    // each wrapper call itself.
    const { setInterval: si, clearInterval: ci, setTimeout: st, clearTimeout: ct } = window;
    window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = si(fn, ms, ...rest);
      live.intervals.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) live.intervals.delete(id);
      ci(id);
    }) as typeof window.clearInterval;
    window.setTimeout = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      // A timeout that fires is no longer pending, so it removes its own id first. The callback
      // runs after st has returned, even with a delay of 0, so id is set by then.
      const id: number = st(() => {
        live.timeouts.delete(id);
        if (typeof fn === 'function') (fn as (...a: unknown[]) => void)(...rest);
      }, ms);
      live.timeouts.add(id);
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      if (id !== undefined) live.timeouts.delete(id);
      ct(id);
    }) as typeof window.clearTimeout;
    const geo = navigator.geolocation;
    // Geolocation methods fail when called without their object, so they are bound before being
    // kept in variables.
    const watch = geo.watchPosition.bind(geo);
    const clear = geo.clearWatch.bind(geo);
    geo.watchPosition = (ok, fail, options) => {
      const id = watch(ok, fail, options);
      live.watches.add(id);
      return id;
    };
    geo.clearWatch = (id) => {
      live.watches.delete(id);
      clear(id);
    };
  });
  await openLab(page, app);
  const cdp = await page.context().newCDPSession(page);
  const heap = async () => {
    // Garbage is collected first, so usedSize reflects objects still reachable rather than ones
    // merely waiting to be freed.
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const counts = () =>
    page.evaluate(() => {
      const live = (window as unknown as { __live: { intervals: Set<number>; timeouts: Set<number>; watches: Set<number> } }).__live;
      // Sets do not survive the trip out of the page as usable counts, so their sizes are
      // returned.
      return { maps: document.querySelectorAll('.leaflet-container').length, intervals: live.intervals.size, watches: live.watches.size };
    });
  const cycle = async () => {
    await page.getByRole('button', { name: 'Open offer preview' }).click();
    // Waiting for the marker makes sure the map was really built before Back; otherwise a cycle
    // could close the page without testing the map's removal.
    await expect(map(page).locator('[data-map-point="merchant"]')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // The page leaves after its exit animation, and its map with it.
    await expect(page.locator('.leaflet-container')).toHaveCount(0);
  };
  // Five warm-up cycles let one-time costs such as caches and lazily loaded code fall before the
  // baseline.
  for (let i = 0; i < 5; i++) await cycle();
  const before = { ...(await counts()), heap: await heap() };
  for (let i = 0; i < 50; i++) await cycle();
  // Pages leave after their exit animation; timeouts of the last one may still be due.
  await page.waitForTimeout(1_000);
  const after = { ...(await counts()), heap: await heap() };
  expect(after.maps).toBe(0);
  // The app may keep intervals of its own, so these are compared with the baseline, while maps and
  // watches must be gone entirely.
  expect(after.intervals).toBeLessThanOrEqual(before.intervals);
  expect(after.watches).toBe(0);
  // 1 MiB over 50 cycles allows about 21 kB each, so a map kept alive on every cycle should exceed
  // it while small noise does not.
  expect(after.heap - before.heap).toBeLessThan(1024 * 1024);
});
