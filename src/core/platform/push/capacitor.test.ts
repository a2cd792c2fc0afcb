/*
 * Runs the phone's push port against a stub plugin whose tap callback the test captures and fires
 * by hand. The port keeps its tap hook and launch message in module state, so the steps form one
 * ordered story: start, tap, subscribe, read the launch message, tap again.
 */
import { describe, expect, it, vi } from 'vitest';

type Tap = (event: { actionId: string; notification: { title?: string; body?: string; data?: unknown } }) => void;
let tap: Tap | null = null;
const plugin = {
  isSupported: vi.fn(async () => ({ isSupported: true })),
  addListener: vi.fn(async (event: string, listener: Tap) => {
    if (event === 'notificationActionPerformed') tap = listener;
    return { remove: async () => undefined };
  }),
};
vi.mock('@capacitor/core', () => ({ registerPlugin: () => plugin }));

/**
 * Imported dynamically, after `plugin` is assigned, so the mocked `registerPlugin` has a stub to
 * return.
 */
const { capacitorPush } = await import('./capacitor');

describe('capacitorPush', () => {
  it('keeps a tap that came before anyone listened as the launch message, once, and hands later taps to listeners', async () => {
    expect(await capacitorPush.initialize()).toBe(true);
    await vi.waitFor(() => expect(tap).not.toBeNull());
    tap!({ actionId: 'tap', notification: { title: 'Order', data: { order_id: '42' } } });

    const opened = vi.fn();
    const stop = capacitorPush.onOpened(opened);
    expect(await capacitorPush.launchMessage()).toEqual({ title: 'Order', body: null, data: { order_id: '42' } });
    expect(await capacitorPush.launchMessage()).toBeNull();

    tap!({ actionId: 'tap', notification: { data: 'not a map' } });
    stop();
    // Only the second tap is here: subscribing does not replay the first, which waited for
    // `launchMessage`.
    expect(opened.mock.calls).toEqual([[{ title: null, body: null, data: {} }]]);
    expect(await capacitorPush.launchMessage()).toBeNull();
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
  });
});
