// Tests only: a work engine over the fakes, with the backend's replies as
// functions and a record of what the rider was told.
import { vi } from 'vitest';
import type { WriteOptions } from '../../core/http/types';
import { displayError } from '../../core/json/display';
import type { JsonMap } from '../../core/json/json';
import { Observable } from '../../core/observable';
import { fakeAudio } from '../../core/platform/audio/fake';
import { fakeGeolocation } from '../../core/platform/geolocation/fake';
import { LastFixStore } from '../../core/position/last-fix-store';
import type { SyncAvailability } from '../../core/sync/sync-hub';
import { WorkEngine } from './work-engine';
import type { OffersPart } from './work-types';
import { NOTHING_CARRIED, type CarryFacts } from './work-rules';

export const RIDER = { id: 101, name: 'Demo Rider', rider_profile: { is_online: false } };
export const ONLINE_RIDER = { ...RIDER, rider_profile: { is_online: true } };
export const MERCHANT_RIDER = { ...RIDER, merchant_rider: { id: 9, name: 'Shop' } };
export const MERCHANT_ONLINE = { ...MERCHANT_RIDER, rider_profile: { is_online: true } };

/**
 * The defaults describe a backend that accepts what it is asked: a switch is confirmed as
 * requested, a report is inside the region, and no orders are active. The user given here is both
 * the engine's account and the reply to a reload.
 */
export function workSetup(user: JsonMap = RIDER) {
  const geolocation = fakeGeolocation();
  const audio = fakeAudio();
  const position = new LastFixStore();
  const log: string[] = [];
  // The api mocks look these functions up at each call, so a test may replace one after setup and
  // the next request follows it. A replacement that throws reaches the engine as a rejected
  // promise, because the mocks are async.
  const replies = {
    status: (status: string): unknown => ({ is_online: status === 'online' }),
    me: (): JsonMap => ({ ...user }),
    location: (_body: JsonMap): unknown => ({ inside_region: true }),
    orders: (): unknown[] => [],
  };
  const api = {
    riderStatus: vi.fn(async (status: string, _extra: JsonMap = {}, _write: WriteOptions = {}) => {
      log.push(`status ${status}`);
      return replies.status(status);
    }),
    riderLocation: vi.fn(async (body: JsonMap) => {
      log.push('location');
      return replies.location(body);
    }),
    riderOrders: vi.fn(async (_status: string) => replies.orders()),
    me: vi.fn(async () => replies.me()),
  };
  // With available at null the feed does not count as live, so by default each 8-s tick loads.
  // setBusy also keeps its last value in busy, which lets tests read the outcome instead of the
  // calls.
  const hub = {
    available: new Observable<SyncAvailability>(null),
    answering: new Observable<boolean>(true),
    foreground: new Observable<boolean>(true),
    busy: false,
    setBusy: vi.fn((_key: string, busy: boolean) => void (hub.busy = busy)),
  };
  const told = { toasts: [] as string[], messages: [] as string[] };
  const notices = {
    toast: (text: string) => void told.toasts.push(text),
    message: (title: string, text: string) => void told.messages.push(`${title}: ${text}`),
  };
  // Failures are told as the app's dialog would: its title and the error's text.
  const tell = async (title: string, error: unknown) => void told.messages.push(`${title}: ${displayError(error)}`);
  // carrying() reads this variable at each call, so carry() affects the engine's next decision
  // without a restart.
  let facts: CarryFacts = NOTHING_CARRIED;
  const offers = {
    start: vi.fn(),
    stop: vi.fn(),
    load: vi.fn(async (notify: boolean) => void log.push(`load ${notify}`)),
    loadStats: vi.fn(async () => undefined),
    carrying: () => facts,
  } satisfies OffersPart;
  const engine = new WorkEngine(
    { api, ports: { geolocation, audio }, position, hub, user, notices, tell, clock: () => Date.now() },
    () => offers,
  );
  /** Starts the engine and waits for its restore. */
  const start = async () => {
    // Starting replaces the restored promise, so it is read afterwards; read earlier, it would be
    // one that has already settled.
    engine.start();
    await engine.restored;
  };
  return {
    engine,
    start,
    geolocation,
    audio,
    position,
    api,
    hub,
    told,
    offers,
    replies,
    log,
    carry: (next: CarryFacts) => void (facts = next),
    /** The bodies of every location report so far. */
    reports: () => api.riderLocation.mock.calls.map(([body]) => body),
    // An error is reduced to its message so that tests can compare texts; null passes through and
    // means no banner.
    banner: () => {
      const error = engine.state.bannerError;
      return error instanceof Error ? error.message : error;
    },
  };
}
