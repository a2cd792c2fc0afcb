// The demo rider as the idle-shift figures drive it: the development
// backend's control API, a phone whose position answers at once (still, or
// wandering a few metres), the sign-in through the app's own form, the
// Online switch, and a fake clock run a second at a time.
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../../dev-backend/state';
import type { BenchTarget } from './figure';
import { SCREEN_TIMEOUT_MS } from './fresh-page';

const RIDER_LOGIN = '03001234567';
export const RIDER_POSITION = { latitude: 31.5204, longitude: 74.3587, accuracy: 12 };
const CLOCK_STEP_MS = 1_000;

/** A call to the backend's control API; a GET of the request log when there is no body. */
export async function control(target: BenchTarget, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${target.backend.url}/__dev/${path}`, {
    method: body === undefined && path === 'requests' ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.status === 200 ? res.json() : undefined;
}

/**
 * A phone whose every live fix and stream answers at once: still at one
 * place, or (moving) wandering about 20 m around it over six minutes, with a
 * stream fix every 5 s as a phone's would come. A text, not a function: the
 * script runner would wrap a function's inner functions in a helper the page
 * does not have. Its timers are the page's, so a fake clock drives them.
 */
export function phoneAt(position: typeof RIDER_POSITION, { moving = false } = {}): string {
  return `(() => {
    const at = ${JSON.stringify(position)};
    const moving = ${moving};
    const fix = () => {
      const turn = (Date.now() / 360000) * 2 * Math.PI;
      const latitude = moving ? at.latitude + 0.0002 * Math.sin(turn) : at.latitude;
      const longitude = moving ? at.longitude + 0.0002 * Math.cos(turn) : at.longitude;
      const coords = { latitude, longitude, accuracy: at.accuracy, heading: null, speed: null, altitude: null, altitudeAccuracy: null };
      return { coords, timestamp: Date.now() };
    };
    const streams = new Map();
    let next = 1;
    const geolocation = {
      getCurrentPosition(ok) { setTimeout(() => ok(fix()), 0); },
      watchPosition(ok) {
        const id = next++;
        setTimeout(() => ok(fix()), 0);
        if (moving) streams.set(id, setInterval(() => ok(fix()), 5000));
        return id;
      },
      clearWatch(id) { clearInterval(streams.get(id)); streams.delete(id); },
    };
    Object.defineProperty(Navigator.prototype, 'geolocation', { get: () => geolocation, configurable: true });
  })();`;
}

/** Signs the demo rider in through the app's own form and waits for Home. */
export async function signInByForm(page: Page, target: BenchTarget): Promise<void> {
  await page.goto(target.url);
  await page.getByLabel('Mobile number or email').fill(RIDER_LOGIN, { timeout: SCREEN_TIMEOUT_MS });
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByLabel('Password', { exact: true }).press('Enter');
  await page.getByRole('switch').waitFor({ timeout: SCREEN_TIMEOUT_MS });
}

export async function goOnline(page: Page, target: BenchTarget): Promise<void> {
  await signInByForm(page, target);
  await page.getByRole('switch').click({ timeout: SCREEN_TIMEOUT_MS });
  await stillOnline(page);
}

/** Throws unless Home still shows the rider Online: a figure about an Online shift must not measure an Offline one. */
export async function stillOnline(page: Page): Promise<void> {
  await page.getByRole('switch', { name: /You are Online/ }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
}

/** Runs the page's fake clock a second at a time, so each reply lands before the next tick, as on a phone. */
export async function runClock(page: Page, ms: number): Promise<void> {
  for (let t = 0; t < ms; t += CLOCK_STEP_MS) {
    await page.clock.runFor(CLOCK_STEP_MS);
    await page.waitForTimeout(2);
  }
}
