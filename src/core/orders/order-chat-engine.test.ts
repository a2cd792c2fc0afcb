/*
 * Drives the chat engine against hand-made facades and reads the outcome from its snapshot, the
 * cursors it asked for and the texts it told. The first group covers polling, overlapping replies
 * and a closed chat, with fake timers where the poll period matters. The second shares one
 * in-memory thread between `chat` and `sendChat`, so a reload after a lost reply can reveal
 * whether the message landed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../errors/api-exception';
import { UNKNOWN_OUTCOME_TITLE } from '../ui/actions';
import { CHAT_POLL_MS, OrderChatEngine, SEND_UNKNOWN_TEXT, type ChatFacade } from './order-chat-engine';

/**
 * A promise settled by hand, so a test can answer polls out of order. The executor runs at once,
 * so `resolve` is already the real one when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

const msg = (id: number, text = `m${id}`) => ({ id, message: text });

// Restores the real clock even after a failed test, since the later tests wait in real time.
afterEach(() => vi.useRealTimers());

describe('OrderChatEngine', () => {
  it('polls every 15 s in the foreground only, from the last id, and stops when stopped', async () => {
    vi.useFakeTimers();
    const asked: number[] = [];
    let foreground = true;
    const api: ChatFacade = {
      chat: async (_id, after = 0) => {
        asked.push(after);
        return after === 0 ? { messages: [msg(1)], last_id: 1 } : { messages: [], last_id: null };
      },
      sendChat: async () => ({}),
    };
    const engine = new OrderChatEngine(api, 7, () => foreground);
    engine.start();
    // The start has already asked after 0. This period asks after 1, the next is skipped in the
    // background, and the third asks after 1 again, which gives the three entries.
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS);
    foreground = false;
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS);
    foreground = true;
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS);
    // A poll without last_id keeps asking after the same id.
    expect(asked).toEqual([0, 1, 1]);
    engine.stop();
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS * 3);
    expect(asked).toHaveLength(3);
  });

  it('shows each message once when polls overlap and a send lands between them', async () => {
    vi.useFakeTimers();
    const replies = [deferred<unknown>(), deferred<unknown>()];
    let call = 0;
    const asked: number[] = [];
    const api: ChatFacade = {
      chat: (_id, after = 0) => {
        asked.push(after);
        // `call++` yields the old count, so call 1 waits on `replies[0]` and call 2 on
        // `replies[1]`. The cursor is recorded before a reply is picked, so a further poll still
        // shows in `asked`.
        return call === 0 ? (call++, Promise.resolve({ messages: [msg(1)], last_id: 1 })) : replies[call++ - 1].promise;
      },
      sendChat: async (_id, text) => ({ id: 3, message: text, mine: true }),
    };
    const engine = new OrderChatEngine(api, 7, () => true);
    engine.start();
    // Lets the first reply settle, so that poll A starts from cursor 1 and not 0.
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS); // poll A in flight, after 1
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS); // poll B in flight, after 1
    await engine.send('  on my way ');
    // Poll B answers before A and brings id 3, which the send has already added; A then repeats 2
    // and 3. Each id must still appear once, in ascending order.
    replies[1].resolve({ messages: [msg(2), msg(3, 'on my way'), msg(4)], last_id: 4 });
    await vi.advanceTimersByTimeAsync(0);
    replies[0].resolve({ messages: [msg(2), msg(3, 'on my way')], last_id: 3 });
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.getSnapshot().messages.map((m) => m.id)).toEqual([1, 2, 3, 4]);
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS);
    // The late reply's smaller last_id did not move the cursor back.
    expect(asked.at(-1)).toBe(4);
    engine.stop();
  });

  it('keeps the messages and shows the error when a poll fails, and refuses to send into a closed chat', async () => {
    const sendChat = vi.fn(async () => ({}));
    let fail = false;
    const api: ChatFacade = {
      chat: async () => {
        if (fail) throw new Error('offline');
        return { messages: [msg(1)], last_id: 1, closed: true, reason: 'Delivered.' };
      },
      sendChat,
    };
    const engine = new OrderChatEngine(api, 7, () => true);
    engine.start();
    await engine.load(true);
    fail = true;
    await engine.load();
    expect(engine.getSnapshot().messages).toHaveLength(1);
    expect((engine.getSnapshot().error as Error).message).toBe('offline');
    // The closed state came with the last good reply and must outlive the failed poll, so the send
    // is refused before it reaches the facade.
    expect(await engine.send('hello')).toBe(false);
    expect(sendChat).not.toHaveBeenCalled();
    engine.stop();
  });
});

describe('OrderChatEngine, a message whose reply was lost', () => {
  const lost = () => new ApiException('The connection to Kivantra was lost.', { temporary: true, mayHaveLanded: true });
  /** The server's thread: message 1 from the customer; a send that lands adds the rider's. */
  function server(lands: boolean, reloadFails = false) {
    const thread: Array<Record<string, unknown>> = [{ id: 1, message: 'Where are you?' }, { id: 2, mine: true, message: 'Coming' }];
    const keys: Array<string | undefined> = [];
    const told: string[] = [];
    let loads = 0;
    const api: ChatFacade = {
      chat: async (_id, after = 0) => {
        // The first load succeeds in every case, so the engine knows the thread up to id 2 before
        // `reloadFails` takes effect.
        if (loads++ > 0 && reloadFails) throw new Error('offline');
        return { messages: thread.filter((m) => (m.id as number) > after), last_id: thread.at(-1)?.id };
      },
      sendChat: async (_id, message, _to, write) => {
        keys.push(write?.idempotencyKey);
        // A kept key is applied once, as the server does.
        if (lands && !thread.some((m) => m.key === write?.idempotencyKey)) thread.push({ id: thread.length + 1, mine: true, message, key: write?.idempotencyKey });
        // Thrown whether or not the message was stored, so the error alone cannot tell the two
        // cases apart.
        throw lost();
      },
    };
    const engine = new OrderChatEngine(api, 7, () => true, { tell: async (title, error) => void told.push(`${title}: ${(error as Error).message}`) });
    return { engine, keys, told, thread };
  }

  // The columns after the name are `lands`, `reloadFails`, `cleared` and the told texts. In the
  // last row the message did land, but the failed reload hides it, so the text is kept and the
  // outcome is told as unknown.
  it.each<[string, boolean, boolean, boolean, string[]]>([
    ['landed: shown once, the input cleared, nothing told', true, false, true, []],
    ['did not land: told as not sent, the text kept', false, false, false, ['Message not sent: The connection to Kivantra was lost.']],
    ['no reload either: told as not known yet', true, true, false, [`${UNKNOWN_OUTCOME_TITLE}: ${SEND_UNKNOWN_TEXT}`]],
  ])('%s', async (_name, lands, reloadFails, cleared, toldTexts) => {
    const { engine, told } = server(lands, reloadFails);
    engine.start();
    // Sending must wait for the first load: it uses up the one load that cannot fail and shows the
    // engine the older "Coming", id 2.
    await vi.waitFor(() => expect(engine.getSnapshot().loading).toBe(false));
    // The same text as an earlier message of the rider's: only a newer one counts.
    const sent = vi.fn();
    expect(await engine.send(' Coming ', sent)).toBe(cleared);
    expect(sent).toHaveBeenCalledTimes(cleared ? 1 : 0);
    expect(told).toEqual(toldTexts);
    expect(engine.getSnapshot().messages.map((m) => m.message)).toEqual(['Where are you?', 'Coming', ...(cleared ? ['Coming'] : [])]);
    engine.stop();
  });

  it('sends a retry of the same text under the same key, so the server posts it once', async () => {
    // With the reload failing too, the first send stays unresolved, which is the case where a
    // retry must reuse its key.
    const { engine, keys, thread } = server(true, true);
    engine.start();
    await vi.waitFor(() => expect(engine.getSnapshot().loading).toBe(false));
    await engine.send('At the gate');
    await engine.send('At the gate');
    expect(keys[1]).toBe(keys[0]);
    // The two seeded messages have no key, so a send without one would match them and store
    // nothing. A count of one therefore also proves that a key was sent.
    expect(thread.filter((m) => m.message === 'At the gate')).toHaveLength(1);
    engine.stop();
  });
});
