/*
 * Checks how api.appSchema() stores, shares and forgets the schema reply. The recording client
 * parks each request in pending, so a test decides when and in which order replies arrive; the
 * index there is the order of sending. Fake time drives the age limit, and a change of store.token
 * changes the cache key. Counting requests is how the tests tell a reply served from memory from a
 * fetched one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MobileControlRegistry } from '../control/mobile-control-registry';
import { ApiException } from '../http/api-exception';
import { KivantaApi } from './kivanta-api';
import { FakeSession, RecordingClient } from './test-fakes';

interface Pending {
  resolve(reply: unknown): void;
  reject(error: unknown): void;
}

describe('AppSchemaCache', () => {
  let pending: Pending[];
  let client: RecordingClient;
  let store: FakeSession;
  let api: KivantaApi;
  let controls: MobileControlRegistry;

  /** Every schema request waits until the test answers it. */
  beforeEach(() => {
    // With the clock faked, a stored reply ages through advanceTimersByTime, so the 300 s limit is
    // tested without waiting.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
    pending = [];
    client = new RecordingClient(() => new Promise((resolve, reject) => pending.push({ resolve, reject })));
    store = new FakeSession('tok-a');
    controls = new MobileControlRegistry();
    api = new KivantaApi(client, store, controls);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const schemaRequests = () => client.calls.filter((c) => c.path === '/app/schema').length;

  // The age counts from the reply, not from the request. Here the reply is stored at 1 s; 299 s
  // later its age is 299,000 ms, below the limit of 300,000, and 2 s more make it 301,000, so the
  // next call fetches.
  it('sends one request for two callers and serves the stored reply for 300 s', async () => {
    const first = api.appSchema();
    vi.advanceTimersByTime(1_000);
    const second = api.appSchema();
    // Gives the call a microtask turn to reach the client: pending[0] exists only once the
    // responder has run.
    await Promise.resolve();
    pending[0].resolve({ v: 1 });
    await expect(Promise.all([first, second])).resolves.toEqual([{ v: 1 }, { v: 1 }]);
    expect(schemaRequests()).toBe(1);

    vi.advanceTimersByTime(299_000);
    await expect(api.appSchema()).resolves.toEqual({ v: 1 });
    expect(schemaRequests()).toBe(1);

    vi.advanceTimersByTime(2_000);
    const later = api.appSchema();
    await Promise.resolve();
    expect(schemaRequests()).toBe(2);
    pending[1].resolve({ v: 2 });
    await expect(later).resolves.toEqual({ v: 2 });
  });

  // A fresh call skips both the stored reply and the request in flight, then takes the in-flight
  // place itself. The follower has the same key and does not ask for fresh, so it joins request 1,
  // not request 0.
  it('fetches at once with fresh, and the fresh request becomes the shared one', async () => {
    const stale = api.appSchema();
    await Promise.resolve();
    const fresh = api.appSchema({ fresh: true });
    const follower = api.appSchema();
    await Promise.resolve();
    expect(schemaRequests()).toBe(2);
    pending[1].resolve({ v: 'fresh' });
    await expect(fresh).resolves.toEqual({ v: 'fresh' });
    await expect(follower).resolves.toEqual({ v: 'fresh' });
    pending[0].resolve({ v: 'stale' });
    await expect(stale).resolves.toEqual({ v: 'stale' });
  });

  // The token is part of the key, so with tok-b the reply stored for tok-a no longer matches and
  // is cleared before the new request goes out.
  it('fetches again for another token and never serves one account the schema of another', async () => {
    const a = api.appSchema();
    await Promise.resolve();
    pending[0].resolve({ account: 'a' });
    await a;
    store.token = 'tok-b';
    const b = api.appSchema();
    await Promise.resolve();
    expect(schemaRequests()).toBe(2);
    pending[1].resolve({ account: 'b' });
    await expect(b).resolves.toEqual({ account: 'b' });
  });

  // The switches are applied before the key is compared. When the reply for tok-a lands, the key
  // already belongs to tok-b, so wallet is switched off but nothing is stored from it.
  it('applies a late reply to the switches but does not store it under the new key', async () => {
    const a = api.appSchema();
    await Promise.resolve();
    store.token = 'tok-b';
    const b = api.appSchema();
    await Promise.resolve();
    pending[0].resolve({ features: { wallet: { enabled: false } } });
    await a;
    expect(controls.enabled('wallet')).toBe(false);
    pending[1].resolve({ account: 'b' });
    await b;
    await expect(api.appSchema()).resolves.toEqual({ account: 'b' });
    expect(schemaRequests()).toBe(2);
  });

  it('forgets the stored reply and the request in flight when the schema is dropped', async () => {
    const stored = api.appSchema();
    await Promise.resolve();
    pending[0].resolve({ account: 'a' });
    await stored;
    const inFlight = api.appSchema({ fresh: true });
    await Promise.resolve();
    api.forgetSchema();

    // The token is unchanged, yet this call sends a third request, because dropping cleared both
    // the stored reply and the in-flight promise it could have joined.
    const next = api.appSchema();
    await Promise.resolve();
    expect(schemaRequests()).toBe(3);
    // The reply of the dropped request reaches its own caller and is kept by no one.
    pending[1].resolve({ account: 'a, late' });
    await expect(inFlight).resolves.toEqual({ account: 'a, late' });
    pending[2].resolve({ account: 'a, again' });
    await expect(next).resolves.toEqual({ account: 'a, again' });
    await expect(api.appSchema()).resolves.toEqual({ account: 'a, again' });
    expect(schemaRequests()).toBe(3);
  });

  // Both callers hold the same promise, hence the same error object. A rejection skips the step
  // that stores the reply, and the clean-up empties the in-flight place, so the retry finds
  // nothing to reuse.
  it('gives every waiter the error, caches nothing, and tries again on the next call', async () => {
    const first = api.appSchema();
    const second = api.appSchema();
    await Promise.resolve();
    const failure = new ApiException('Server error', { statusCode: 500 });
    pending[0].reject(failure);
    await expect(first).rejects.toBe(failure);
    await expect(second).rejects.toBe(failure);
    expect(schemaRequests()).toBe(1);

    const retry = api.appSchema();
    await Promise.resolve();
    expect(schemaRequests()).toBe(2);
    pending[1].resolve({ v: 1 });
    await expect(retry).resolves.toEqual({ v: 1 });
  });
});
