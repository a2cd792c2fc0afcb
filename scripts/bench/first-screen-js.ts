// The JavaScript the first screen costs a phone, gzip: every script the page
// asks for in its first 5 s while nobody touches it, however it was
// scheduled. A chunk put off to a timer or an idle callback is still
// downloaded, parsed and run during start-up, so it counts; only what waits
// for the rider's input stays out.
import { gzipSync } from 'node:zlib';
import type { BenchFigure } from './figure';
import { firstScreenShown, onFreshPage } from './fresh-page';
import { formatValue } from './stats';

const ABOVE_FLOOR_BYTES = 40 * 1000;
const CEILING_BYTES = 200 * 1000;
export const UNTOUCHED_MS = 5_000;

export const firstScreenJs: BenchFigure = {
  title: `JavaScript the first screen fetches in its first ${UNTOUCHED_MS / 1000} s without input (gzip)`,
  unit: 'bytes',
  runs: 1,
  onFloor: true,
  measure: (browser, target) =>
    onFreshPage(browser, async (page) => {
      const bodies = new Map<string, Promise<number>>();
      page.on('response', (response) => {
        const path = new URL(response.url()).pathname;
        if (response.request().resourceType() !== 'script' && !/\.m?js$/.test(path)) return;
        bodies.set(path, response.body().then((body) => gzipSync(body).length, () => 0));
      });
      await page.goto(target.url);
      await firstScreenShown(page, target);
      const elapsed = await page.evaluate(() => performance.now());
      await page.waitForTimeout(Math.max(0, UNTOUCHED_MS - elapsed));
      const asked = await page.evaluate(
        (until) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime < until)
            .map((entry) => ({ path: new URL(entry.name).pathname, at: entry.startTime })),
        UNTOUCHED_MS,
      );
      const once = new Map(asked.filter(({ path }) => bodies.has(path)).map((entry) => [entry.path, entry]));
      const scripts = await Promise.all(
        [...once.values()]
          .map(async ({ path, at }) => ({ path, at, gzip: await bodies.get(path)! })),
      );
      return {
        value: scripts.reduce((sum, s) => sum + s.gzip, 0),
        detail: scripts.map((s) => `${formatValue(s.gzip, 'bytes').padStart(9)}  ${s.path}  (asked at ${Math.round(s.at)} ms)`),
      };
    }),
  goal: {
    text: `at most the floor's + ${formatValue(ABOVE_FLOOR_BYTES, 'bytes')}, never above ${formatValue(CEILING_BYTES, 'bytes')}`,
    holds: (app, floor) => app <= CEILING_BYTES && (floor === null || app <= floor + ABOVE_FLOOR_BYTES),
  },
};
