// The JavaScript a phone downloads before it can show the first screen, gzip:
// every script asked for before the first screen entered the page. What
// loads after it (a chunk fetched once the screen is up) does not hold it.
import { gzipSync } from 'node:zlib';
import type { BenchFigure } from './figure';
import { firstScreenShown, onFreshPage } from './fresh-page';
import { formatValue } from './stats';

/**
 * Whichever limit is lower decides: a floor of 110 000 bytes allows 150 000, while a floor of 170
 * 000 would allow 210 000 but the ceiling stops it at 200 000.
 */
const ABOVE_FLOOR_BYTES = 40 * 1000;
const CEILING_BYTES = 200 * 1000;

export const firstScreenJs: BenchFigure = {
  title: 'JavaScript loaded before the first screen (gzip)',
  unit: 'bytes',
  runs: 1,
  onFloor: true,
  measure: (browser, target) =>
    onFreshPage(browser, async (page) => {
      // Registered before `goto`, so the observer is in place before the page's own scripts run
      // and cannot miss the element.
      await page.addInitScript((selector) => {
        const seen = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          // Uses the clock that resource entries give their `startTime` in, so the two compare
          // directly below.
          (window as { firstScreenAt?: number }).firstScreenAt = performance.now();
          seen.disconnect();
        });
        seen.observe(document, { childList: true, subtree: true });
      }, target.firstScreen);
      // Keyed by pathname, so a script answered twice counts once and query strings are ignored.
      const bodies = new Map<string, Promise<number>>();
      page.on('response', (response) => {
        if (response.request().resourceType() !== 'script') return;
        bodies.set(new URL(response.url()).pathname, response.body().then((body) => gzipSync(body).length));
      });
      await page.goto(target.url);
      await firstScreenShown(page, target);
      const before = await page.evaluate(() => {
        // Without a recorded time the cut-off is infinite, and every resource counts rather than
        // none.
        const at = (window as { firstScreenAt?: number }).firstScreenAt ?? Number.POSITIVE_INFINITY;
        return performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < at)
          .map((entry) => new URL(entry.name).pathname);
      });
      const scripts = await Promise.all(
        [...bodies].filter(([path]) => before.includes(path)).map(async ([path, gzip]) => ({ path, gzip: await gzip })),
      );
      return {
        value: scripts.reduce((sum, s) => sum + s.gzip, 0),
        detail: scripts.map((s) => `${formatValue(s.gzip, 'bytes').padStart(9)}  ${s.path}`),
      };
    }),
  goal: {
    text: `at most the floor's + ${formatValue(ABOVE_FLOOR_BYTES, 'bytes')}, never above ${formatValue(CEILING_BYTES, 'bytes')}`,
    // With no floor measured, only the ceiling applies.
    holds: (app, floor) => app <= CEILING_BYTES && (floor === null || app <= floor + ABOVE_FLOOR_BYTES),
  },
};
