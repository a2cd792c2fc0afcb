/*
 * Exercises pluginListener against a hand-made plugin whose handle promise resolves only on
 * demand, so each order of subscribing, event, arrival and unsubscribing can be staged. Removal
 * runs in a promise continuation, so the cases wait for it instead of checking right after the
 * stop. The last case covers plugins that throw or reject while subscribing.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { pluginListener } from './plugin-support';

/** A plugin whose listener handle arrives only when the test says so. */
function latePlugin() {
  let callback: ((event: string) => void) | null = null;
  let arrive: () => void = () => undefined;
  const remove = vi.fn(async () => {
    callback = null;
  });
  const add = (cb: (event: string) => void) =>
    new Promise<PluginListenerHandle>((resolve) => {
      // A promise executor runs at once, so the callback and arrive are both set by the time add
      // returns.
      callback = cb;
      arrive = () => resolve({ remove });
    });
  // The wrapper reads the variable at call time; returning arrive itself would hand out the no-op
  // it starts with.
  return { add, remove, fire: (event: string) => callback?.(event), arrive: () => arrive() };
}

describe('pluginListener', () => {
  it('delivers events until unsubscribed, then removes the handle', async () => {
    const plugin = latePlugin();
    const listener = vi.fn();
    const stop = pluginListener(plugin.add, listener);
    plugin.arrive();
    plugin.fire('a');
    stop();
    plugin.fire('b');
    await vi.waitFor(() => expect(plugin.remove).toHaveBeenCalledTimes(1));
    expect(listener.mock.calls).toEqual([['a']]);
  });

  it('removes a handle that arrives after the unsubscribe, and drops events meanwhile', async () => {
    const plugin = latePlugin();
    const listener = vi.fn();
    const stop = pluginListener(plugin.add, listener);
    stop();
    // The repeated stop must do nothing: a second removal would bring the count below to 2.
    stop();
    plugin.fire('early');
    expect(plugin.remove).not.toHaveBeenCalled();
    plugin.arrive();
    await vi.waitFor(() => expect(plugin.remove).toHaveBeenCalledTimes(1));
    expect(listener).not.toHaveBeenCalled();
  });

  it('survives a plugin that cannot add listeners', () => {
    const stopThrowing = pluginListener(() => {
      throw new Error('not implemented');
    }, vi.fn());
    const stopRejecting = pluginListener(() => Promise.reject(new Error('not implemented')), vi.fn());
    expect(() => {
      stopThrowing();
      stopRejecting();
    }).not.toThrow();
  });
});
