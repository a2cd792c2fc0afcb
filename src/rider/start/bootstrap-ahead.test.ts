/*
 * Runs bootstrapAhead over a mocked facade whose bootstrap reply each test chooses: in at once,
 * failed, still travelling or never coming. The early reply can leave by one of two doors, the
 * gate's first mobileBootstrap call or take(), and the tests check that using one empties the
 * other. The rest cover the time limit on waiting and the callback that runs before the gate sees
 * the reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GateApi } from '../../core/session/gate/gate-types';
import { bootstrapAhead } from './bootstrap-ahead';

function facade(bootstrap: () => Promise<Record<string, unknown>>) {
  return {
    calls: 0,
    mobileBootstrap: vi.fn(bootstrap),
    me: vi.fn(async function (this: { calls: number }) {
      // Written through `this` so the count shows where the state lands: called on the proxy, the
      // write passes through to the facade, while a copy would leave the facade's count at 0.
      this.calls += 1;
      return {};
    }),
  } as unknown as GateApi & { calls: number; mobileBootstrap: ReturnType<typeof vi.fn> };
}

// Only one test uses fake timers, and without this reset they would stay on for the tests after
// it.
afterEach(() => {
  vi.useRealTimers();
});

describe('bootstrapAhead', () => {
  it('asks at once, hands that reply to the first call only, and asks anew after', async () => {
    let n = 0;
    const api = facade(async () => ({ mobile_app: { run: ++n } }));
    const { gateApi } = bootstrapAhead(api);
    expect(api.mobileBootstrap).toHaveBeenCalledTimes(1);
    await expect(gateApi.mobileBootstrap()).resolves.toEqual({ mobile_app: { run: 1 } });
    expect(api.mobileBootstrap).toHaveBeenCalledTimes(1);
    await expect(gateApi.mobileBootstrap()).resolves.toEqual({ mobile_app: { run: 2 } });
  });

  it('hands a failed early request to the first call as that failure', async () => {
    const { gateApi, arrivedWithin } = bootstrapAhead(facade(() => Promise.reject(new Error('offline'))));
    // Lets the failure land before the gate asks: the wait itself does not reject, and the first
    // call still gets the original rejection.
    await arrivedWithin(1_000);
    await expect(gateApi.mobileBootstrap()).rejects.toThrow('offline');
  });

  it('passes every other call to the facade itself, state included', async () => {
    const api = facade(async () => ({}));
    await bootstrapAhead(api).gateApi.me();
    expect(api.calls).toBe(1);
  });

  it.each([
    ['a reply', () => Promise.resolve({ mobile_app: { allowed: true } }), { reply: { mobile_app: { allowed: true } } }],
    ['a failure', () => Promise.reject(new Error('offline')), { failure: new Error('offline') }],
  ])('hands %s that is in to take() once, and the facade is then asked anew', async (_name, bootstrap, held) => {
    const api = facade(bootstrap);
    const ahead = bootstrapAhead(api);
    await ahead.arrivedWithin(1_000);
    expect(ahead.take()).toEqual(held);
    expect(ahead.take()).toBeNull();
    api.mobileBootstrap.mockResolvedValue({ mobile_app: { run: 2 } });
    await expect(ahead.gateApi.mobileBootstrap()).resolves.toEqual({ mobile_app: { run: 2 } });
    expect(api.mobileBootstrap).toHaveBeenCalledTimes(2);
  });

  it('takes nothing while the reply travels, and leaves it for the gate', async () => {
    let answer: (value: Record<string, unknown>) => void = () => {};
    // The promise's executor runs inside bootstrapAhead, so `answer` is already the real resolver
    // when it returns.
    const ahead = bootstrapAhead(facade(() => new Promise((resolve) => (answer = resolve))));
    expect(ahead.take()).toBeNull();
    answer({ mobile_app: { run: 1 } });
    await expect(ahead.gateApi.mobileBootstrap()).resolves.toEqual({ mobile_app: { run: 1 } });
    // Taken by the gate: nothing is left to hold.
    expect(ahead.take()).toBeNull();
  });

  it('stops waiting for a slow reply after the given time', async () => {
    vi.useFakeTimers();
    const { arrivedWithin } = bootstrapAhead(facade(() => new Promise(() => {})));
    const waited = vi.fn();
    void arrivedWithin(500).then(waited);
    // Together the two steps reach exactly 500 ms, so the wait must still be open at 499. The
    // reply never comes, which leaves the timer as the one thing that can end it.
    await vi.advanceTimersByTimeAsync(499);
    expect(waited).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(waited).toHaveBeenCalled();
  });

  it.each([
    ['lets this version run', () => Promise.resolve({ mobile_app: { allowed: true } }), 1],
    ['carries no policy', () => Promise.resolve({}), 1],
    ['could not be read', () => Promise.reject(new Error('offline')), 1],
    ['blocks this version', () => Promise.resolve({ mobile_app: { allowed: false, state: 'update_required' } }), 0],
  ])('sends what the saved session needs when the bootstrap %s, before the gate reads the reply', async (_name, bootstrap, runs) => {
    const order: string[] = [];
    const ahead = bootstrapAhead(facade(bootstrap), () => order.push('first requests'));
    // Both outcomes record the gate, so the row with the failed bootstrap finishes too. The
    // landing handler was attached to the same promise earlier, inside bootstrapAhead, and
    // therefore runs first.
    await ahead.gateApi.mobileBootstrap().then(
      () => order.push('gate'),
      () => order.push('gate'),
    );
    expect(order).toEqual(runs ? ['first requests', 'gate'] : ['gate']);
  });
});
