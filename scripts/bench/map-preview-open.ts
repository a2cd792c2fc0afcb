// Tapping an offer until its preview map is drawn (the merchant's marker on
// the tiles), CPU 4x slower, on a fresh phone that has not loaded the map
// chunk yet. Until Home lists offers, the tap is the maps lab's button.
import { serveTiles } from '../../e2e/tiles';
import type { BenchFigure } from './figure';
import { signInRider } from './rider-session';
import { onFreshPage, SCREEN_TIMEOUT_MS } from './fresh-page';

const CPU_SLOWDOWN = 4;

export const mapPreviewOpen: BenchFigure = {
  title: `Offer tap to a drawn preview map, CPU ${CPU_SLOWDOWN}x slower`,
  unit: 'ms',
  runs: 5,
  onFloor: false,
  measure: async (browser, target) => {
    return onFreshPage(browser, async (page) => {
      await serveTiles(page.context());
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 34.0151, longitude: 71.5249, accuracy: 10 });
      await signInRider(page, target.url);
      await page.goto(`${target.url}/gallery.html#maps`);
      const open = page.getByRole('button', { name: 'Open offer preview' });
      await open.waitFor({ timeout: SCREEN_TIMEOUT_MS });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.evaluate(() =>
        document.addEventListener('click', () => ((window as { tappedAt?: number }).tappedAt = performance.now()), { capture: true, once: true }),
      );
      await open.click();
      await page.locator('[data-map-point="merchant"]').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
      const value = await page.evaluate(
        () =>
          new Promise<number>((done) =>
            requestAnimationFrame(() => setTimeout(() => done(performance.now() - ((window as { tappedAt?: number }).tappedAt ?? 0)), 0)),
          ),
      );
      return { value, detail: ['measured from the maps lab (gallery.html#maps) until Home lists offers'] };
    });
  },
};
