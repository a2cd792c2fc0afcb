// What a start with a saved token asks the backend for before anything is
// drawn: the session gate's account and schema, and the first loads of Home
// and of the notification watcher. Written as the facade asks them, so each
// held reply meets its asker; first-requests.test.ts holds the two together.
import type { PrefetchRequest } from '../../core/http/start-prefetch';

/** The watcher's page (its WATCH_PAGE_SIZE), not imported: its rules would weigh on the first screen of every start. */
const WATCH_PAGE = 10;

/** `enabled`: the server's switches as start-up knows them (all on until a reply says otherwise). */
export function firstRequests(enabled: (key: string) => boolean): PrefetchRequest[] {
  const requests: PrefetchRequest[] = [
    { path: '/auth/me', phase: 'gate' },
    { path: '/app/schema', phase: 'gate' },
    { path: '/rider/offers', phase: 'screens' },
    // Home's active orders; a merchant rider's check asks the same.
    { path: '/rider/orders', query: { status: 'active' }, phase: 'screens' },
  ];
  if (enabled('rides')) {
    requests.push({ path: '/rider/ride-offers', phase: 'screens' }, { path: '/rider/rides/current', phase: 'screens' });
  }
  // The watcher attaches the change feed and lists the notifications first thing.
  if (enabled('notifications')) {
    requests.push({ path: '/sync', phase: 'screens' }, { path: '/notifications', query: { per_page: WATCH_PAGE }, phase: 'screens' });
  }
  return requests;
}
