/*
 * Drives gallery.html, a page the e2e build adds, through two independent tests. The first records
 * requests from before navigation until its last step, checking pictures and fonts on the way, and
 * then judges the origin of the URLs it collected, so its steps depend on their order. The second
 * sends raw touch events through a CDP session and follows the list's refresh from spinner to new
 * text.
 */
import { test, expect } from './fixtures';

test.describe('the kit gallery', () => {
  test('draws every kit component in the bundled Inter, loading nothing from another origin', async ({ app, page }) => {
    const requested: string[] = [];
    // The listener goes on before goto; attached later, it would miss the document and whatever
    // that loads first.
    page.on('request', (request) => requested.push(request.url()));

    await page.goto(`${app.url}/gallery.html`);
    await expect(page.getByRole('heading', { name: 'More Kivantra services' })).toBeVisible();

    // Pictures load lazily: bring them into view and let them settle.
    const images = page.locator('[data-image-sample]');
    await images.first().scrollIntoViewIfNeeded();
    await expect(page.locator('[data-image-sample="working"] img')).toHaveJSProperty('complete', true);
    // A picture that failed to load also reports complete as true, but its naturalWidth is 0, so
    // both checks are needed.
    expect(await page.locator('[data-image-sample="working"] img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(page.locator('[data-image-sample="broken"] [data-testid="image-fallback"]')).toBeVisible();
    await expect(page.locator('[data-image-sample="empty"] [data-testid="image-fallback"]')).toBeVisible();
    await page.evaluate(() => window.scrollTo(0, 0));

    await page.evaluate(() => document.fonts.ready);
    const fonts = await page.evaluate(() => ({
      check: document.fonts.check('16px Inter'),
      // check() is also true for a family with no faces at all, so look for a loaded one.
      loadedInter: [...document.fonts].some((face) => face.family.replace(/["']/g, '') === 'Inter' && face.status === 'loaded'),
      body: getComputedStyle(document.body).fontFamily,
      row: getComputedStyle(document.evaluate("//span[text()='Profile']", document, null, 9).singleNodeValue as Element).fontFamily,
    }));
    expect(fonts.check).toBe(true);
    expect(fonts.loadedInter).toBe(true);
    expect(fonts.body).toMatch(/^"?Inter"?,/);
    expect(fonts.row).toMatch(/^"?Inter"?,/);

    await page.screenshot({ path: 'test-results/gallery.png', fullPage: true });

    const origin = new URL(app.url).origin;
    // data: and blob: URLs are left out because they involve no remote host, and a data: URL's
    // origin reads "null", which would count as foreign.
    const remote = requested.filter((url) => !url.startsWith('data:') && !url.startsWith('blob:'));
    // Without this, an empty recording would let the origin check below pass.
    expect(remote.length).toBeGreaterThan(0);
    expect(remote.filter((url) => new URL(url).origin !== origin)).toEqual([]);
  });

  test('refreshes a list pulled down with a finger', async ({ page, app }) => {
    await page.goto(`${app.url}/gallery.html`);
    const row = page.getByText('row 1 ·');
    await row.scrollIntoViewIfNeeded();
    const box = (await row.boundingBox())!;
    const touch = await page.context().newCDPSession(page);
    const x = box.x + 40;
    const y = box.y + 4;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Twenty moves of 10 px make a gradual 200 px pull.
    for (let dy = 10; dy <= 200; dy += 10) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    await expect(page.getByText('row 1 · refreshed 1×')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  });
});
