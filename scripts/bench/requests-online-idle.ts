// What an Online rider who waits on Home costs the backend: every request of
// ten simulated minutes, per minute and by endpoint, with the change feed
// live and with /sync answering 404. Repeat GETs (nothing changes while the
// rider waits) should come back 304. The phone stays still: its position
// answers at once, so each request is one its timers asked for.
import type { RecordedRequest } from '../../dev-backend/types';
import type { BenchFigure, Sample } from './figure';
import { onFreshPage } from './fresh-page';
import { control, goOnline, phoneAt, RIDER_POSITION, runClock, signInByForm } from './online-rider';

const MINUTES = 10;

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
        await page.addInitScript(phoneAt(RIDER_POSITION));
        await page.clock.install();
        await (online ? goOnline(page, target) : signInByForm(page, target));
        await fetch(`${target.backend.url}/__dev/requests`, { method: 'DELETE' });
        await runClock(page, MINUTES * 60_000);
        return summary(((await control(target, 'requests')) ?? []) as RecordedRequest[]);
      });
    },
  };
}

export const requestsOnlineIdleFeedLive = idleOnHome('live', true);
export const requestsOnlineIdleFeed404 = idleOnHome('404', true);
