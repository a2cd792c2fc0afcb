/*
 * Drives the ride engine with replies settled by hand on a fake clock, so each test decides
 * whether a poll or a step's reply lands first. `makeEngine` puts the engine on a stub API whose
 * calls queue up in `loads` and `steps`, and records what the rider is told, shown and asked. A
 * test starts the engine, taps a step through `control`, flushes, settles the queued reply and
 * then compares the snapshot or the records. The order counts: `loads[0]` is the load begun by
 * `start`, and a step is sent asynchronously, so its entry is read only after a flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RideStep } from '../../core/api/paths';
import { ApiException } from '../../core/errors/api-exception';
import { CONNECTION_LOST } from '../../core/http/failure-texts';
import type { WriteOptions } from '../../core/http/types';
import type { JsonMap } from '../../core/json/json';
import { UNKNOWN_OUTCOME_TITLE } from '../../core/ui/actions';
import { RIDE_POLL_MS, RideEngine, STEP_KEY } from './ride-engine';
import { STEP_UNKNOWN_TEXT } from './ride-landed';
import { stepControls, type StepControl } from './ride-steps';

/**
 * A promise settled from outside. The executor runs synchronously inside `new Promise`, so the two
 * placeholders are already replaced when the object is returned.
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
 * A failure that leaves open whether the write happened. `mayHaveLanded` sets it apart from a
 * refusal such as the 422 below, which is told without waiting for a reload.
 */
const lost = () => new ApiException(CONNECTION_LOST, { temporary: true, mayHaveLanded: true });

/**
 * `answer` is what each confirmation resolves with; with `false` a step that asks first is never
 * sent.
 */
function makeEngine(initial: JsonMap = { id: 7, status: 'accepted' }, { answer = true } = {}) {
  const loads: Array<ReturnType<typeof deferred<unknown>>> = [];
  const steps: Array<{ step: string; body: JsonMap | undefined; key: string | undefined; reply: ReturnType<typeof deferred<unknown>> }> = [];
  // An object rather than a plain flag, so that a test can flip it later and `inForeground` reads
  // the new value at the next tick.
  const state = { foreground: true };
  const told: string[] = [];
  const messages: string[] = [];
  const confirms: string[] = [];
  const closed = vi.fn();
  const api = {
    riderRide: vi.fn((_id: unknown) => {
      // Each load stays pending until a test settles it, and `loads` keeps the order of the calls;
      // this is how an old poll can be made to answer after a newer step.
      const d = deferred<unknown>();
      loads.push(d);
      return d.promise;
    }),
    riderRideStep: vi.fn((_id: unknown, step: string, body?: JsonMap, write?: WriteOptions) => {
      const reply = deferred<unknown>();
      steps.push({ step, body, key: write?.idempotencyKey, reply });
      return reply.promise;
    }),
  };
  const engine = new RideEngine(
    {
      api,
      inForeground: () => state.foreground,
      notices: {
        // The comma expression records the question first and then yields `answer`.
        confirm: async (title, text) => (confirms.push(`${title}: ${text}`), answer),
        message: async (title, text) => void messages.push(`${title}: ${text}`),
      },
      close: closed,
      tell: async (title, error) => void told.push(`${title}: ${(error as Error).message}`),
    },
    initial,
  );
  // Read from the current snapshot, so a control taken after a step belongs to the ride that step
  // brought. A ride that does not offer the step gives undefined despite the `!`, so the starting
  // ride needs the field that opens it, such as `next_action: 'arrived'`.
  const control = (step: RideStep): StepControl => stepControls(engine.getSnapshot().ride).find((c) => c.step === step)!;
  return { engine, api, loads, steps, state, told, messages, confirms, closed, control };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without bringing the next poll any closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('RideEngine', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads at once and every 10 s while in the foreground, with the id of the ride shown, and not after it stops', async () => {
    // The id holds a space and a slash to show that it reaches the API as it is. The reply then
    // brings id 8, and the next poll asks for 8, because each load reads the id from the ride
    // shown at that moment.
    const { engine, api, loads, state } = makeEngine({ id: 'R 7/x' });
    engine.start();
    expect(api.riderRide).toHaveBeenLastCalledWith('R 7/x');
    loads[0].resolve({ ride: { id: 8, status: 'arrived' } });
    await flush();
    expect(engine.getSnapshot().ride).toEqual({ id: 8, status: 'arrived' });

    await vi.advanceTimersByTimeAsync(RIDE_POLL_MS);
    expect(api.riderRide).toHaveBeenCalledTimes(2);
    expect(api.riderRide).toHaveBeenLastCalledWith(8);
    state.foreground = false;
    await vi.advanceTimersByTimeAsync(RIDE_POLL_MS);
    expect(api.riderRide).toHaveBeenCalledTimes(2);
    engine.stop();
    // The foreground is back on before the last wait, so the absence of loads over these 30 s is
    // due to the stop and not to skipped ticks.
    state.foreground = true;
    await vi.advanceTimersByTimeAsync(3 * RIDE_POLL_MS);
    expect(api.riderRide).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[string, unknown]>([
    ['a failure', new Error('offline')],
    ['a reply without a ride', { message: 'ok' }],
    ['an empty ride', { ride: {} }],
    ['a ride that is not an object', { ride: [1] }],
  ])('keeps the shown ride after %s', async (_name, outcome) => {
    // The rejection ends in the catch of `fetchRide`; the three replies get as far as
    // `hasEntries`, which lets none of them through to the patch.
    const { engine, loads } = makeEngine({ id: 7, status: 'accepted' });
    engine.start();
    if (outcome instanceof Error) loads[0].reject(outcome);
    else loads[0].resolve(outcome);
    await flush();
    expect(engine.getSnapshot().ride).toEqual({ id: 7, status: 'accepted' });
  });

  it('drops a poll that started before the rider’s step, even when it lands after the step’s reply', async () => {
    const { engine, loads, steps, control } = makeEngine({ id: 7, next_action: 'arrived' });
    engine.start();
    const step = engine.step(control('arrived'));
    await flush();
    steps[0].reply.resolve({ ride: { id: 7, next_action: 'start' } });
    await step;
    // This poll noted `stepEpoch` 0 when it began. Sending the step made it 1 and the reply made
    // it 2, so 0 no longer matches and the old ride is dropped.
    loads[0].resolve({ ride: { id: 7, next_action: 'arrived' } });
    await flush();
    expect(engine.getSnapshot().ride).toEqual({ id: 7, next_action: 'start' });

    // The next poll, started after the step, settles the shown ride.
    await vi.advanceTimersByTimeAsync(RIDE_POLL_MS);
    loads[1].resolve({ ride: { id: 7, next_action: 'complete' } });
    await flush();
    expect(engine.getSnapshot().ride).toEqual({ id: 7, next_action: 'complete' });
  });

  it('drops a poll that lands while a step is sent, tells a refused step and keeps the ride and the PIN', async () => {
    const { engine, loads, steps, told, control } = makeEngine({ id: 7, next_action: 'start', pin_required: true });
    engine.start();
    loads[0].resolve({ ride: { id: 7, next_action: 'start', pin_required: true, status_label: 'first' } });
    await flush();
    // The spaces show where trimming applies: the body carries '12', while the input keeps ' 12 '
    // as typed, even after the refusal.
    engine.setPin('start', ' 12 ');
    const step = engine.step(control('start'));
    await flush();
    expect(engine.runner.isBusy(STEP_KEY)).toBe(true);
    // This poll begins after the step was sent, so it sees `stepEpoch` 1 both at its start and on
    // landing. Only the count of steps under way, still 1, gets it dropped.
    await vi.advanceTimersByTimeAsync(RIDE_POLL_MS);
    loads[1].resolve({ ride: { id: 7, next_action: 'start', status_label: 'during' } });
    await flush();
    expect(engine.getSnapshot().ride.status_label).toBe('first');
    steps[0].reply.reject(new ApiException('The PIN is not correct.', { statusCode: 422 }));
    await step;
    expect(steps[0].body).toEqual({ pin: '12' });
    expect(told).toEqual(['Ride: The PIN is not correct.']);
    expect(engine.getSnapshot()).toMatchObject({ ride: { status_label: 'first' }, pins: { start: ' 12 ' } });
    expect(engine.runner.isBusy(STEP_KEY)).toBe(false);
  });

  it.each<[string, JsonMap, RideStep, unknown, { messages: string[]; closed: boolean }]>([
    ['an end with a message: told, then closed', { next_action: 'complete' }, 'complete', { message: 'Collect Rs 420.' }, { messages: ['Ride complete: Collect Rs 420.'], closed: true }],
    ['a hand-back without a message: closed at once', { can_cancel: true }, 'cancel', {}, { messages: [], closed: true }],
    ['a start with a message', { next_action: 'start' }, 'start', { message: 'Ride started. Drive safely.', ride: { id: 7, next_action: 'complete' } }, { messages: ['Ride: Ride started. Drive safely.'], closed: false }],
    ['an arrival, whose message is not shown', { next_action: 'arrived' }, 'arrived', { message: 'Marked as arrived.' }, { messages: [], closed: false }],
  ])('after %s', async (_name, ride, step, reply, expected) => {
    const { engine, steps, messages, closed, control } = makeEngine({ id: 7, fare: 420, ...ride });
    engine.start();
    const run = engine.step(control(step));
    await flush();
    steps[0].reply.resolve(reply);
    // Awaiting the run is enough to see the close, since `stepped` awaits the message of an end
    // before it closes. The message of a start is not awaited, but it is recorded as soon as it is
    // called.
    await run;
    expect({ messages, closed: closed.mock.calls.length > 0 }).toEqual(expected);
  });

  it('sends nothing when the rider does not continue', async () => {
    // The refusal makes `step` return before `send`, so nothing is written and nothing is told as
    // failed.
    const { engine, api, confirms, control } = makeEngine({ id: 7, number: 'RD-7', fare: 420, next_action: 'complete' }, { answer: false });
    engine.start();
    await engine.step(control('complete'));
    expect(confirms).toEqual(['Ride RD-7: End the ride at the drop-off and collect Rs 420 cash from the customer?']);
    expect(api.riderRideStep).not.toHaveBeenCalled();
  });

  describe('a step whose reply was lost', () => {
    // Status and open step both put this ride at 2 on the scale of `stepLanded`. An end takes it
    // to 3, which the reloaded 'completed' reaches and this same ride, reloaded unchanged, does
    // not.
    const RIDE = { id: 7, status: 'on_trip', next_action: 'complete', fare: 420, meter: {} };

    it.each<[string, () => unknown, { told: string[]; messages: string[]; closed: boolean }]>([
      [
        'is done as a success when the reload shows it landed',
        () => ({ ride: { ...RIDE, status: 'completed', next_action: null } }),
        { told: [], messages: ['Ride complete: Ride complete. Collect Rs 420 in cash.'], closed: true },
      ],
      ['is told as failed when the reload shows it did not land', () => ({ ride: RIDE }), { told: [`Ride: ${CONNECTION_LOST}`], messages: [], closed: false }],
      [
        'is told as not confirmed when the reload fails too',
        () => {
          // The async mock turns this throw into a rejection, `fetchRide` turns that into null,
          // and `landed` passes the null on as "cannot tell".
          throw lost();
        },
        { told: [`${UNKNOWN_OUTCOME_TITLE}: ${STEP_UNKNOWN_TEXT}`], messages: [], closed: false },
      ],
    ])('%s', async (_name, reload, expected) => {
      const { engine, api, loads, steps, told, messages, closed, control } = makeEngine(RIDE);
      engine.start();
      loads[0].resolve({ ride: RIDE });
      await flush();
      const run = engine.step(control('complete'));
      await flush();
      // Set for one call, after the first load is settled, so it answers the reload made by
      // `landed`. By then `send` has left its finally block, so that reload is not dropped as one
      // begun during the step.
      api.riderRide.mockImplementationOnce(async () => reload());
      steps[0].reply.reject(lost());
      await run;
      expect({ told, messages, closed: closed.mock.calls.length > 0 }).toEqual(expected);
      expect(api.riderRideStep).toHaveBeenCalledTimes(1);
    });

    it('goes again under the same key when the rider retries it, and under a new one after a known result', async () => {
      const { engine, api, steps, control } = makeEngine({ id: 7, next_action: 'arrived' });
      engine.start();
      // With every further load failing, the lost first tap cannot be judged and stays
      // unconfirmed, which is the case where the key has to be kept.
      api.riderRide.mockImplementation(async () => {
        throw lost();
      });
      // The clock stands still during a tap, so no poll mixes in, and after the flush the last
      // entry of `steps` is the write of this tap.
      const tap = async (outcome: (d: (typeof steps)[number]) => void) => {
        const run = engine.step(control('arrived'));
        await flush();
        outcome(steps.at(-1)!);
        await run;
      };
      await tap((s) => s.reply.reject(lost()));
      // The reply leaves 'arrived' on offer, otherwise the third tap would find no control to
      // send.
      await tap((s) => s.reply.resolve({ ride: { id: 7, next_action: 'arrived' } }));
      await tap((s) => s.reply.resolve({}));
      // All three taps carry the same ride id, step and body, so the new third key comes from the
      // known result in between and not from a changed payload.
      const [first, retry, next] = steps.map((s) => s.key);
      expect(first).toMatch(/^[0-9a-f]{32}$/);
      expect(retry).toBe(first);
      expect(next).not.toBe(first);
    });
  });
});
