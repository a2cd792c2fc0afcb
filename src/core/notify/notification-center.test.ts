/*
 * Drives the centre against a facade whose list requests stay open until a test answers them by
 * index, so replies can arrive late or out of order. A hand-moved marker and an observable for the
 * page's visibility cause the reloads, and fake timers let their short delay pass. The inbox is
 * the real class over fake preferences, so the unread count can be checked beside the centre's own
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../errors/api-exception';
import type { WriteOptions } from '../http/types';
import { Observable } from '../observable';
import { KivantaInbox } from './kivanta-inbox';
import { NotificationCenter } from './notification-center';
import { fakePreferences } from '../platform/preferences/fake';

/** The hub's "notifications" marker, moved by hand; the feed is live, so no fallback timer reloads. */
function fakeHub() {
  const reloads = new Set<() => void>();
  return {
    available: new Observable<boolean | null>(true),
    foreground: new Observable(true),
    // The returned function takes the reload out again, so the size of the set tells whether a
    // stopped centre still watches.
    watch: (_key: string, reload: () => void) => (reloads.add(reload), () => void reloads.delete(reload)),
    move: () => reloads.forEach((reload) => reload()),
    get watching() {
      return reloads.size;
    },
  };
}

function setup() {
  const pages: Array<{ resolve: (reply: unknown) => void }> = [];
  const keys: Array<string | undefined> = [];
  let markAll: () => unknown = () => ({});
  const api = {
    notifications: () => new Promise<unknown>((resolve) => pages.push({ resolve })),
    markNotificationRead: async () => ({}),
    // The key is recorded before the answer runs, so it is kept even when `markAll` throws; the
    // async function turns that throw into a rejected promise.
    markNotifications: async (write: WriteOptions = {}) => (keys.push(write.idempotencyKey), markAll()),
  };
  const inbox = new KivantaInbox({ preferences: fakePreferences(), store: { token: 'tok' } });
  const hub = fakeHub();
  const shown = new Observable(true);
  const visibility = { isShown: shown.getSnapshot, subscribe: shown.subscribe };
  const center = new NotificationCenter({ api, inbox, hub, visibility, tell: async () => {} });
  const answer = (i: number, titles: string[]) =>
    pages[i].resolve({ unread: titles.length, data: { data: titles.map((title, id) => ({ id: id + 1, read_at: null, data: { title } })) } });
  const titles = () => center.getSnapshot().items.map((item) => (item as { data: { title: string } }).data.title);
  return { center, hub, shown, pages, answer, titles, keys, inbox, failMarkAll: (f: () => unknown) => (markAll = f) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('NotificationCenter', () => {
  it('shows the list of the showing after a restart, and watches the marker once', async () => {
    const { center, hub, answer, titles, pages } = setup();
    center.start();
    center.stop();
    center.start();
    // Index 0 belongs to the ended showing, index 1 to the current one. The older reply comes last
    // here and must not replace the items.
    answer(1, ['Current']);
    answer(0, ['From the first showing']);
    await vi.advanceTimersByTimeAsync(0);
    expect(titles()).toEqual(['Current']);
    expect(hub.watching).toBe(1);
    hub.move();
    await vi.advanceTimersByTimeAsync(40);
    expect(pages).toHaveLength(3);
    center.stop();
    expect(hub.watching).toBe(0);
  });

  it('holds a marker moved while its page is covered, and reloads once when it is on top again', async () => {
    const { center, hub, shown, pages, answer } = setup();
    center.start();
    answer(0, ['A']);
    await vi.advanceTimersByTimeAsync(0);
    shown.set(false);
    // Two moves while covered must end in one reload: the requests go from 1 to 2 once the page is
    // shown, not to 3.
    hub.move();
    hub.move();
    await vi.advanceTimersByTimeAsync(100);
    expect(pages).toHaveLength(1);
    shown.set(true);
    await vi.advanceTimersByTimeAsync(40);
    expect(pages).toHaveLength(2);
    center.stop();
  });

  it('marks all read with a key, and after a lost reply reloads quietly instead of telling a failure', async () => {
    const { center, answer, titles, keys, inbox, pages, failMarkAll } = setup();
    center.start();
    answer(0, ['A', 'B']);
    await vi.advanceTimersByTimeAsync(0);
    failMarkAll(() => {
      throw new ApiException('The connection dropped.', { temporary: true, mayHaveLanded: true });
    });
    // Not awaited yet: after the lost reply the write waits for the quiet reload, which stays open
    // until `pages[1]` is answered below.
    const marking = center.readAll();
    expect(center.getSnapshot().markingAll).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    // The failed mark has put the count back to the 2 of the first load; the reload has not
    // answered yet.
    expect(inbox.unread.getSnapshot()).toBe(2);
    // The reload shows what the server holds: here the mark had landed.
    pages[1].resolve({ unread: 0, data: { data: [] } });
    await marking;
    expect(center.getSnapshot()).toMatchObject({ markingAll: false, items: [] });
    expect(inbox.unread.getSnapshot()).toBe(0);
    expect(titles()).toEqual([]);
    center.stop();
  });
});
