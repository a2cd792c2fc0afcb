// A signed-in rider's start on a slow phone and a real network: navigation
// start until Home is usable (the Online switch shown and the first offers
// drawn), CPU 4x slower and every API reply 150 ms late, set against the same
// build's sign-in page for a signed-out rider in the same conditions; and the
// round trips that follow each other on the way to Home.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { BenchFigure, BenchTarget, Sample } from './figure';
import { firstScreenShown, onFreshPage, SCREEN_TIMEOUT_MS } from './fresh-page';
import { answerApiLate, API_LATE_MS } from './late-api';
import { signInRider } from './rider-session';
import { roundTrips, type TimedRequest } from './round-trips';

const CPU_SLOWDOWN = 4;
const AT_MOST_TIMES_SIGN_IN = 1.35;
const ROUND_TRIPS_AT_MOST = 2;
const OFFER_NUMBER = 'KV-BENCH-1';

async function offers(target: BenchTarget, body: unknown): Promise<void> {
  const res = await fetch(`${target.backend.url}/__dev/offers`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`/__dev/offers answered ${res.status}`);
}

/** The demo rider Offline with one delivery offer waiting; the offer goes again afterwards, so other figures see none. */
async function withOneOffer<T>(target: BenchTarget, use: () => Promise<T>): Promise<T> {
  // A fresh state: a figure before this one may have left the rider Online.
  await fetch(`${target.backend.url}/__dev/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  await offers(target, { offers: [{ number: OFFER_NUMBER }] });
  try {
    return await use();
  } finally {
    await offers(target, { offers: [] });
  }
}

/** A frame drawn, then a task: the screen is on and input would be handled now. */
const settledAt = (page: Page): Promise<number> =>
  page.evaluate(() => new Promise<number>((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0))));

async function slowPhone(page: Page, target: BenchTarget): Promise<void> {
  await answerApiLate(page, target);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function homeUsable(page: Page): Promise<void> {
  await page.getByRole('switch').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  await page.getByText(OFFER_NUMBER).waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
}

/** Every request the page timed, the document first. */
async function timedRequests(page: Page): Promise<TimedRequest[]> {
  // Plain data out of the page: a function defined in it would need a helper the page does not have.
  const entries = await page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map((entry) => ({
      url: entry.name,
      sentAt: entry.startTime,
      endedAt: (entry as PerformanceResourceTiming).responseEnd,
    })),
  );
  return entries.map(({ url, sentAt, endedAt }) => {
    const { pathname, search } = new URL(url);
    return { name: pathname + search, sentAt, endedAt };
  });
}

/** The paths the built page names in its markup (scripts, preloads, style sheets, icons). */
async function namedByPage(target: BenchTarget): Promise<Set<string>> {
  const html = await readFile(join(target.buildDir, 'index.html'), 'utf8');
  return new Set([...html.matchAll(/\s(?:src|href)="(\/[^"]*)"/g)].map((m) => m[1]));
}

function signedInStart(target: BenchTarget, page: Page, use: () => Promise<Sample>): Promise<Sample> {
  return withOneOffer(target, async () => {
    await signInRider(page, target.url);
    await slowPhone(page, target);
    await page.goto(target.url, { waitUntil: 'commit' });
    await homeUsable(page);
    return use();
  });
}

export const signedInHomeStart: BenchFigure = {
  title: `A signed-in rider's start to a usable Home, CPU ${CPU_SLOWDOWN}x slower, API replies ${API_LATE_MS} ms late`,
  unit: 'ms',
  runs: 11,
  onFloor: false,
  measure: (browser, target) =>
    onFreshPage(browser, (page) => signedInStart(target, page, async () => ({ value: await settledAt(page) }))),
  baseline: {
    label: 'sign-in page (signed out, same build)',
    measure: (browser, target) =>
      onFreshPage(browser, async (page) => {
        await slowPhone(page, target);
        await page.goto(target.url, { waitUntil: 'commit' });
        await firstScreenShown(page, target);
        return { value: await settledAt(page) };
      }),
  },
  goal: {
    text: `at most ${AT_MOST_TIMES_SIGN_IN} times the sign-in page's`,
    holds: (app, signIn) => signIn === null || app <= signIn * AT_MOST_TIMES_SIGN_IN,
  },
};

export const signedInHomeRoundTrips: BenchFigure = {
  title: `Dependent round trips on the way to a usable Home (signed in, API replies ${API_LATE_MS} ms late)`,
  unit: 'count',
  runs: 3,
  onFloor: false,
  measure: (browser, target) =>
    onFreshPage(browser, (page) =>
      signedInStart(target, page, async () => {
        const until = await page.evaluate(() => performance.now());
        const { depth, chain } = roundTrips(await timedRequests(page), await namedByPage(target), until);
        return { value: depth, detail: [`deepest: ${chain.join(' → ')}`] };
      }),
    ),
  goal: {
    text: `at most ${ROUND_TRIPS_AT_MOST}: the document, then everything else at once`,
    holds: (app) => app <= ROUND_TRIPS_AT_MOST,
  },
};
