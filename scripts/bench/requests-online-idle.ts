// What an Online rider who waits on Home costs the backend: every request of
// ten simulated minutes, per minute and by endpoint, with the change feed
// live and with /sync answering 404. Repeat GETs (nothing changes while the
// rider waits) should come back 304. The phone stays still: its position
// answers at once, so each request is one its timers asked for.
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../../dev-backend/state';
import type { RecordedRequest } from '../../dev-backend/types';
import type { BenchFigure, BenchTarget, Sample } from './figure';
import { onFreshPage, SCREEN_TIMEOUT_MS } from './fresh-page';

const MINUTES = 10;
const STEP_MS = 1_000;
const RIDER_LOGIN = '03001234567';
const POSITION = { latitude: 31.5204, longitude: 74.3587, accuracy: 12 };

async function control(target: BenchTarget, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${target.backend.url}/__dev/${path}`, {
    method: body === undefined && path === 'requests' ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.status === 200 ? res.json() : undefined;
}

/**
 * A still phone: every live fix and the stream answer at once with the same
 * place. A text, not a function: the script runner would wrap a function's
 * inner functions in a helper the page does not have.
 */
function stillPhone(position: typeof POSITION): string {
  return `(() => {
    const coords = { ...${JSON.stringify(position)}, heading: null, speed: null, altitude: null, altitudeAccuracy: null };
    const fix = () => ({ coords, timestamp: Date.now() });
    const geolocation = {
      getCurrentPosition(ok) { setTimeout(() => ok(fix()), 0); },
      watchPosition(ok) { setTimeout(() => ok(fix()), 0); return 1; },
      clearWatch() {},
    };
    Object.defineProperty(Navigator.prototype, 'geolocation', { get: () => geolocation, configurable: true });
  })();`;
}

async function signIn(page: Page, target: BenchTarget): Promise<void> {
  await page.goto(target.url);
  await page.getByLabel('Mobile number or email').fill(RIDER_LOGIN, { timeout: SCREEN_TIMEOUT_MS });
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByLabel('Password', { exact: true }).press('Enter');
  await page.getByRole('switch').waitFor({ timeout: SCREEN_TIMEOUT_MS });
}

async function goOnline(page: Page, target: BenchTarget): Promise<void> {
  await signIn(page, target);
  await page.getByRole('switch').click({ timeout: SCREEN_TIMEOUT_MS });
  await page.getByRole('switch', { name: /You are Online/ }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
}

function summary(requests: RecordedRequest[]): Sample {
  const byEndpoint = new Map<string, number>();
  const seenGets = new Set<string>();
  let repeatGets = 0;
  let notModified = 0;
  for (const r of requests) {
    const key = `${r.method} ${r.path}`;
    byEndpoint.set(key, (byEndpoint.get(key) ?? 0) + 1);
    if (r.method !== 'GET') continue;
    const resource = `${r.path}?${new URLSearchParams(r.query).toString()}`;
    if (seenGets.has(resource)) {
      repeatGets += 1;
      if (r.status === 304) notModified += 1;
    }
    seenGets.add(resource);
  }
  const perMinute = (n: number) => (n / MINUTES).toFixed(1).padStart(6);
  const detail = [...byEndpoint]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([key, n]) => `${perMinute(n)} /min  ${key}`);
  const share = repeatGets === 0 ? 'none' : `${Math.round((notModified / repeatGets) * 100)} % (${notModified} of ${repeatGets})`;
  detail.push(`repeat GETs answered 304: ${share}`);
  return { value: requests.length / MINUTES, detail };
}

/** A rider idle on Home, Online or (signed in, the notification watcher running) Offline. */
export function idleOnHome(feed: 'live' | '404', online: boolean): BenchFigure {
  const who = online ? 'an Online rider' : 'a signed-in rider (Offline, the notification watcher running)';
  return {
    title: `Requests per minute of ${who} idle on Home for ${MINUTES} simulated minutes, /sync ${feed === 'live' ? 'live' : 'answering 404'}`,
    unit: 'count',
    runs: 1,
    onFloor: false,
    measure: async (browser, target) => {
      await control(target, 'reset', {});
      if (feed === '404') await control(target, 'fail', { method: 'GET', path: '/sync', mode: 'status', status: 404, times: 100_000 });
      return onFreshPage(browser, async (page) => {
        await page.addInitScript(stillPhone(POSITION));
        await page.clock.install();
        await (online ? goOnline(page, target) : signIn(page, target));
        await fetch(`${target.backend.url}/__dev/requests`, { method: 'DELETE' });
        // A second at a time, so each reply lands before the next tick, as on a phone.
        for (let t = 0; t < MINUTES * 60_000; t += STEP_MS) {
          await page.clock.runFor(STEP_MS);
          await page.waitForTimeout(2);
        }
        return summary(((await control(target, 'requests')) ?? []) as RecordedRequest[]);
      });
    },
  };
}

export const requestsOnlineIdleFeedLive = idleOnHome('live', true);
export const requestsOnlineIdleFeed404 = idleOnHome('404', true);
