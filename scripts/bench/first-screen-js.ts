// The JavaScript a phone downloads before it can show the first screen, gzip.
import { gzipSync } from 'node:zlib';
import type { BenchFigure } from './figure';
import { firstScreenShown, onFreshPage } from './fresh-page';
import { formatValue } from './stats';

const ABOVE_FLOOR_BYTES = 40 * 1000;
const CEILING_BYTES = 200 * 1000;

export const firstScreenJs: BenchFigure = {
  title: 'JavaScript loaded before the first screen (gzip)',
  unit: 'bytes',
  runs: 1,
  onFloor: true,
  measure: (browser, target) =>
    onFreshPage(browser, async (page) => {
      let shown = false;
      const bodies: Array<Promise<{ path: string; gzip: number }>> = [];
      page.on('response', (response) => {
        if (shown || response.request().resourceType() !== 'script') return;
        bodies.push(response.body().then((body) => ({ path: new URL(response.url()).pathname, gzip: gzipSync(body).length })));
      });
      await page.goto(target.url);
      await firstScreenShown(page, target);
      shown = true;
      const scripts = await Promise.all(bodies);
      return {
        value: scripts.reduce((sum, s) => sum + s.gzip, 0),
        detail: scripts.map((s) => `${formatValue(s.gzip, 'bytes').padStart(9)}  ${s.path}`),
      };
    }),
  goal: {
    text: `at most the floor's + ${formatValue(ABOVE_FLOOR_BYTES, 'bytes')}, never above ${formatValue(CEILING_BYTES, 'bytes')}`,
    holds: (app, floor) => app <= CEILING_BYTES && (floor === null || app <= floor + ABOVE_FLOOR_BYTES),
  },
};
