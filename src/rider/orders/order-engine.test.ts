/*
 * Runs an OrderEngine against stubbed order calls and a fake hub, under fake timers, and reads the
 * outcome from call counts, the snapshot and the collected toasts, messages and told failures. A
 * case starts the engine, lets pending promises settle by advancing the clock, then takes a step
 * or raises a marker and checks what followed. The queue of answers on `riderOrder` matters: the
 * first answers the load made by `start`, the later ones answer reloads, including the one that
 * judges a lost reply. Cases stop their engine at the end, so its interval and watcher do not
 * outlive them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/errors/api-exception';
import { CONNECTION_LOST } from '../../core/http/failure-texts';
import { ORDER_POLL_MS, OWN_STEP_HOLD_MS, STEP_UNKNOWN_TEXT } from './order-engine';
import { fakeHub, makeEngine } from './test-order-engine';

/**
 * `extra` is spread after `status`, so a case can add payment fields or override the defaults. The
 * nested non-empty `order` is what `readOrderDetail` picks as the shown order.
 */
const detail = (status: string, extra: Record<string, unknown> = {}) => ({ order: { id: 7, number: 'KV-7', status, ...extra }, workflow: {} });
/**
 * `mayHaveLanded` is what separates this from a plain refusal: with it the engine reloads the
 * order and judges the step before telling anything.
 */
const lost = () => new ApiException(CONNECTION_LOST, { temporary: true, mayHaveLanded: true });
const calls = (fn: unknown) => (fn as { mock: { calls: unknown[] } }).mock.calls.length;

// The poll, the marker hold and the time since the last own step all have to move with the same
// fake clock, so it is installed before a case makes its engine.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('OrderEngine', () => {
  // The columns are call counts after ticks one, two and three, and include the one load made by
  // `start`. With the feed live, tick 1 is odd and does nothing, tick 2 loads the tracking (1 to
  // 2), and tick 3 is odd again.
  it.each([
    ['the feed is not live: every tick reloads order and tracking', null, [2, 3, 4], [2, 3, 4]],
    ['the feed is live: only every second tick, and only the tracking', true, [1, 1, 1], [1, 2, 2]],
  ])('%s', async (_name, available, orders, trackings) => {
    const { engine, facade } = makeEngine({ riderOrder: vi.fn(async () => detail('rider_assigned')) }, { hub: fakeHub(available) });
    engine.start();
    for (let tick = 0; tick < 3; tick++) {
      // The async variant also settles promises, so the detail has arrived before the first tick.
      // With an empty detail a tick would reload the order even on a live feed.
      await vi.advanceTimersByTimeAsync(ORDER_POLL_MS);
      expect([calls(facade.riderOrder), calls(facade.orderTracking)]).toEqual([orders[tick], trackings[tick]]);
    }
    engine.stop();
  });

  it('skips ticks in the background and on a finished order, and leaves nothing running once stopped', async () => {
    const hub = fakeHub(null);
    const { engine, facade } = makeEngine({ riderOrder: vi.fn(async () => detail('delivered')) }, { hub });
    engine.start();
    expect(hub.busy.has('rider-order-7')).toBe(true);
    await vi.advanceTimersByTimeAsync(ORDER_POLL_MS * 3);
    // The single call is the load from `start`. It brings in "delivered", and each of the three
    // ticks then returns at the terminal status check.
    expect(calls(facade.riderOrder)).toBe(1);
    engine.stop();
    // The busy flag, the marker watcher and the poll interval are released by `stop` alone; a
    // leftover in any of the three would show here.
    expect(hub.busy.size).toBe(0);
    expect(hub.watching).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The step happens at 0 s. The marker at 3 s schedules a reload in 8 - 3 = 5 s, and the one at 6
  // s cancels that and schedules its own in 8 - 6 = 2 s, so both aim at 8 s and only one reload
  // runs.
  it('holds marker reloads for 8 s after an own step, moving the hold with each marker', async () => {
    const hub = fakeHub(true);
    const { engine, facade, toasts } = makeEngine(
      { riderOrder: vi.fn(async () => detail('rider_at_store', { payment_method: 'card' })), riderTransition: vi.fn(async () => ({ order: { status: 'on_the_way' } })) },
      { hub, initial: { id: 7 } },
    );
    engine.start();
    await vi.advanceTimersByTimeAsync(0);
    engine.setPin('4826');
    await engine.verify('pickupWithPin');
    expect(toasts).toEqual(['Pickup verified. Delivery to the customer has started automatically.']);
    // The stubbed detail still says "rider_at_store", so this status can only come from merging
    // the step's own reply into the shown order.
    expect(engine.getSnapshot().order.status).toBe('on_the_way');
    expect(engine.getSnapshot().pin).toBe('');
    const orders = () => calls(facade.riderOrder);
    // Taken after the step, so only later loads count. With the feed live a step reloads just the
    // tracking, and poll ticks leave the order alone too, which ties each further order load to a
    // marker.
    const start = orders();
    await vi.advanceTimersByTimeAsync(3_000);
    hub.bump();
    await vi.advanceTimersByTimeAsync(3_000);
    hub.bump(); // 6 s after: the reload moves to 8 s
    await vi.advanceTimersByTimeAsync(1_900);
    expect(orders()).toBe(start);
    await vi.advanceTimersByTimeAsync(200);
    expect(orders()).toBe(start + 1);
    // Now more than 8 s have passed since the step, so the next marker reloads at once instead of
    // being held.
    await vi.advanceTimersByTimeAsync(OWN_STEP_HOLD_MS);
    hub.bump();
    await vi.advanceTimersByTimeAsync(0);
    expect(orders()).toBe(start + 2);
    engine.stop();
  });

  it('drops a load that began before an own step and answers after it', async () => {
    let answerOld: (v: unknown) => void = () => {};
    // The answers in order: the load from `start`, one that hangs until `answerOld` is called,
    // then the server's state after the step.
    const riderOrder = vi
      .fn()
      .mockResolvedValueOnce(detail('rider_assigned'))
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValue(detail('rider_at_store'));
    const { engine } = makeEngine({ riderOrder, riderTransition: vi.fn(async () => ({ order: { status: 'rider_at_store' } })) });
    engine.start();
    await vi.advanceTimersByTimeAsync(0);
    // Not awaited, because it cannot finish before `answerOld` runs. It takes its tag here, and
    // the step then raises the last own tag above it, so the late "rider_assigned" is ignored.
    void engine.load(true); // in flight before the step
    await engine.step('arriveStore');
    answerOld(detail('rider_assigned'));
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.getSnapshot().order.status).toBe('rider_at_store');
    engine.stop();
  });
});

describe('OrderEngine after a lost reply', () => {
  // The screen shows "on_the_way"; the last column is what it shows after the step.
  it.each([
    ['a dropped reply whose step landed', lost(), 'rider_at_customer', true, 'rider_at_customer'],
    // The client marks a refusal of its own repeat after a lost first try.
    ['a refused repeat whose first try landed', new ApiException('This order is already rider at customer.', { statusCode: 422, mayHaveLanded: true }), 'rider_at_customer', true, 'rider_at_customer'],
    ['a dropped reply whose step did not land', lost(), 'on_the_way', false, 'on_the_way'],
    ['a refusal of a step that did not happen', new ApiException('Not allowed.', { statusCode: 422 }), 'on_the_way', false, 'on_the_way'],
    // A refusal is not judged by a reload: the order the server holds may have moved on without this step.
    ['a refusal on a stale screen whose step the server has passed', new ApiException('Not allowed.', { statusCode: 422 }), 'rider_at_customer', false, 'on_the_way'],
    ['a failure before sending while the server has passed the step', new ApiException('Location is off.'), 'rider_at_customer', false, 'on_the_way'],
  ])('%s: told as done %s', async (_name, failure, serverStatus, done, shown) => {
    // Only the first load shows "on_the_way"; any reload sees `serverStatus`. On the road
    // "on_the_way" is index 3 and the target "rider_at_customer" is 4, so a judged step counts as
    // done when the reload is at 4 or beyond, and not when it is still at 3.
    const riderOrder = vi.fn().mockResolvedValueOnce(detail('on_the_way')).mockResolvedValue(detail(serverStatus));
    const { engine, told, toasts } = makeEngine({ riderOrder, riderTransition: vi.fn().mockRejectedValue(failure) });
    engine.start();
    await vi.advanceTimersByTimeAsync(0);
    await engine.step('arriveCustomer');
    expect(engine.getSnapshot().order.status).toBe(shown);
    expect(toasts).toEqual(done ? ['Arrival at Customer verified.'] : []);
    // The two lists exclude each other: a step ends either in a success toast or in a told failure
    // that keeps the original message.
    expect(told).toEqual(done ? [] : [`Delivery action failed: ${failure.message}`]);
    engine.stop();
  });

  it('never sends a COD record twice, and reports what the reload shows', async () => {
    const cod = { payment_method: 'cod', cod_payment_status: 'pending' };
    // The payment must be pending before the send and "received" in the reload; `stepLanded` needs
    // both to count the record as made.
    const riderOrder = vi.fn().mockResolvedValueOnce(detail('rider_at_customer', cod)).mockResolvedValue(detail('rider_at_customer', { ...cod, cod_payment_status: 'received' }));
    const riderCod = vi.fn().mockRejectedValue(lost());
    const { engine, told, toasts } = makeEngine({ riderOrder, riderCod });
    engine.start();
    await vi.advanceTimersByTimeAsync(0);
    await engine.payment('codReceived');
    expect(calls(riderCod)).toBe(1);
    expect(told).toEqual([]);
    expect(toasts).toEqual(['COD payment received and recorded.']);
    engine.stop();
  });

  it('says "Not confirmed yet", not the connection text, when the reload that should judge it fails too', async () => {
    // Every load after the first fails, so the judging reload yields null, which means unknown
    // rather than not landed.
    const riderOrder = vi.fn().mockResolvedValueOnce(detail('on_the_way')).mockRejectedValue(lost());
    const { engine, told } = makeEngine({ riderOrder, riderTransition: vi.fn().mockRejectedValue(lost()) });
    engine.start();
    await vi.advanceTimersByTimeAsync(0);
    await engine.step('arriveCustomer');
    expect(told).toEqual([`Not confirmed yet: ${STEP_UNKNOWN_TEXT}`]);
    engine.stop();
  });

  it('sends the retry of an unconfirmed step with the same key, and a corrected PIN with a new one', async () => {
    const riderOrder = vi.fn().mockResolvedValueOnce(detail('rider_at_store')).mockRejectedValue(lost());
    const riderTransition = vi.fn().mockRejectedValue(lost());
    const { engine } = makeEngine({ riderOrder, riderTransition });
    engine.start();
    await vi.advanceTimersByTimeAsync(0);
    // The payload holds the step kind and the PIN. The second try repeats it exactly, while "4827"
    // changes it and so makes a different write.
    for (const pin of ['4826', '4826', '4827']) {
      engine.setPin(pin);
      await engine.verify('pickupWithPin');
    }
    // Index 4 is the fifth argument of `riderTransition`, the write options, after the order id,
    // target status, position and PIN.
    const keys = riderTransition.mock.calls.map((call) => (call[4] as { idempotencyKey: string }).idempotencyKey);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    engine.stop();
  });
});

describe('OrderEngine while a step waits for the detail', () => {
  it('fetches the detail again on the timer after it failed, even with the feed live', async () => {
    const riderOrder = vi.fn().mockRejectedValueOnce(lost()).mockResolvedValue(detail('rider_at_store'));
    // The status is known from the opener but the detail is not, so this is the state in which the
    // step card waits.
    const { engine, messages } = makeEngine({ riderOrder }, { hub: fakeHub(true), initial: { id: 7, status: 'rider_at_store' } });
    engine.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.getSnapshot().detailFailed).toBe(true);
    expect(messages).toEqual([`Order: ${CONNECTION_LOST}`]);
    // This is tick 1, which on a live feed would do nothing; the empty detail alone forces the
    // reload.
    await vi.advanceTimersByTimeAsync(ORDER_POLL_MS);
    expect(engine.getSnapshot().detailFailed).toBe(false);
    expect(Object.keys(engine.getSnapshot().detail)).not.toHaveLength(0);
    engine.stop();
  });

  it('refuses a PIN of fewer than four characters before any request', async () => {
    const { engine, facade, messages } = makeEngine({ riderOrder: vi.fn(async () => detail('rider_at_store')) });
    engine.start();
    engine.setPin('482');
    await engine.verify('pickupWithPin');
    expect(messages).toEqual(['PIN required: Enter the 4-digit verification PIN.']);
    expect(calls(facade.riderTransition)).toBe(0);
    // Input is cut to four characters but not filtered, so the letter stays.
    engine.setPin('48a26');
    expect(engine.getSnapshot().pin).toBe('48a2');
    engine.stop();
  });
});
