/*
 * Runs the real engine on test services with a small mutable server: a test changes the items,
 * count, marker or failures, lets fake time pass, then reads which alerts were raised and which
 * requests were sent. With a marker the engine compares the live feed's versions; with `marker:
 * null` it asks the pulse instead. `started` also registers the engine to be stopped after the
 * test, while `setup` alone leaves the start to the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../http/api-exception';
import type { JsonMap } from '../json/json';
import { createTestServices } from '../services/test-services';
import { NotificationWatcherEngine } from './notification-watcher';

const NOW = new Date('2025-03-01T10:00:00Z').getTime();
const PUSH_ON = { push: { firebase: { enabled: true } } };

/** A server notification made `secondsAgo` before NOW (negative: in the future). */
function item(id: number, secondsAgo: number, extra: JsonMap = {}): JsonMap {
  // Unread by default. `extra` comes last, so it can replace any top-level field; a `data` given
  // there replaces the whole object and is not merged.
  return { id, read_at: null, created_at: new Date(NOW - secondsAgo * 1000).toISOString(), data: { title: `T${id}`, message: `M${id}` }, ...extra };
}

const offline = () => {
  throw new ApiException('offline', { temporary: true });
};

interface Server {
  /**
   * Newest first, as the engine expects: it reverses the page before alerting.
   */
  items: JsonMap[];
  unread: number;
  /** The feed's notifications marker; null: the server has no feed (404). */
  marker: string | null;
  /**
   * Fails the list request alone; the pulse and the feed still answer.
   */
  failList: boolean;
}

/**
 * The changing replies are functions over `state`, so a test can alter the server after the start
 * and the next request sees it.
 */
async function setup(server: Partial<Server> = {}, schema: unknown = {}) {
  const state: Server = { items: [], unread: 0, marker: '1', failList: false, ...server };
  const services = await createTestServices({
    replies: {
      'GET /app/schema': schema,
      'GET /sync': () => {
        if (state.marker === null) throw new ApiException('Not found.', { statusCode: 404 });
        return { versions: { notifications: state.marker } };
      },
      'GET /notifications': () => (state.failList ? offline() : { unread: state.unread, data: { data: state.items } }),
      'GET /notifications/pulse': () => ({ unread: state.unread, latest_unread_id: state.items.find((i) => i.read_at === null)?.id }),
      'POST /notifications/5/read': { unread: 0 },
    },
  });
  const { api, sync, push, inbox, device, ports } = services;
  const engine = new NotificationWatcherEngine({ api, sync, push, inbox, device, lifecycle: ports.lifecycle });
  const alerts = () => ports.deviceChannel.calls.filter((c) => c.method === 'notify').map((c) => c.arg!.title);
  // An exact match: pulse requests share the prefix and are counted apart.
  const lists = () => services.sent().filter((s) => s === 'GET /notifications').length;
  const pulses = () => services.sent().filter((s) => s === 'GET /notifications/pulse').length;
  const start = async () => {
    engine.start();
    await vi.advanceTimersByTimeAsync(0);
  };
  return { state, services, engine, alerts, lists, pulses, start };
}

const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

let running: NotificationWatcherEngine | null = null;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  running?.stop();
  running = null;
  vi.useRealTimers();
});

async function started(server: Partial<Server> = {}, schema: unknown = {}) {
  const t = await setup(server, schema);
  running = t.engine;
  await t.start();
  return t;
}

describe('NotificationWatcherEngine', () => {
  describe('the first poll', () => {
    it('alerts only unread notifications made within 45 s, the older of them first', async () => {
      // Taken from the end of the page: 4 is already read, 1 is 300 s old and so past the 45 s,
      // then 2 and 3 pass at 40 s and 10 s.
      const { alerts } = await started({ items: [item(3, 10), item(2, 40), item(1, 300), item(4, 5, { read_at: 'x' })] });
      expect(alerts()).toEqual(['T2', 'T3']);
    });

    it('attaches the sync hub, so the change feed starts', async () => {
      const { services } = await started();
      expect(services.sent()).toContain('GET /sync');
      expect(services.sync.available.getSnapshot()).toBe(true);
    });

    it('fails quietly, and the next tick alerts every unseen unread notification of the page', async () => {
      // Item 1 is 600 s old, too old for a first poll. The failed poll still uses up the
      // first-poll rule, so the next one alerts the item whatever its age.
      const { state, alerts } = await started({ items: [item(1, 600)], failList: true, marker: null });
      expect(alerts()).toEqual([]);
      state.failList = false;
      await tick(10_000);
      expect(alerts()).toEqual(['T1']);
    });
  });

  describe('later polls', () => {
    it('alert a new unread notification once; a seen one or one already read never', async () => {
      const { state, alerts } = await started({ items: [item(1, 600)], marker: null, unread: 1 });
      // Item 2 is older than 45 s but new to the engine, which is enough after the first poll.
      // Item 3 is already read, so it raises nothing, yet its id is remembered as seen.
      state.items = [item(3, 1, { read_at: '2025-03-01T09:59:59Z' }), item(2, 900), item(1, 600)];
      state.unread = 2;
      await tick(10_000);
      expect(alerts()).toEqual(['T2']);
      // Item 3 turns unread under an id already seen, so no alert follows. The count of 3 changes
      // the pulse, so the list is really fetched and the silence is not just a skipped request.
      state.items = [{ ...item(3, 1), read_at: null }, ...state.items.slice(1)];
      state.unread = 3;
      await tick(10_000);
      expect(alerts()).toEqual(['T2']);
    });

    it('skips a notification that a foreground push showed with the same title and text within 15 s', async () => {
      // Push ready: the watcher's next poll is 30 s after its start.
      const { state, alerts, services } = await started({ marker: null }, PUSH_ON);
      await tick(20_000);
      services.ports.push.receive({ title: null, body: null, data: {} });
      // Item 8 has no title or text, so its alert takes the same fallbacks as the empty push
      // received at 20 s. The poll at 30 s comes 10 s after that push, inside the 15 s.
      state.items = [item(9, 0), { id: 8, read_at: null, created_at: new Date(NOW).toISOString(), data: {} }];
      state.unread = 2;
      await tick(9_999);
      expect(alerts()).toEqual(['Kivantra']);
      await tick(1);
      // The push's own alert, then only the notification push did not show.
      expect(alerts()).toEqual(['Kivantra', 'T9']);
    });

    it.each([
      [false, 10_000],
      [true, 30_000],
    ])('with push ready %s, ticks every %i ms', async (pushOn, period) => {
      const { pulses } = await started({ marker: null }, pushOn ? PUSH_ON : {});
      await tick(period - 1);
      expect(pulses()).toBe(0);
      await tick(1);
      expect(pulses()).toBe(1);
    });
  });

  describe('the change check', () => {
    it('makes no request while the feed is live and its marker has not moved', async () => {
      const { lists, services } = await started();
      // The full first poll stores no marker, so this first tick finds '1' new and fetches the
      // list a second time. From then on the marker is known and a tick ends without a request.
      await tick(10_000);
      const before = services.sent().length;
      await tick(10_000);
      expect(services.sent().slice(before).filter((s) => s !== 'GET /sync')).toEqual([]);
      expect(lists()).toBe(2);
    });

    it('fetches nothing for a marker moved by the rider’s own read mark, then or at the next tick', async () => {
      const { state, lists, services } = await started({ items: [item(5, 600)], unread: 1 });
      await tick(10_000);
      await services.inbox.markRead(services.api, 5);
      await tick(5_000);
      // Moved 5 s after the rider's mark, it still counts as the rider's own. The engine keeps '2'
      // as known without fetching, so the tick that follows finds nothing moved either.
      state.marker = '2';
      await services.sync.refreshNow();
      await tick(0);
      await tick(10_000);
      expect(lists()).toBe(2);
    });

    it('without a feed asks the pulse, and fetches the list only when the pulse shows a change', async () => {
      const { state, lists, pulses } = await started({ items: [item(91, 600)], unread: 3, marker: null });
      await tick(10_000);
      expect([pulses(), lists()]).toEqual([1, 1]);
      // The unread count stays 3: the new latest id, 92 after 91, is what changes the signature.
      state.items = [item(92, 5), ...state.items];
      await tick(10_000);
      expect([pulses(), lists()]).toEqual([2, 2]);
    });

    it.each([
      ['the pulse', null],
      ['the marker', '1'],
    ])('keeps the change that %s showed when its list request failed, and fetches it at the next tick', async (_case, marker) => {
      const { state, alerts, services } = await started({ marker });
      state.items = [item(7, 5)];
      state.unread = 1;
      state.failList = true;
      if (marker !== null) state.marker = '2';
      // The change must not be taken as known at this tick: the marker and the pulse signature are
      // stored only after the list has arrived.
      await tick(10_000);
      expect(alerts()).toEqual([]);
      state.failList = false;
      await tick(10_000);
      expect(alerts()).toEqual(['T7']);
      expect(services.inbox.unread.getSnapshot()).toBe(1);
    });

    it('keeps polling after a poll that ended early', async () => {
      const { state, alerts } = await started({ marker: null });
      // Three ticks with an unchanged pulse return before the list. Each must clear the busy flag,
      // or the later item would never be fetched.
      await tick(30_000);
      state.items = [item(4, 5)];
      state.unread = 1;
      await tick(10_000);
      expect(alerts()).toEqual(['T4']);
    });
  });

  describe('taps, resumes and stopping', () => {
    it('raises an alert whose tap opens the ride as a tapped push would, and marks it read', async () => {
      const data = { title: 'Ride', message: 'Your ride', type: 'ride', payload: { ride_id: 12 } };
      const { services, state } = await started({ marker: null });
      const opened = vi.fn();
      services.inbox.setOpener(opened);
      state.items = [item(5, 5, { data })];
      state.unread = 1;
      await tick(10_000);
      // The payload is JSON text holding the id for the read mark and the type and ride for the
      // opening; a tap hands the same text back.
      const payload = services.ports.deviceChannel.calls.find((c) => c.method === 'notify')!.arg!.payload as string;
      expect(JSON.parse(payload)).toEqual({ id: '5', url: '', order_id: null, type: 'ride', payload: { ride_id: 12 } });
      services.ports.deviceChannel.emit('notificationOpened', payload);
      expect(opened).toHaveBeenCalledWith(expect.objectContaining({ type: 'ride', payload: { ride_id: 12 } }));
      await vi.waitFor(() => expect(services.sent()).toContain('POST /notifications/5/read'));
    });

    it('sends queued read marks when the app returns to the foreground', async () => {
      const { services } = await started();
      services.replies['POST /notifications/5/read'] = offline;
      // This attempt fails and stays queued; the resume sends it again, hence two requests below.
      // No tick falls in between that could flush it instead.
      await services.inbox.markRead(services.api, 5);
      services.replies['POST /notifications/5/read'] = { unread: 0 };
      services.ports.lifecycle.emit('resumed');
      await tick(0);
      expect(services.sent().filter((s) => s === 'POST /notifications/5/read')).toHaveLength(2);
    });

    it('runs one beat and one tap listener after a restart, and alerts a notification once', async () => {
      const { engine, state, services, alerts, pulses } = await setup({ marker: null });
      running = engine;
      // Taken before the start, as the services may hold listeners of their own.
      const listeners = services.ports.deviceChannel.listenerCount;
      engine.start();
      engine.stop();
      engine.start();
      await tick(0);
      expect(services.ports.deviceChannel.listenerCount).toBe(listeners + 1);
      state.items = [item(6, 5)];
      state.unread = 1;
      await tick(10_000);
      // One pulse per 10 s shows that the first start, stopped while push was still attaching, set
      // no timer of its own.
      expect([pulses(), alerts()]).toEqual([1, ['T6']]);
      await tick(10_000);
      expect([pulses(), alerts()]).toEqual([2, ['T6']]);
    });

    it('lets go of its timer, listeners and marker watch when stopped', async () => {
      const { engine, services, lists } = await started({ marker: null });
      engine.stop();
      const before = services.sent().length;
      await tick(60_000);
      expect(services.sent().slice(before)).toEqual([]);
      expect(services.ports.deviceChannel.listenerCount).toBeLessThanOrEqual(1);
      expect(lists()).toBe(1);
    });
  });
});
