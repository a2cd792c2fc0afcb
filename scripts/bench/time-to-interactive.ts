// Start-up on a slow phone: navigation start until the first screen is
// shown and the main thread is free again, with the CPU 4x slower.
import type { BenchFigure } from './figure';
import { firstScreenShown, onFreshPage } from './fresh-page';

const CPU_SLOWDOWN = 4;
const AT_MOST_TIMES_FLOOR = 1.3;

export const timeToInteractive: BenchFigure = {
  title: `Start-up to an interactive first screen, CPU ${CPU_SLOWDOWN}x slower`,
  unit: 'ms',
  runs: 11,
  onFloor: true,
  measure: (browser, target) =>
    onFreshPage(browser, async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(target.url, { waitUntil: 'commit' });
      await firstScreenShown(page, target);
      // A frame drawn, then a task: the screen is on and input would be handled now.
      const value = await page.evaluate(
        () => new Promise<number>((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0))),
      );
      return { value };
    }),
  goal: {
    text: `at most ${AT_MOST_TIMES_FLOOR} times the floor's`,
    holds: (app, floor) => floor === null || app <= floor * AT_MOST_TIMES_FLOOR,
  },
};
