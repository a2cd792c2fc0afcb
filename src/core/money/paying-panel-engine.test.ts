/*
 * Runs the panel's engine against a fake app lifecycle and a stubbed status call, and judges it by
 * its snapshot and by the calls to onPaid. Every engine comes from makeEngine already started,
 * holding payment 42 as pending. Tests that need a check still in flight pass in a held reply and
 * settle it later, which is how overlapping checks and a stop during a check are reproduced.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../errors/api-exception';
import { fakeLifecycle } from '../platform/lifecycle/fake';
import { PayingPanelEngine, paymentStatus } from './paying-panel-engine';

/** A status reply the test answers when it wants. */
function heldReply() {
  // The promise executor runs synchronously, so `answer` already holds the real resolver when the
  // object below is built; the empty function is only an initial value.
  let answer: (reply: unknown) => void = () => {};
  const promise = new Promise<unknown>((resolve) => (answer = resolve));
  return { promise, answer };
}

function makeEngine(status: (id: string | number) => Promise<unknown>) {
  const lifecycle = fakeLifecycle();
  const onPaid = vi.fn();
  const onlinePaymentStatus = vi.fn(status);
  // check() returns at once while the engine is not running, so a test that skipped start() would
  // see no call at all.
  const engine = new PayingPanelEngine({ id: 42, status: 'pending', total: 510 }, { api: { onlinePaymentStatus }, lifecycle, onPaid });
  engine.start();
  return { engine, lifecycle, onPaid, onlinePaymentStatus };
}

describe('PayingPanelEngine', () => {
  it.each([
    [undefined, 'pending'],
    ['paid', 'paid'],
    ['failed', 'failed'],
    ['not_completed', 'failed'],
    [{ value: 'paid' }, 'paid'],
    ['PAID', 'pending'],
  ])('reads the status %j as %s', (status, expected) => {
    // The match is case-sensitive: 'PAID' is an unrecognised value and falls through to pending,
    // so it can't close the panel as paid.
    expect(paymentStatus({ status })).toBe(expected);
  });

  it('checks once on return after the app was away, and a check never overlaps another', async () => {
    const reply = heldReply();
    const { engine, lifecycle, onlinePaymentStatus, onPaid } = makeEngine(() => reply.promise);
    lifecycle.emit('resumed'); // never away: no check
    expect(onlinePaymentStatus).not.toHaveBeenCalled();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    lifecycle.emit('resumed');
    // The first "resumed" clears the away flag and starts the check, the second finds the flag
    // already cleared, and this tap is turned back by `checking`. Hence one call in total.
    void engine.check(); // a tap while the check runs
    expect(onlinePaymentStatus).toHaveBeenCalledTimes(1);
    expect(onlinePaymentStatus).toHaveBeenCalledWith(42);
    expect(engine.getSnapshot().checking).toBe(true);
    reply.answer({ payment: { id: 42, status: 'paid', message: 'Thanks' } });
    await vi.waitFor(() => expect(onPaid).toHaveBeenCalledWith({ id: 42, status: 'paid', message: 'Thanks' }));
    expect(engine.getSnapshot()).toMatchObject({ checking: false, answered: true, error: null });
  });

  it('keeps the last known payment and shows the error of a failed check', async () => {
    const { engine, onPaid } = makeEngine(async () => {
      throw new ApiException('No connection. Check your internet and try again.', { temporary: true });
    });
    await engine.check();
    expect(engine.getSnapshot()).toEqual({
      payment: { id: 42, status: 'pending', total: 510 },
      checking: false,
      answered: false,
      error: 'No connection. Check your internet and try again.',
    });
    expect(onPaid).not.toHaveBeenCalled();
  });

  it.each([[{}], [{ payment: null }]])('keeps the known payment when the reply %j carries none', async (reply) => {
    const { engine, onlinePaymentStatus } = makeEngine(async () => reply);
    await engine.check();
    expect(engine.getSnapshot()).toEqual({ payment: { id: 42, status: 'pending', total: 510 }, checking: false, answered: true, error: null });
    // The second check proves the id survived: had the empty payment replaced the known one, this
    // call would not carry 42.
    await engine.check();
    expect(onlinePaymentStatus).toHaveBeenLastCalledWith(42);
  });

  it('once stopped, follows no lifecycle and drops a late answer', async () => {
    const reply = heldReply();
    const { engine, lifecycle, onPaid, onlinePaymentStatus } = makeEngine(() => reply.promise);
    void engine.check();
    engine.stop();
    expect(lifecycle.listenerCount).toBe(0);
    reply.answer({ payment: { id: 42, status: 'paid' } });
    // Lets the waiting check resume before the assertion; without these turns onPaid would be
    // uncalled simply because the answer had not been handled yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(onPaid).not.toHaveBeenCalled();
    lifecycle.emit('hidden');
    lifecycle.emit('resumed');
    expect(onlinePaymentStatus).toHaveBeenCalledTimes(1);
  });
});
