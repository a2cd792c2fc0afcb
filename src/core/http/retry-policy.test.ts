// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, EXCHANGE_LIMIT_MS } from './api-client';
import { ApiException } from './api-exception';
import { CANNOT_CONNECT, CONNECTION_LOST, TOO_SLOW } from './failure-texts';
import { FetchTransport } from '../platform/http/fetch-transport';
import { requestRetry, type RetryCounters } from './retry-policy';
import { closedPort, counting, spyWaits, startTestServer, tokenHolder, until, type TestServer } from './test-server';
import type { Transport, TransportFailureKind } from '../platform/http/port';
import type { RequestOptions } from './types';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  vi.useRealTimers();
  await server.close();
});

/**
 * Every client gets the same fixed token and goes through the real fetch transport unless a test
 * passes its own, so failures come from real sockets.
 */
function clientAt(baseUrl: string, transport: Transport = new FetchTransport()): ApiClient {
  return new ApiClient({ store: tokenHolder('tok'), transport, baseUrl });
}

/**
 * Turns a rejection into a value and a success into null, so a request that wrongly succeeds fails
 * the checks on the error. It also handles the rejection from the start, while a test is still
 * moving the clock.
 */
const caught = (promise: Promise<unknown>): Promise<unknown> => promise.then(() => null, (e: unknown) => e);

describe('retry policy', () => {
  // A repeat-safe request is sent 1 + 2 times, one retry for each of the waits 0 and 600 ms; a
  // write not marked so gives up at its first drop. The last row names no method and still expects
  // 3, because repeatSafe: false must not take the retries away from a GET.
  it.each<[string, number, RequestOptions]>([
    ['a repeat-safe write', 3, { method: 'POST', repeatSafe: true }],
    ['a write that is not repeat-safe', 1, { method: 'POST' }],
    ['a GET passed as not repeat-safe', 3, { repeatSafe: false }],
  ])('sends %s %i time(s) when the connection drops', async (_, attempts, options) => {
    server.handle(() => 'destroy');
    const error = await caught(clientAt(server.url).request('/rider/offers/1/accept', options));
    expect(error).toBeInstanceOf(ApiException);
    // The cause is checked only as some text, since its wording comes from the platform and not
    // from this code.
    expect(error).toMatchObject({ message: CONNECTION_LOST, statusCode: 0, temporary: true, mayHaveLanded: true, details: { cause: expect.any(String) } });
    expect(server.requests).toHaveLength(attempts);
  });

  // A time-out is retried only while no drop retry has been used, so even a GET gets two attempts
  // here, against three when the connection drops.
  it.each<[string, number, RequestOptions]>([
    ['a GET', 2, { repeatSafe: false }],
    ['a write that is not repeat-safe', 1, { method: 'PUT' }],
  ])('gives %s %i attempt(s) of 20 s when no answer comes', async (_, attempts, options) => {
    // Only these two functions are faked: the sockets to the test server are real and need the
    // rest of the event loop to keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.handle(() => 'hang');
    const outcome = caught(clientAt(server.url).request('/slow', options));
    for (let i = 1; i <= attempts; i++) {
      // The clock moves only once attempt i has reached the server, so that the time advanced next
      // is spent on an attempt in flight.
      await until(() => server.requests.length === i);
      // One millisecond short of the limit nothing new may be sent. The last millisecond ends the
      // attempt, and as the retry after a time-out waits 0 ms, the next round sees it without
      // moving the clock further.
      await vi.advanceTimersByTimeAsync(EXCHANGE_LIMIT_MS - 1);
      expect(server.requests).toHaveLength(i);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(await outcome).toMatchObject({ message: TOO_SLOW, statusCode: 0, temporary: true, mayHaveLanded: true });
    expect(server.requests).toHaveLength(attempts);
  });

  it('says a refused repeat may have landed when the first try was sent and its reply lost', async () => {
    // The first try is cut off, which marks the write as possibly done; the repeat then gets a
    // plain 422. That error must keep its own text and status and only gain mayHaveLanded.
    server.queue('destroy', { status: 422, headers: { 'Content-Type': 'application/json' }, body: '{"message":"Already at the customer."}' });
    const error = await caught(clientAt(server.url).request('/rider/orders/7/transition', { method: 'POST', repeatSafe: true }));
    expect(error).toMatchObject({ message: 'Already at the customer.', statusCode: 422, mayHaveLanded: true });
    expect(server.requests).toHaveLength(2);
  });

  it('tries an unreachable server five times, waiting 400, 800, 1200 and 1600 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const waits = spyWaits(EXCHANGE_LIMIT_MS);
    const transport = counting(new FetchTransport());
    // The POST is not repeat-safe and is still retried, because a connection that was never made
    // cannot have delivered it.
    const outcome = caught(clientAt(`http://127.0.0.1:${await closedPort()}`, transport).request('/x', { method: 'POST' }));
    for (const [i, wait] of [400, 800, 1200, 1600].entries()) {
      // The wait has to be registered before the clock moves; time advanced earlier would not
      // count towards it.
      await until(() => waits().length === i + 1);
      expect([waits()[i], transport.sends]).toEqual([wait, i + 1]);
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(transport.sends).toBe(i + 1);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(await outcome).toMatchObject({ message: CANNOT_CONNECT, statusCode: 0, temporary: true, mayHaveLanded: false });
    // The fifth failure finds four already counted and gives up, so there is one wait fewer than
    // there are sends.
    expect([transport.sends, waits().length]).toEqual([5, 4]);
  });

  // Each row lists failures in order and the wait decided after each, null meaning give up. After
  // a time-out dropRetries is 1, so the next drop waits 600 ms and the one after it ends the
  // request. After a drop failures is 1, so not connected waits 2 × 400 = 800 ms, then 1200.
  it.each<[string, TransportFailureKind[], boolean, Array<number | null>]>([
    ['drops', ['dropped', 'dropped', 'dropped'], true, [0, 600, null]],
    ['a time-out, then drops: they share one budget', ['timedOut', 'dropped', 'dropped'], true, [0, 600, null]],
    ['a drop, then a time-out', ['dropped', 'timedOut'], true, [0, null]],
    ['not connected, then a drop on a write', ['notConnected', 'dropped'], false, [400, null]],
    ['a drop, then not connected: waits grow with all failures', ['dropped', 'notConnected', 'notConnected'], true, [0, 800, 1200]],
    ['other failures', ['other'], true, [null]],
  ])('decides the waits after %s', (_, kinds, repeatSafe, expected) => {
    let counters: RetryCounters = { dropRetries: 0, failures: 0 };
    const waits = kinds.map((kind) => {
      // The counters of each retry feed the next decision, as in withRetries; this is what makes
      // the order of kinds matter.
      const next = requestRetry(kind, counters, repeatSafe);
      if (next !== null) counters = next.counters;
      // A wait of 0 is a retry without delay and must stay distinct from null.
      return next?.waitMs ?? null;
    });
    expect(waits).toEqual(expected);
  });
});
