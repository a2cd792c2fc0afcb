/*
 * Mounts a small screen that uses the hook against a real SyncHub, with fake timers and a page
 * whose visibility the test flips by hand. Marker changes enter through the hub's versions, and
 * the calls of a mock reload show what came through. StrictMode mounts the screen twice, so the
 * single expected reload also shows that the first mount left no second engine behind.
 */
import { render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VisibilityContext, type Visibility } from '../ui/navigator/visibility';
import { SyncHub } from './sync-hub';
import { useSyncedRefresh } from './use-synced-refresh';

/** A page the test covers and uncovers by hand. */
function page(shown: boolean) {
  const listeners = new Set<() => void>();
  const visibility: Visibility = {
    isShown: () => shown,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  return {
    visibility,
    show() {
      // The flag must flip before the listeners run, because the engine reads isShown inside the
      // callback and returns early while it is false.
      shown = true;
      for (const listener of [...listeners]) listener();
    },
  };
}

function OrdersScreen({ hub, reload }: { hub: SyncHub; reload: () => void }) {
  const { startSyncedRefresh, stopSyncedRefresh } = useSyncedRefresh(hub);
  useEffect(() => {
    startSyncedRefresh(['orders'], reload);
    return stopSyncedRefresh;
  }, [startSyncedRefresh, stopSyncedRefresh, reload]);
  return null;
}

let hub: SyncHub;

beforeEach(() => {
  vi.useFakeTimers();
  hub = new SyncHub();
  hub.versions.set({ orders: '1' });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useSyncedRefresh', () => {
  it('reloads a hidden screen once when it is shown again, and nothing after unmount', async () => {
    const reload = vi.fn();
    const tab = page(false);
    const view = render(
      <StrictMode>
        <VisibilityContext.Provider value={tab.visibility}>
          <OrdersScreen hub={hub} reload={reload} />
        </VisibilityContext.Provider>
      </StrictMode>,
    );
    hub.versions.set({ orders: '2' });
    hub.versions.set({ orders: '3' });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(reload).not.toHaveBeenCalled();

    tab.show();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(reload).toHaveBeenCalledTimes(1);

    view.unmount();
    hub.versions.set({ orders: '4' });
    // This spans three periods of the 20 s fallback; the timer count below also catches an
    // interval left running whose ticks ask for nothing.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
