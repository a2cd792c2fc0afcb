// The worst interaction of a scripted session, CPU 4x slower: every tab of
// the bar in turn, the current order opened and closed, the wallet opened
// from More and closed, the notification centre opened from Home's bell and
// closed. Each tap is timed by the browser's own Event Timing (the duration
// from the input to the next frame painted after its handlers, as INP
// counts it); the figure is the longest. Each tap waits for the screen it
// opened, as a rider's next tap would.
import type { Locator, Page } from '@playwright/test';
import type { BenchFigure } from './figure';
import { onFreshPage, SCREEN_TIMEOUT_MS } from './fresh-page';
import { withOrderOnHome } from './order-screen';

const CPU_SLOWDOWN = 4;
const AT_MOST_MS = 200;
/** A rider looks at a screen before the next tap; its late loads land meanwhile. */
const LOOK_MS = 800;

/**
 * Keeps every interaction's event entries (16 ms and longer, the least the
 * API reports). A text, not a function: the script runner would wrap a
 * function's inner functions in a helper the page does not have.
 */
const EVENT_TIMING = `(() => {
  const entries = [];
  window.__kvEvents = entries;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) entries.push({ at: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})();`;

interface Step {
  name: string;
  tap: (page: Page) => Locator;
  /** The screen the tap opened. */
  shown: (page: Page) => Locator;
}

const tab = (label: string): Step => ({
  name: `${label} tab`,
  tap: (page) => page.getByRole('navigation').getByRole('button', { name: label, exact: true }),
  shown: (page) => page.locator(`[data-tab="${label}"]`),
});
const back = (name: string, shown: Step['shown']): Step => ({ name, tap: (page) => page.getByRole('button', { name: 'Back' }).last(), shown });
const currentOrder: Step['shown'] = (page) => page.getByRole('heading', { name: 'Current Order' });

const SESSION: readonly Step[] = [
  tab('Orders'),
  tab('Map'),
  tab('Earnings'),
  tab('More'),
  tab('Home'),
  { name: 'open the order', tap: (page) => page.getByRole('button', { name: 'Navigate' }).first(), shown: (page) => page.getByRole('button', { name: 'Arrived at the store' }) },
  back('close the order', currentOrder),
  tab('More'),
  { name: 'open the wallet', tap: (page) => page.getByText('Bank Details & Wallet'), shown: (page) => page.getByTestId('wallet-balance') },
  back('close the wallet', (page) => page.getByText('Bank Details & Wallet')),
  tab('Home'),
  { name: 'open the notification centre', tap: (page) => page.getByRole('button', { name: /^Notifications/ }).first(), shown: (page) => page.getByRole('heading', { name: /^Notifications/ }) },
  back('close the notification centre', currentOrder),
];

/** Each step's worst interaction, in the order of the session. */
async function session(page: Page): Promise<{ name: string; worst: number }[]> {
  const startedAt: number[] = [];
  for (const step of SESSION) {
    startedAt.push(await page.evaluate(() => performance.now()));
    await step.tap(page).tap({ timeout: SCREEN_TIMEOUT_MS });
    await step.shown(page).waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    await page.waitForTimeout(LOOK_MS);
  }
  const entries = await page.evaluate(() => (window as unknown as { __kvEvents: { at: number; duration: number }[] }).__kvEvents);
  return SESSION.map((step, i) => ({
    name: step.name,
    worst: Math.max(0, ...entries.filter((e) => e.at >= startedAt[i] && (i + 1 === SESSION.length || e.at < startedAt[i + 1])).map((e) => e.duration)),
  }));
}

export const worstInteraction: BenchFigure = {
  title: `Worst interaction of a session (every tab, an order, the wallet, the notification centre), input to next paint, CPU ${CPU_SLOWDOWN}x slower`,
  unit: 'ms',
  runs: 3,
  onFloor: false,
  measure: (browser, target) =>
    onFreshPage(browser, async (page) => {
      await page.addInitScript(EVENT_TIMING);
      return withOrderOnHome(page, target, async () => {
        // The first loads of Home are in before the session starts.
        await page.waitForTimeout(LOOK_MS);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        const steps = await session(page);
        const worst = steps.reduce((a, b) => (b.worst > a.worst ? b : a));
        return {
          value: worst.worst,
          detail: [
            `worst: ${worst.name} (last run); under 16 ms counts as 0`,
            steps.map((s) => `${s.name} ${Math.round(s.worst)}`).join(', '),
          ],
        };
      });
    }),
  goal: { text: `at most ${AT_MOST_MS} ms`, holds: (app) => app <= AT_MOST_MS },
};
