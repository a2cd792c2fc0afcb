/*
 * Runs a SyncHub against a fake facade and a fake lifecycle, and judges it by the number of polls
 * and by the values its observables hold. Fake timers move the poll interval and the five-second
 * follow-up. The hub starts polls without handing back their promise, so a case advances the time,
 * often by 0 ms, to let the reply arrive before it checks. Each case gets a new hub, which is
 * disposed before real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../http/api-exception';
import { fakeLifecycle } from '../platform/lifecycle/fake';
import { SyncHub, type SyncFacade } from './sync-hub';

type Reply = Record<string, unknown> | ApiException;

/** A facade whose `sync` answers the queued replies, then repeats the last one. */
function fakeApi(...replies: Reply[]) {
  const queue = [...replies];
  // With nothing queued the reply is an empty version map, which confirms the feed without moving
  // a marker.
  let last: Reply = { versions: {} };
  const listeners = new Set<() => void>();
  const api = {
    listeners,
    client: {
      onOwnAction(listener: () => void) {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    },
    ownAction: () => [...listeners].forEach((listener) => listener()),
    store: { hasToken: true as boolean },
    polls: 0,
    async sync(): Promise<unknown> {
      // Counted before the reply is picked, so a poll that fails counts too.
      api.polls += 1;
      // The reply is kept before it is thrown, so a queued failure also repeats once the queue is
      // empty.
      last = queue.shift() ?? last;
      if (last instanceof ApiException) throw last;
      return last;
    },
  } satisfies SyncFacade & Record<string, unknown>;
  return api;
}

let lifecycle: ReturnType<typeof fakeLifecycle>;
let hub: SyncHub;

beforeEach(() => {
  vi.useFakeTimers();
  lifecycle = fakeLifecycle();
  hub = new SyncHub({ lifecycle });
});

afterEach(() => {
  hub.dispose();
  vi.useRealTimers();
});

/** Polls counted over the given seconds after a start. */
async function pollsDuring(api: { polls: number }, seconds: number): Promise<number> {
  const before = api.polls;
  await vi.advanceTimersByTimeAsync(seconds * 1000);
  return api.polls - before;
}

describe('SyncHub', () => {
  it('polls at once when attached, then every 8 seconds', async () => {
    const api = fakeApi();
    hub.attach(api);
    await vi.advanceTimersByTimeAsync(0);
    expect(api.polls).toBe(1);
    expect(hub.available.getSnapshot()).toBe(true);
    // The first answer restarts the interval at 0 s, so the next poll is due at 8 s: none by 7.9
    // s, one at 8 s, then two more at 16 s and 24 s.
    expect(await pollsDuring(api, 7.9)).toBe(0);
    expect(await pollsDuring(api, 0.1)).toBe(1);
    expect(await pollsDuring(api, 16)).toBe(2);
  });

  it('never polls before attach or while signed out', async () => {
    const api = fakeApi();
    // Detached, this still raises the refresh count, which is what makes watchers reload, but
    // there is no facade to poll.
    await hub.refreshNow();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(api.polls).toBe(0);
    expect(hub.refreshCount.getSnapshot()).toBe(1);
    expect(hub.available.getSnapshot()).toBeNull();

    // The token is checked on every poll, not on attach: the 8 s timer does run here, and each of
    // its ticks ends before `sync` is called.
    api.store.hasToken = false;
    hub.attach(api);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(api.polls).toBe(0);
    expect(hub.available.getSnapshot()).toBeNull();
  });

  // '8.5' is not a whole number, so the default of 8 applies. Values outside a range move to its
  // nearest end: 1 becomes 3, '600' becomes 60, busy 2 becomes 5 and quiet 5000 becomes 900. The
  // last two rows send only one of busy and quiet, so the base of 10 is used.
  it.each([
    { reply: { poll_seconds: '8.5' }, busy: false, pace: 8 },
    { reply: {}, busy: false, pace: 8 },
    { reply: { poll_seconds: 1 }, busy: false, pace: 3 },
    { reply: { poll_seconds: '600' }, busy: false, pace: 60 },
    { reply: { busy_poll_seconds: 2, quiet_poll_seconds: 5000 }, busy: true, pace: 5 },
    { reply: { busy_poll_seconds: 2, quiet_poll_seconds: 5000 }, busy: false, pace: 900 },
    { reply: { poll_seconds: 10, busy_poll_seconds: 6 }, busy: true, pace: 10 },
    { reply: { poll_seconds: 10, quiet_poll_seconds: 40 }, busy: false, pace: 10 },
  ])('paces itself at $pace s for $reply (busy: $busy)', async ({ reply, busy, pace }) => {
    const api = fakeApi({ versions: {}, ...reply });
    // Before the first reply no busy pace is known, so the key is only recorded; the reply's pace
    // is then chosen with it in place.
    if (busy) hub.setBusy('rider', true);
    hub.attach(api);
    await vi.advanceTimersByTimeAsync(0);
    expect(await pollsDuring(api, pace - 0.001)).toBe(0);
    expect(await pollsDuring(api, 0.001)).toBe(1);
  });

  describe('busy keys, with busy 5 s and quiet 30 s known', () => {
    let api: ReturnType<typeof fakeApi>;
    const polls = () => api.polls;

    beforeEach(async () => {
      api = fakeApi({ busy_poll_seconds: 5, quiet_poll_seconds: 30 });
      hub.attach(api);
      await vi.advanceTimersByTimeAsync(0);
    });

    it('polls at once when a key is added and restarts at the busy pace', async () => {
      // The quiet interval is 30 s, so nothing is due yet at 12 s. The second poll comes from the
      // key itself, the third from the new 5 s interval.
      await vi.advanceTimersByTimeAsync(12_000);
      hub.setBusy('rider', true);
      await vi.advanceTimersByTimeAsync(0);
      expect(polls()).toBe(2);
      await vi.advanceTimersByTimeAsync(5_000);
      expect(polls()).toBe(3);
    });

    it('restarts at the quiet pace without a poll when the last key goes', async () => {
      hub.setBusy('rider', true);
      hub.setBusy('rider-order-7', true);
      await vi.advanceTimersByTimeAsync(0);
      // Read after both keys are added: the first one polls, the second leaves the pace at 5 s and
      // so starts no poll.
      const before = polls();
      hub.setBusy('rider', false);
      // The other key still holds the busy pace, so 10 s bring two polls.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(polls()).toBe(before + 2);
      hub.setBusy('rider-order-7', false);
      await vi.advanceTimersByTimeAsync(29_000);
      expect(polls()).toBe(before + 2);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(polls()).toBe(before + 3);
    });

    it('changes nothing when a held key is added again', async () => {
      hub.setBusy('rider', true);
      await vi.advanceTimersByTimeAsync(3_000);
      const before = polls();
      hub.setBusy('rider', true);
      // 3,000 and 1,999 ms make 4,999, just short of the running 5 s interval. Had the repeated
      // key restarted it, the next poll would come at 8,000 ms.
      await vi.advanceTimersByTimeAsync(1_999);
      expect(polls()).toBe(before);
      await vi.advanceTimersByTimeAsync(1);
      expect(polls()).toBe(before + 1);
    });
  });

  it('reloads a watcher only when a known version text changes', async () => {
    // The number 4 and the text '4' both become '4', so the second reply is no change. The third
    // lacks the key, which leaves the last seen version alone, so '5' is still compared with '4'.
    // A null version is stored as '0'.
    const api = fakeApi(
      { versions: { orders: 4 } },
      { versions: { orders: '4' } },
      { versions: {} },
      { versions: { orders: '5', offers: null } },
    );
    const reload = vi.fn();
    hub.watch('orders', reload);
    hub.attach(api);
    await vi.advanceTimersByTimeAsync(0);
    expect(hub.versions.getSnapshot()).toEqual({ orders: '4' });
    await vi.advanceTimersByTimeAsync(16_000);
    expect(reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(8_000);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(hub.versions.getSnapshot()).toEqual({ orders: '5', offers: '0' });
  });

  it('reloads markers-only watchers on refresh ticks only while the feed is not confirmed', async () => {
    const plain = vi.fn();
    const markersOnly = vi.fn();
    hub.watch('orders', plain);
    const unwatch = hub.watch('orders', markersOnly, true);
    await hub.refreshNow();
    expect([plain.mock.calls.length, markersOnly.mock.calls.length]).toEqual([1, 1]);
    hub.attach(fakeApi());
    // The answer sets `available` to true, and from then on a refresh tick passes the markers-only
    // watcher by.
    await vi.advanceTimersByTimeAsync(0);
    await hub.refreshNow();
    expect([plain.mock.calls.length, markersOnly.mock.calls.length]).toEqual([2, 1]);
    unwatch();
    // Undecided again, the feed would let a markers-only watcher react to the tick, so the
    // unchanged count proves that `unwatch` removed it.
    hub.available.set(null);
    await hub.refreshNow();
    expect(markersOnly).toHaveBeenCalledTimes(1);
  });

  it('stops on 404, and the next own write polls through refreshNow and revives the timer', async () => {
    const api = fakeApi(new ApiException('Not found', { statusCode: 404 }), { versions: {} });
    hub.attach(api);
    await vi.advanceTimersByTimeAsync(0);
    expect(hub.available.getSnapshot()).toBe(false);
    expect(await pollsDuring(api, 60)).toBe(0);

    // While the feed is not confirmed an own write goes through `refreshNow`, so screens reload
    // even if the poll finds no feed.
    api.ownAction();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.polls).toBe(2);
    expect(hub.refreshCount.getSnapshot()).toBe(1);
    expect(hub.available.getSnapshot()).toBe(true);
    // One poll only: this path sets no five-second follow-up, and the answer has restarted the 8 s
    // interval.
    expect(await pollsDuring(api, 8)).toBe(1);
  });

  it('keeps markers and availability through other failures', async () => {
    const api = fakeApi({ versions: { orders: '3' } }, new ApiException('Down', { statusCode: 503 }));
    hub.attach(api);
    await vi.advanceTimersByTimeAsync(8_000);
    expect(api.polls).toBe(2);
    expect(hub.available.getSnapshot()).toBe(true);
    expect(hub.versions.getSnapshot()).toEqual({ orders: '3' });
    expect(await pollsDuring(api, 8)).toBe(1);
  });

  it('says the feed is not answering from a failed poll until the next answer', async () => {
    // The replies fall at 0, 8, 16 and 24 s.
    const api = fakeApi({ versions: {} }, new ApiException('Down', { statusCode: 503 }), new ApiException('Down', { statusCode: 503 }), { versions: {} });
    hub.attach(api);
    const seen: boolean[] = [];
    // Records changes only. The first answer and the second failure find the value already right
    // and do not set it, so two entries remain.
    hub.answering.subscribe(() => seen.push(hub.answering.getSnapshot()));
    await vi.advanceTimersByTimeAsync(0);
    expect(hub.answering.getSnapshot()).toBe(true);
    await vi.advanceTimersByTimeAsync(16_000);
    expect([hub.answering.getSnapshot(), hub.available.getSnapshot()]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(8_000);
    expect(seen).toEqual([false, true]);
  });

  it('polls at once after an own write, and again five seconds later, restarted by a second write', async () => {
    // A 60 s pace keeps the interval out of the way, so the polls counted after the first come
    // from own writes.
    const api = fakeApi({ poll_seconds: 60 });
    hub.attach(api);
    await vi.advanceTimersByTimeAsync(0);
    api.ownAction();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.polls).toBe(2);
    // The first follow-up is due at 5 s. The second write at 3 s replaces it with one due at 8 s;
    // without that, an extra poll would show up during the next 4,999 ms.
    await vi.advanceTimersByTimeAsync(3_000);
    api.ownAction();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.polls).toBe(3);
    await vi.advanceTimersByTimeAsync(4_999);
    expect(api.polls).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.polls).toBe(4);
    expect(hub.refreshCount.getSnapshot()).toBe(0);
  });

  it('skips the follow-up poll when the app went to the background', async () => {
    const api = fakeApi({ poll_seconds: 60 });
    hub.attach(api);
    await vi.advanceTimersByTimeAsync(0);
    api.ownAction();
    // The follow-up timer stays set in the background and checks `foreground` when it fires. The
    // two polls are those of the attach and of the write.
    lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(api.polls).toBe(2);
  });

  it('stops polling in the background; resume bumps the count and polls at once', async () => {
    const api = fakeApi();
    hub.attach(api);
    await vi.advanceTimersByTimeAsync(0);
    lifecycle.emit('hidden');
    expect(hub.foreground.getSnapshot()).toBe(false);
    // In the background this neither raises the count nor polls, so the resume below accounts for
    // the whole count of 1.
    await hub.refreshNow();
    expect(await pollsDuring(api, 60)).toBe(0);
    expect(hub.refreshCount.getSnapshot()).toBe(0);

    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(hub.foreground.getSnapshot()).toBe(true);
    expect(hub.refreshCount.getSnapshot()).toBe(1);
    expect(api.polls).toBe(2);
    expect(await pollsDuring(api, 8)).toBe(1);
  });

  it('collapses requests made during a poll into one more poll', async () => {
    let answer: (reply: unknown) => void = () => {};
    const api = fakeApi();
    // Each poll stays open until `answer` is called, and every new call puts its own resolver
    // there.
    const sync = vi.spyOn(api, 'sync').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    hub.attach(api);
    // The attach has already begun a poll, so this only marks that another is wanted and returns
    // without waiting for the reply.
    await hub.refreshNow();
    await hub.refreshNow();
    api.ownAction();
    expect(sync).toHaveBeenCalledTimes(1);
    answer({ versions: {} });
    await vi.advanceTimersByTimeAsync(0);
    // Three requests set the same flag, which is cleared before the extra poll starts, so no third
    // poll follows.
    expect(sync).toHaveBeenCalledTimes(2);
    answer({ versions: {} });
    await vi.advanceTimersByTimeAsync(0);
    expect(sync).toHaveBeenCalledTimes(2);
  });

  it('stops listening to the facade attached before, and listens once to the new one', () => {
    const first = fakeApi();
    const second = fakeApi();
    hub.attach(first);
    hub.attach(second);
    // The same facade again restarts the polling but does not register the own-write listener
    // anew. The lifecycle is observed once across all three attaches.
    hub.attach(second);
    expect(first.listeners.size).toBe(0);
    expect(second.listeners.size).toBe(1);
    expect(lifecycle.listenerCount).toBe(1);
  });
});
