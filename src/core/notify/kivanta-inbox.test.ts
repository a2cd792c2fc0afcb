/*
 * Follows a read mark from the tap to the server: it is queued in the preferences, sent through
 * the API and set against the server's unread count. `setup` joins a real inbox and a real API to
 * a fake store, session and client; a test picks the saved queue, the token and the replies, then
 * looks at the recorded calls, the stored queue and the count. A 503 leaves marks queued, so many
 * tests use it to reach a state with a waiting queue. The clock is fake, so the time window and
 * the delayed opener move only when a test moves them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KivantaApi } from '../api/kivanta-api';
import { FakeSession, RecordingClient, type RecordedCall } from '../api/test-fakes';
import { MobileControlRegistry } from '../control/mobile-control-registry';
import { ApiException } from '../http/api-exception';
import { fakePreferences } from '../platform/preferences/fake';
import { KivantaInbox, OWN_CHANGE_WINDOW_MS, PENDING_READS_KEY } from './kivanta-inbox';

/**
 * A returned value is the reply, a returned promise holds the reply back, and a throw is a failed
 * request.
 */
type Answer = (call: RecordedCall) => unknown;

/** An inbox over fake preferences and a recorded client; `answer` replies to every request. */
function setup({ stored, token = 'rider-token', answer = () => ({}) }: { stored?: string[]; token?: string; answer?: Answer } = {}) {
  // Without `stored` the key is absent altogether, as on a first run.
  const preferences = fakePreferences(stored ? { [PENDING_READS_KEY]: JSON.stringify(stored) } : {});
  // One session serves both the API and the inbox, so a test that changes `session.token` changes
  // the account for both at once.
  const session = new FakeSession(token);
  const client = new RecordingClient((call) => answer(call));
  const api = new KivantaApi(client, session, new MobileControlRegistry());
  const inbox = new KivantaInbox({ preferences, store: session });
  // Reads what a later run would find, not what the inbox holds in memory; null means that nothing
  // was ever saved.
  const storedQueue = () => JSON.parse(preferences.values.get(PENDING_READS_KEY) ?? 'null') as string[] | null;
  const sentPaths = () => client.calls.map((c) => c.path);
  return { preferences, session, client, api, inbox, storedQueue, sentPaths };
}

/**
 * `/notifications/7/read` splits into an empty text, `notifications`, `7` and `read`, so index 2
 * is the id, still in its encoded form.
 */
const idOf = (call: RecordedCall) => call.path.split('/')[2];
/**
 * Returns a thrower, so it can be given directly as `answer`, or called on the spot inside one
 * that fails only for some requests.
 */
const failing = (status: number) => () => {
  throw new ApiException('no', { statusCode: status });
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('KivantaInbox', () => {
  describe('markRead', () => {
    it('drops the count at once, queues the mark and sends it as a background write', async () => {
      const { inbox, api, client, storedQueue } = setup({ answer: () => ({ unread: 2 }) });
      inbox.serverSays(3);
      await inbox.markRead(api, 7);
      expect(inbox.readHere.has('7')).toBe(true);
      expect(client.calls).toHaveLength(1);
      expect(client.calls[0].path).toBe('/notifications/7/read');
      expect(client.calls[0].options).toMatchObject({ method: 'POST', body: {}, repeatSafe: true, background: true });
      // The mark takes the count from 3 to 2, and the reply's own figure agrees.
      expect(inbox.unread.getSnapshot()).toBe(2);
      expect(storedQueue()).toEqual([]);
    });

    // The ids come as text in one row and as a number in the other, while the second mark below
    // uses the number 7: ids are matched by their text.
    it.each([
      ['already accepted', () => ({}), '7', 4, []],
      // Only readHere knows it: the mark is not accepted yet, and the count already dropped for it.
      ['marked on this phone whose mark is still queued', failing(503), 7, 3, ['7']],
    ])('sends nothing and leaves the count for an id %s', async (_case, answer, firstId, count, queue) => {
      const { inbox, api, client, storedQueue } = setup({ answer });
      await inbox.markRead(api, firstId);
      // The server still counts the queued mark as unread; the phone does not.
      inbox.serverSays(4);
      // The server's 4 stands when the mark is accepted, and becomes 3 while one mark is still
      // queued.
      expect(inbox.unread.getSnapshot()).toBe(count);
      await inbox.markRead(api, 7);
      // The single call is the first mark's. Marking again does not even retry the queued one.
      expect(client.calls).toHaveLength(1);
      expect(inbox.unread.getSnapshot()).toBe(count);
      expect(storedQueue()).toEqual(queue);
    });

    it.each([
      ['wasUnread false', 7, false],
      ['an empty id', '', true],
      ['no id', null, true],
    ])('does nothing at all with %s', async (_case, id, wasUnread) => {
      const { inbox, api, client } = setup();
      inbox.serverSays(2);
      await inbox.markRead(api, id, wasUnread);
      expect(inbox.readHere.size).toBe(0);
      expect(inbox.unread.getSnapshot()).toBe(2);
      expect(client.calls).toHaveLength(0);
    });

    it('still queues and sends a mark while the count is 0, and the count stays 0', async () => {
      const { inbox, api, client } = setup({ answer: () => ({}) });
      // The count starts at 0 here and the mark must not push it to -1; the server still has to
      // hear of it, since the phone's count may simply be out of date.
      await inbox.markRead(api, 3);
      expect(inbox.unread.getSnapshot()).toBe(0);
      expect(client.calls.map(idOf)).toEqual(['3']);
    });

    it('puts an id that carries path characters into one segment', async () => {
      const { inbox, api, sentPaths } = setup();
      await inbox.markRead(api, '7?x=1');
      // Unencoded, the question mark would end the path and turn the rest into a query, so another
      // address would be called.
      expect(sentPaths()).toEqual(['/notifications/7%3Fx%3D1/read']);
    });
  });

  describe('flush', () => {
    it('stops at the first failure: the first mark is accepted, the second and third stay queued in order', async () => {
      let calls = 0;
      const { inbox, api, client, storedQueue } = setup({
        stored: ['1', '2', '3'],
        answer: () => {
          calls += 1;
          // Fails by call number and not by id, so the same mark 2 goes through when the next
          // flush tries it again.
          if (calls === 2) throw new ApiException('offline', { temporary: true });
          return {};
        },
      });
      await inbox.flush(api);
      expect(client.calls.map(idOf)).toEqual(['1', '2']);
      // The accepted mark has already left the saved queue, so a restart at this point would not
      // send it again.
      expect(storedQueue()).toEqual(['2', '3']);
      await inbox.flush(api);
      expect(client.calls.map(idOf)).toEqual(['1', '2', '2', '3']);
      expect(storedQueue()).toEqual([]);
    });

    it('brings back a queue saved by an earlier run, and keeps it when the store cannot be written', async () => {
      const { inbox, api, preferences, client } = setup({ stored: ['9'], answer: failing(503) });
      await inbox.flush(api);
      expect(client.calls.map(idOf)).toEqual(['9']);
      // From here on the store refuses writes, so the queue has to survive in memory.
      preferences.state.failing = true;
      await inbox.markRead(api, 10);
      await inbox.flush(api);
      // One send from the first flush, one from the flush that `markRead` starts, one from the
      // last. Each stops at the failing 9, so 10 does not get its turn.
      expect(client.calls.map(idOf)).toEqual(['9', '9', '9']);
    });

    it('sends nothing without a token', async () => {
      const { inbox, api, client } = setup({ stored: ['1'], token: '' });
      await inbox.flush(api);
      expect(client.calls).toHaveLength(0);
    });

    // A 404 or 422 would be the answer on every retry, so the mark is given up and those behind it
    // can go. The other statuses may pass later: the mark stays and the flush ends there.
    it.each([
      [404, true],
      [422, true],
      [401, false],
      [429, false],
      [500, false],
      [0, false],
    ])('after a %i for the first mark, drops it and sends the next: %s', async (status, dropped) => {
      const { inbox, api, client, storedQueue } = setup({
        stored: ['1', '2'],
        // Only mark 1 fails, so whether id 2 was called tells if the flush went on.
        answer: (call) => (idOf(call) === '1' ? failing(status)() : {}),
      });
      await inbox.flush(api);
      expect(client.calls.map(idOf)).toEqual(dropped ? ['1', '2'] : ['1']);
      expect(storedQueue()).toEqual(dropped ? [] : ['1', '2']);
    });

    it('drops an id that can make no request path instead of blocking the queue', async () => {
      // Percent-encoding leaves dots as they are, and a `..` segment would climb out of the path.
      // The mark is dropped before the client is asked, so only 5 is recorded.
      const { inbox, api, client, storedQueue } = setup({ stored: ['..', '5'] });
      await inbox.flush(api);
      expect(client.calls.map(idOf)).toEqual(['5']);
      expect(storedQueue()).toEqual([]);
    });

    it('takes the server count once the last queued mark is accepted', async () => {
      const { inbox, api } = setup({ answer: () => ({ unread: 6 }) });
      inbox.serverSays(6);
      await inbox.markRead(api, 1);
      // The phone counts down to 5, but the reply says 6 and nothing is queued any more, so the
      // server's figure is taken although it is higher.
      expect(inbox.unread.getSnapshot()).toBe(6);
    });

    it('runs one flush at a time; an id queued meanwhile goes with the next flush', async () => {
      let release: () => void = () => {};
      const { inbox, api, client } = setup({
        stored: ['1'],
        // `release` gets its real function only when the request for id 1 is made; until then it
        // does nothing.
        answer: (call) => (idOf(call) === '1' ? new Promise((r) => (release = () => r({}))) : {}),
      });
      const first = inbox.flush(api);
      // Waits for that request, because releasing earlier would call the empty function and the
      // flush would hang.
      await vi.waitFor(() => expect(client.calls).toHaveLength(1));
      // This must resolve while the first flush is still held. If it waited for that flush, the
      // test would stall, since the release comes afterwards.
      await inbox.markRead(api, 2);
      expect(client.calls.map(idOf)).toEqual(['1']);
      release();
      await first;
      await inbox.flush(api);
      expect(client.calls.map(idOf)).toEqual(['1', '2']);
    });
  });

  describe('the queue belongs to one account', () => {
    it.each([
      ['cleared (the 401 rule)', ''],
      ['replaced by another sign-in', 'next-rider'],
    ])('is emptied when the token is %s, and its marks never go out', async (_case, next) => {
      const { inbox, api, client, session, storedQueue } = setup({ stored: ['1', '2'], answer: failing(503) });
      // The first flush ties the queue to the signed-in account, and the 503 keeps both marks in
      // it.
      await inbox.flush(api);
      session.token = next;
      await inbox.flush(api);
      session.token = 'next-rider';
      // In the first case this is the sign-in after the token was cleared, in the second a repeat
      // under the same new token. The old marks must stay gone in both.
      await inbox.flush(api);
      expect(client.calls.map(idOf)).toEqual(['1']);
      expect(storedQueue()).toEqual([]);
    });

    it('drops a queue stored while nobody was signed in once someone signs in', async () => {
      // The inbox is built with an empty token and the rider signs in before its first use, so the
      // stored 4 has no known owner and is not sent under the new account.
      const { inbox, api, client, session } = setup({ stored: ['4'], token: '' });
      session.token = 'new-rider';
      await inbox.markRead(api, 5);
      expect(client.calls.map(idOf)).toEqual(['5']);
    });
  });

  describe('serverSays', () => {
    // The shown count is the server's less the queued marks, kept between 0 and 2 ** 30: 5 less 2
    // gives 3, and 2 less 5 gives 0. A whole number sent as text counts too.
    it.each([
      [5, 2, 3],
      [2, 5, 0],
      ['7', 0, 7],
      [2 ** 31, 0, 2 ** 30],
    ])('server %j with %i marks queued gives %i', async (value, queued, expected) => {
      const { inbox, api } = setup({ stored: Array.from({ length: queued }, (_, i) => String(i + 1)), answer: failing(503) });
      // Run first so that the stored marks are loaded; the 503 leaves all of them queued for the
      // subtraction.
      await inbox.flush(api);
      inbox.serverSays(value);
      expect(inbox.unread.getSnapshot()).toBe(expected);
    });

    // An unusable value leaves the last count standing instead of resetting it to 0. `'4.0'` is
    // refused even though its value is whole.
    it.each([['abc'], [4.5], [null], [undefined], ['4.0']])('ignores %j', (value) => {
      const { inbox } = setup();
      inbox.serverSays(3);
      inbox.serverSays(value);
      expect(inbox.unread.getSnapshot()).toBe(3);
    });

    it('tells listeners only when the number changes', () => {
      const { inbox } = setup();
      const heard = vi.fn();
      inbox.unread.subscribe(heard);
      inbox.serverSays(2);
      inbox.serverSays('2');
      // The one call is for the change from 0 to 2. Subscribing does not call the listener, and
      // `'2'` is the same number again.
      expect(heard).toHaveBeenCalledTimes(1);
    });
  });

  describe('ownChangeJustNow', () => {
    it('holds for 15 s after an accepted mark', async () => {
      const { inbox, api } = setup();
      expect(inbox.ownChangeJustNow()).toBe(false);
      await inbox.markRead(api, 1);
      // The window excludes its end: it still holds at 14,999 ms and is over at 15,000 ms.
      vi.advanceTimersByTime(OWN_CHANGE_WINDOW_MS - 1);
      expect(inbox.ownChangeJustNow()).toBe(true);
      vi.advanceTimersByTime(1);
      expect(inbox.ownChangeJustNow()).toBe(false);
    });

    it('is not armed by a mark that failed', async () => {
      const { inbox, api } = setup({ answer: failing(503) });
      await inbox.markRead(api, 1);
      expect(inbox.ownChangeJustNow()).toBe(false);
    });

    // With one mark still queued, a phone showing 2 expects the server to say 3. A reply of 3 is
    // explained by the phone's own marks, so the window holds; 4 means something else is unread
    // too, so it does not.
    it.each([
      [4, false],
      [3, true],
    ])('after a read reply of %i while the phone shows 2 with one more mark queued, the window holds: %s', async (reply, holds) => {
      // Both marks fail on the first flush, which loads the queue; then mark 1 is accepted while
      // mark 2 goes on failing.
      let accept = false;
      const { inbox, api } = setup({
        stored: ['1', '2'],
        answer: (call) => (accept && idOf(call) === '1' ? { unread: reply } : failing(503)()),
      });
      await inbox.flush(api);
      inbox.serverSays(4);
      expect(inbox.unread.getSnapshot()).toBe(2);
      accept = true;
      await inbox.flush(api);
      expect(inbox.ownChangeJustNow()).toBe(holds);
      // The count stays at 2 for either reply, because the server's figure is not taken over while
      // a mark is still queued.
      expect(inbox.unread.getSnapshot()).toBe(2);
    });
  });

  describe('markAllRead', () => {
    it('sets the count to 0, empties the queue and answers true when accepted', async () => {
      const { inbox, api, storedQueue, sentPaths } = setup({
        stored: ['1'],
        // Single marks keep failing, so the queue can only have been emptied by the accepted
        // read-all.
        answer: (call) => (call.path === '/notifications/read-all' ? {} : failing(503)()),
      });
      await inbox.flush(api);
      inbox.serverSays(5);
      expect(await inbox.markAllRead(api)).toBe(true);
      expect(inbox.unread.getSnapshot()).toBe(0);
      expect(storedQueue()).toEqual([]);
      expect(inbox.ownChangeJustNow()).toBe(true);
      expect(sentPaths()).toContain('/notifications/read-all');
    });

    it('puts the old count back and answers false when refused, without arming the window', async () => {
      const { inbox, api } = setup({ answer: failing(500) });
      inbox.serverSays(5);
      // Not awaited yet, so that the next line sees the count at 0 before the reply is in.
      const done = inbox.markAllRead(api);
      expect(inbox.unread.getSnapshot()).toBe(0);
      expect(await done).toBe(false);
      expect(inbox.unread.getSnapshot()).toBe(5);
      expect(inbox.ownChangeJustNow()).toBe(false);
    });

    it('wins over a flush that was running: its late reply cannot put the old count back', async () => {
      let reply: (value: unknown) => void = () => {};
      const { inbox, api, client } = setup({
        stored: ['1', '2'],
        // Single reads hang until `reply` is called, while read-all is answered at once and so
        // overtakes them.
        answer: (call) => (call.path === '/notifications/read-all' ? {} : new Promise((r) => (reply = r))),
      });
      inbox.serverSays(5);
      const flushing = inbox.flush(api);
      await vi.waitFor(() => expect(client.calls).toHaveLength(1));
      expect(await inbox.markAllRead(api)).toBe(true);
      // This late count was taken before everything was read; applied now, it would bring the
      // badge back to 4.
      reply({ unread: 4 });
      await flushing;
      expect(inbox.unread.getSnapshot()).toBe(0);
      // Mark 2 is missing because the read-all emptied the queue while the flush was waiting on
      // mark 1.
      expect(client.calls.map((c) => c.path)).toEqual(['/notifications/1/read', '/notifications/read-all']);
    });
  });

  describe('open and the opener', () => {
    it('runs the opener at once when one is set, ignoring its failure', () => {
      const { inbox } = setup();
      const opener = vi.fn(() => {
        throw new Error('broken screen');
      });
      inbox.setOpener(opener);
      // A failure inside the opened screen must not reach whoever reported the tap.
      expect(() => inbox.open({ order_id: 4 })).not.toThrow();
      expect(opener).toHaveBeenCalledWith({ order_id: 4 });
    });

    it('keeps only the latest open until an opener is set, then delivers it once, right after', () => {
      const { inbox } = setup();
      inbox.open({ order_id: 1 });
      inbox.open({ order_id: 2 });
      const opener = vi.fn();
      inbox.setOpener(opener);
      // A waiting open is delivered from a timer and not inside `setOpener`, so the caller can
      // finish its own setup first.
      expect(opener).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(opener).toHaveBeenCalledExactlyOnceWith({ order_id: 2 });
      // Taking the opener away and setting it again shows that the delivered open was forgotten
      // and is not replayed.
      inbox.setOpener(null);
      inbox.setOpener(opener);
      vi.runAllTimers();
      expect(opener).toHaveBeenCalledTimes(1);
    });
  });

  describe('orderIdOf', () => {
    // The top-level id wins, and a missing or null one falls back to the payload. An empty text
    // counts as given, so it yields null without a look at the payload. The id keeps the type it
    // came with.
    it.each([
      [{ order_id: 12 }, 12],
      [{ order_id: '12' }, '12'],
      [{ order_id: null, payload: { order_id: 5 } }, 5],
      [{ payload: { order_id: 'A7' } }, 'A7'],
      [{ order_id: '', payload: { order_id: 5 } }, null],
      [{ payload: 'not a map' }, null],
      [{}, null],
    ])('%j gives %j', (data, expected) => {
      expect(KivantaInbox.orderIdOf(data)).toBe(expected);
    });
  });

  describe('signedOut', () => {
    it('forgets the rider: count, marks, queue (also the stored one) and a waiting open', async () => {
      const { inbox, api, storedQueue } = setup({ stored: ['1'], answer: failing(503) });
      // The stored mark 1 fails first and this one joins behind it, so two marks are queued when
      // the rider signs out.
      await inbox.markRead(api, 2);
      inbox.serverSays(4);
      inbox.open({ order_id: 3 });
      const opener = vi.fn();
      inbox.signedOut();
      // `signedOut` is not awaited, so the test polls until the emptied queue has reached the
      // store.
      await vi.waitFor(() => expect(storedQueue()).toEqual([]));
      expect(inbox.unread.getSnapshot()).toBe(0);
      expect(inbox.readHere.size).toBe(0);
      expect(inbox.ownChangeJustNow()).toBe(false);
      // Set only after the sign-out: the open still waiting from the previous rider must not be
      // handed to the next one's screen.
      inbox.setOpener(opener);
      vi.runAllTimers();
      expect(opener).not.toHaveBeenCalled();
    });
  });
});
