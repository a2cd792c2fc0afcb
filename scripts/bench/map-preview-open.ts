// Tapping an offer until its preview map is drawn (the merchant's marker on
// the tiles), CPU 4x slower, on a fresh phone that has not loaded the map
// chunk yet. Until Home lists offers, the tap is the maps lab's button.
import { DEMO_PASSWORD } from '../../dev-backend/state';
import { serveTiles } from '../../e2e/tiles';
import type { BenchFigure } from './figure';
import { onFreshPage, SCREEN_TIMEOUT_MS } from './fresh-page';

const CPU_SLOWDOWN = 4;
const TOKEN_KEY = 'kivanta_sanctum_token_flutter_v11';

async function riderToken(url: string): Promise<string> {
  const res = await fetch(`${url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ login: '03001234567', password: DEMO_PASSWORD, role: 'rider' }),
  });
  return ((await res.json()) as { token: string }).token;
}

export const mapPreviewOpen: BenchFigure = {
  title: `Offer tap to a drawn preview map, CPU ${CPU_SLOWDOWN}x slower`,
  unit: 'ms',
  runs: 5,
  onFloor: false,
  measure: async (browser, target) => {
    const token = await riderToken(target.url);
    return onFreshPage(browser, async (page) => {
      await serveTiles(page.context());
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 34.0151, longitude: 71.5249, accuracy: 10 });
      await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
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
