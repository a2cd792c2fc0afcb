// Start-up on a slow phone, CPU 4x slower: navigation start until a tap on
// the sign-in button, made in the very frame the button is first painted, is
// answered with a painted frame. The first paint alone would hide whatever
// still holds the main thread after it (effects, late chunks, style inserts):
// a rider who taps then waits for all of it.
import type { Page } from '@playwright/test';
import type { BenchFigure } from './figure';
import { onFreshPage, SCREEN_TIMEOUT_MS } from './fresh-page';

const CPU_SLOWDOWN = 4;
const AT_MOST_TIMES_FLOOR = 1.3;
/** Both the app and the floor name their button so (the app as its label, the floor as its text). */
const SIGN_IN_BUTTON = 'Sign in';

interface TapTimes {
  /** The frame that first drew the button began. */
  paintedAt: number;
  /** The click's handlers ran. */
  handledAt: number;
  /** The frame after the click was drawn and the main thread took the next task. */
  answeredAt: number;
}

/**
 * Watches for the button from the first mutation on; in the frame that first
 * draws it, hands its centre to the bench, which taps there through the
 * browser's own input path (so the tap waits for a busy main thread, as a
 * finger's would). A text, not a function: the script runner would wrap a
 * function's inner functions in a helper the page does not have.
 */
const TAP_WATCH = (name: string) => `(() => {
  const named = (b) => ((b.getAttribute('aria-label') || b.textContent || '').trim() === ${JSON.stringify(name)});
  const times = {};
  window.__kvTap = new Promise((done) => {
    document.addEventListener('click', () => {
      times.handledAt = performance.now();
      requestAnimationFrame(() => setTimeout(() => { times.answeredAt = performance.now(); done(times); }, 0));
    }, { capture: true, once: true });
  });
  const seen = new MutationObserver(() => {
    const button = [...document.querySelectorAll('button')].find(named);
    if (!button) return;
    seen.disconnect();
    requestAnimationFrame(() => {
      times.paintedAt = performance.now();
      const box = button.getBoundingClientRect();
      void window.__kvPainted({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    });
  });
  seen.observe(document, { childList: true, subtree: true });
})();`;

async function tapWhenPainted(page: Page, url: string): Promise<TapTimes> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.exposeBinding('__kvPainted', async (_source, at: { x: number; y: number }) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  });
  await page.addInitScript(TAP_WATCH(SIGN_IN_BUTTON));
  await page.goto(url, { waitUntil: 'commit' });
  const answered = page.evaluate<TapTimes>('window.__kvTap');
  const late = new Promise<never>((_, fail) => setTimeout(() => fail(new Error('The sign-in button never answered a tap.')), SCREEN_TIMEOUT_MS).unref());
  return Promise.race([answered, late]);
}

export const timeToInteractive: BenchFigure = {
  title: `Start-up to a sign-in page that answers a tap with a painted frame, CPU ${CPU_SLOWDOWN}x slower`,
  unit: 'ms',
  runs: 11,
  onFloor: true,
  measure: (browser, target) =>
    onFreshPage(browser, async (page) => {
      const { paintedAt, handledAt, answeredAt } = await tapWhenPainted(page, target.url);
      const ms = (value: number) => `${Math.round(value)} ms`;
      return {
        value: answeredAt,
        detail: [`button painted at ${ms(paintedAt)}, tap handled at ${ms(handledAt)}, answered at ${ms(answeredAt)} (last run)`],
      };
    }),
  goal: {
    text: `at most ${AT_MOST_TIMES_FLOOR} times the floor's`,
    holds: (app, floor) => floor === null || app <= floor * AT_MOST_TIMES_FLOOR,
  },
};
