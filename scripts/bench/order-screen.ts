// The delivery order screen: the tap on Home's "Current Order" until the
// screen's step button can be pressed, CPU 4x slower; and after 200 openings
// and closings, the timers the screens left running (must be 0) and the
// growth of the JS heap (goal under 1 MiB).
import type { Page } from '@playwright/test';
import { serveTiles } from '../../e2e/tiles';
import type { BenchFigure, BenchTarget } from './figure';
import { onFreshPage, SCREEN_TIMEOUT_MS } from './fresh-page';
import { heapAfterCollection } from './heap';
import { control } from './online-rider';
import { signInRider } from './rider-session';

const CPU_SLOWDOWN = 4;
const CYCLES = 200;
const WARM_UP = 30;
const MIB = 1024 * 1024;
const ORDER_ID = 9901;
const STEP_BUTTON = 'Arrived at the store';

/**
 * Counts the page's live timers: intervals until cleared, timeouts until they
 * fire or are cleared. A text, not a function: the script runner would wrap a
 * function's inner functions in a helper the page does not have.
 */
const TIMER_COUNTER = `(() => {
  const live = new Set();
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = (fn, ms, ...rest) => { const id = st((...a) => { live.delete(id); if (typeof fn === 'function') fn(...a); }, ms, ...rest); live.add(id); return id; };
  window.clearTimeout = (id) => { live.delete(id); ct(id); };
  window.setInterval = (fn, ms, ...rest) => { const id = si(fn, ms, ...rest); live.add(id); return id; };
  window.clearInterval = (id) => { live.delete(id); ci(id); };
  window.__liveTimers = () => live.size;
})();`;

/** Home signed in with one order at its first step; the order is finished again afterwards, so other figures see none. */
export async function withOrderOnHome<T>(page: Page, target: BenchTarget, use: () => Promise<T>): Promise<T> {
  await control(target, 'orders', { set: [{ id: ORDER_ID, status: 'rider_assigned', paymentMethod: 'card' }] });
  try {
    await serveTiles(page.context());
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 34.0151, longitude: 71.5249, accuracy: 10 });
    await signInRider(page, target.url);
    await page.goto(target.url);
    await page.getByRole('heading', { name: 'Current Order' }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    return await use();
  } finally {
    await control(target, 'orders', { set: [{ id: ORDER_ID, status: 'cancelled' }] });
  }
}

const openButton = (page: Page) => page.getByRole('button', { name: 'Navigate' }).first();
const stepButton = (page: Page) => page.getByRole('button', { name: STEP_BUTTON });

export const orderScreenOpen: BenchFigure = {
  title: `"Current Order" tap to a usable order screen, CPU ${CPU_SLOWDOWN}x slower`,
  unit: 'ms',
  runs: 5,
  onFloor: false,
  measure: (browser, target) =>
    onFreshPage(browser, (page) =>
      withOrderOnHome(page, target, async () => {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await page.evaluate(() =>
          document.addEventListener('click', () => ((window as { tappedAt?: number }).tappedAt = performance.now()), { capture: true, once: true }),
        );
        await openButton(page).click();
        await stepButton(page).waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        const value = await page.evaluate(
          () =>
            new Promise<number>((done) =>
              requestAnimationFrame(() => setTimeout(() => done(performance.now() - ((window as { tappedAt?: number }).tappedAt ?? 0)), 0)),
            ),
        );
        return { value };
      }),
    ),
};

interface CycleResult {
  timersLeft: number;
  heapGrowth: number;
}

const cycles = new Map<string, Promise<CycleResult>>();

/** The page's objects once its timers had a second to settle, and the timers still live. */
async function settledHeap(page: Page): Promise<{ heap: number; timers: number }> {
  await page.waitForTimeout(1_000);
  const heap = (await heapAfterCollection(page)).objects;
  // Polls that re-arm a timeout are live only part of the time: the fewest over a few seconds is what stays.
  let timers = Number.POSITIVE_INFINITY;
  for (let i = 0; i < 6; i++) {
    timers = Math.min(timers, await page.evaluate(() => (window as unknown as { __liveTimers: () => number }).__liveTimers()));
    await page.waitForTimeout(500);
  }
  return { heap, timers };
}

/** One run of 200 openings and closings per target, shared by the two figures it gives. */
function openAndClose(browser: Parameters<BenchFigure['measure']>[0], target: BenchTarget): Promise<CycleResult> {
  let run = cycles.get(target.url);
  if (!run) {
    run = onFreshPage(browser, async (page) => {
      await page.addInitScript(TIMER_COUNTER);
      return withOrderOnHome(page, target, async () => {
        const cycle = async () => {
          await openButton(page).click();
          await stepButton(page).waitFor({ timeout: SCREEN_TIMEOUT_MS });
          await page.getByRole('button', { name: 'Back' }).click();
          await openButton(page).waitFor({ timeout: SCREEN_TIMEOUT_MS });
        };
        // Warm first: the screen's and the map's code loaded and compiled, the client's
        // entity-tag cache full; what grows after that is what the screens leave behind.
        for (let i = 0; i < WARM_UP; i++) await cycle();
        const before = await settledHeap(page);
        for (let i = 0; i < CYCLES; i++) await cycle();
        const after = await settledHeap(page);
        return { timersLeft: Math.max(0, after.timers - before.timers), heapGrowth: after.heap - before.heap };
      });
    });
    cycles.set(target.url, run);
  }
  return run;
}

export const orderScreenTimersLeft: BenchFigure = {
  title: `Timers left running after ${CYCLES} order screen openings and closings`,
  unit: 'count',
  runs: 1,
  onFloor: false,
  measure: async (browser, target) => ({ value: (await openAndClose(browser, target)).timersLeft }),
  goal: { text: 'none', holds: (app) => app === 0 },
};

export const orderScreenHeapGrowth: BenchFigure = {
  title: `JS heap growth (objects, code left out) after ${CYCLES} order screen openings and closings`,
  unit: 'bytes',
  runs: 1,
  onFloor: false,
  measure: async (browser, target) => ({ value: (await openAndClose(browser, target)).heapGrowth }),
  goal: { text: 'under 1 MiB', holds: (app) => app < MIB },
};
