/*
 * Checks how RideEngine decides which replies may replace the shown ride. The fake api returns
 * promises that each test settles by hand, and fake timers drive the polling, so a test can choose
 * whether a poll or a step lands first. Each test builds its own engine, starts it, settles the
 * recorded calls in the order under test and compares the snapshot. Settling a load has to be
 * followed by a flush, because the engine takes the reply in a promise callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../core/json/json';
import { RIDE_POLL_MS, RideEngine } from './ride-engine';

/**
 * Exposes a promise's own resolve and reject, so a test can settle it at any later moment.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Calls are recorded in the order they were made: loads[0] is the load from start(), loads[1] the
 * first poll after it, and steps[0] the first step sent.
 */
function makeEngine(initial: JsonMap = { id: 7, status: 'accepted' }) {
  const loads: Array<ReturnType<typeof deferred<unknown>>> = [];
  const steps: Array<{ step: string; body: JsonMap | undefined; reply: ReturnType<typeof deferred<unknown>> }> = [];
  // An object rather than a plain boolean, so a test can flip the flag after the engine has
  // captured its reader.
  const state = { foreground: true };
  const api = {
    riderRide: vi.fn((_id: unknown) => {
      const d = deferred<unknown>();
      loads.push(d);
      return d.promise;
    }),
    riderRideStep: vi.fn((_id: unknown, step: string, body?: JsonMap) => {
      const reply = deferred<unknown>();
      steps.push({ step, body, reply });
      return reply.promise;
    }),
  };
  const engine = new RideEngine({ api, inForeground: () => state.foreground }, initial);
  return { engine, api, loads, steps, state };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without reaching the next 10 s poll.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('RideEngine', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads at once and every 10 s while in the foreground, with the id of the ride shown', async () => {
    const { engine, api, loads, state } = makeEngine({ id: 'R 7/x' });
    engine.start();
    // This can be checked without a flush, because start() reaches the api call synchronously.
    expect(api.riderRide).toHaveBeenLastCalledWith('R 7/x');
    // The reply changes the id from text to 8, and the next poll must ask for 8: the engine reads
    // the id from the shown ride on each load.
    loads[0].resolve({ ride: { id: 8, status: 'arrived' } });
    await flush();
    expect(engine.getSnapshot()).toEqual({ id: 8, status: 'arrived' });

    await vi.advanceTimersByTimeAsync(RIDE_POLL_MS);
    expect(api.riderRide).toHaveBeenCalledTimes(2);
    expect(api.riderRide).toHaveBeenLastCalledWith(8);
    state.foreground = false;
    await vi.advanceTimersByTimeAsync(RIDE_POLL_MS);
    expect(api.riderRide).toHaveBeenCalledTimes(2);
    engine.stop();
    // Back in the foreground, so only stop() can explain that three more intervals bring no call.
    state.foreground = true;
    await vi.advanceTimersByTimeAsync(3 * RIDE_POLL_MS);
    expect(api.riderRide).toHaveBeenCalledTimes(2);
  });

  it.each<[string, unknown]>([
    ['a failure', new Error('offline')],
    ['a reply without a ride', { message: 'ok' }],
    ['an empty ride', { ride: {} }],
    ['a ride that is not an object', { ride: [1] }],
  ])('keeps the shown ride after %s', async (_name, outcome) => {
    const { engine, loads } = makeEngine({ id: 7, status: 'accepted' });
    engine.start();
    // An Error in the table stands for a failed request, and anything else is the body of a
    // successful one.
    if (outcome instanceof Error) loads[0].reject(outcome);
    else loads[0].resolve(outcome);
    await flush();
    expect(engine.getSnapshot()).toEqual({ id: 7, status: 'accepted' });
  });

  it('drops a poll that started before the rider’s step, even when it lands after the step’s reply', async () => {
    const { engine, loads, steps } = makeEngine({ id: 7, next_action: 'arrived' });
    engine.start();
    // The first load began at step epoch 0. Sending the step makes it 1 and its reply 2, so the
    // load finds 0 against 2 and is dropped.
    const step = engine.step('arrived', {});
    steps[0].reply.resolve({ ride: { id: 7, next_action: 'start' } });
    await step;
    loads[0].resolve({ ride: { id: 7, next_action: 'arrived' } });
    await flush();
    expect(engine.getSnapshot()).toEqual({ id: 7, next_action: 'start' });

    // The next poll, started after the step, settles the shown ride.
    await vi.advanceTimersByTimeAsync(RIDE_POLL_MS);
    loads[1].resolve({ ride: { id: 7, next_action: 'complete' } });
    await flush();
    expect(engine.getSnapshot()).toEqual({ id: 7, next_action: 'complete' });
  });

  it('drops a poll that lands while a step is being sent', async () => {
    const { engine, loads, steps } = makeEngine({ id: 7, next_action: 'start' });
    engine.start();
    loads[0].resolve({ ride: { id: 7, next_action: 'start', status_label: 'first' } });
    await flush();
    const step = engine.step('start', { pin: '1234' });
    // This poll begins while the step is out, so the epoch is 1 both when it starts and when it
    // lands. Only the count of steps under way marks it as stale.
    await vi.advanceTimersByTimeAsync(RIDE_POLL_MS);
    loads[1].resolve({ ride: { id: 7, next_action: 'start', status_label: 'during' } });
    await flush();
    expect(engine.getSnapshot().status_label).toBe('first');
    steps[0].reply.reject(new Error('Wrong PIN'));
    // The failure reaches the caller of step(), and the ride shown before it stays.
    await expect(step).rejects.toThrow('Wrong PIN');
    expect(engine.getSnapshot()).toEqual({ id: 7, next_action: 'start', status_label: 'first' });
  });

  it('takes a step’s ride when it brings one and keeps the shown one when not', async () => {
    const { engine, steps } = makeEngine({ id: 7, next_action: 'arrived' });
    // Needed although no load is settled here: a step's ride is taken only while the engine runs.
    engine.start();
    const first = engine.step('arrived', {});
    steps[0].reply.resolve({ ride: { id: 7, next_action: 'complete' } });
    await first;
    expect(engine.getSnapshot()).toEqual({ id: 7, next_action: 'complete' });
    const second = engine.step('complete', { pin: '1' });
    steps[1].reply.resolve({ message: 'Done', ride: {} });
    // The caller gets the whole reply, message included, even though its empty ride leaves the
    // shown one in place.
    await expect(second).resolves.toEqual({ message: 'Done', ride: {} });
    expect(engine.getSnapshot()).toEqual({ id: 7, next_action: 'complete' });
    expect(steps[1].body).toEqual({ pin: '1' });
  });
});
