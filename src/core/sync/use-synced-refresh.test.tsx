/*
 * Mounts a small screen that uses the hook, with real test services and a visibility the test
 * controls, then moves the hub's version markers by hand. It follows one reload from a change on a
 * hidden page, through the page being shown, to the unmount that must end all further work.
 */
import { render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppServicesProvider } from '../services/services-context';
import { createTestServices, type TestServices } from '../services/test-services';
import { VisibilityContext, type Visibility } from '../ui/navigator/visibility';
import type { SyncHub } from './sync-hub';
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
      // Changed before the listeners run, because one that asks `isShown` must already get the new
      // answer.
      shown = true;
      for (const listener of [...listeners]) listener();
    },
  };
}

function OrdersScreen({ reload }: { reload: () => void }) {
  const { startSyncedRefresh, stopSyncedRefresh } = useSyncedRefresh();
  useEffect(() => {
    startSyncedRefresh(['orders'], reload);
    // StrictMode runs the effect, its cleanup and the effect again, so a stop that left anything
    // behind would leave a second registration.
    return stopSyncedRefresh;
  }, [startSyncedRefresh, stopSyncedRefresh, reload]);
  return null;
}

let services: TestServices;
let hub: SyncHub;

beforeEach(async () => {
  services = await createTestServices();
  // Switched on after the services are ready, so their setup is awaited on real timers.
  vi.useFakeTimers();
  hub = services.sync;
  // Set before the screen mounts: a first version is only recorded, so '2' then counts as a
  // change.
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
        <AppServicesProvider services={services}>
          <VisibilityContext.Provider value={tab.visibility}>
            <OrdersScreen reload={reload} />
          </VisibilityContext.Provider>
        </AppServicesProvider>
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
    // Long enough for three rounds of the 20 s fallback, had its timer outlived the screen.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
