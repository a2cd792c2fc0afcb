/*
 * Tests how SyncedRefresh turns marker changes, refresh ticks and a 20 s fallback into reloads.
 * The hub is never attached, so no poll runs, and each change comes from a test setting the hub's
 * observables. Reloads come 40 ms after the change that asks for them, which is why the expected
 * times end in 40 or are checked at 39 ms and one more. The engine reads `shown` through a
 * callback, so a test can flip the variable at any moment, but it has to call onShownChanged to
 * announce the change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorReporting } from './report-error';
import { SyncHub } from './sync-hub';
import { SyncedRefresh } from './synced-refresh';

// A detached hub: the tests move its markers and flags by hand.
let hub: SyncHub;
let shown: boolean;
let engine: SyncedRefresh;
let version: number;

function moveMarker(key = 'orders'): void {
  // Counts up so that each move gives the key a new text; an equal version would not be a change.
  version += 1;
  hub.versions.set({ ...hub.versions.getSnapshot(), [key]: String(version) });
}

/** A reload that takes `ms` to finish. */
function slowReload(ms: number) {
  return vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

beforeEach(() => {
  vi.useFakeTimers();
  hub = new SyncHub();
  shown = true;
  version = 0;
  engine = new SyncedRefresh(() => shown, hub);
  // Gives 'orders' a version before a test starts watching. SyncHub.watch only records the first
  // version it sees, so without this the first move in a test would not count as a change.
  moveMarker();
});

afterEach(() => {
  engine.dispose();
  vi.useRealTimers();
});

describe('SyncedRefresh', () => {
  // The second change restarts the wait: reloading 40 ms after the first would show at 40 ms, yet
  // nothing has run at 49 ms, and the single reload comes at 50 ms.
  it('folds two marker changes 10 ms apart into one reload', async () => {
    const reload = vi.fn();
    engine.watchSynced(['orders'], reload);
    moveMarker();
    await vi.advanceTimersByTimeAsync(10);
    moveMarker();
    await vi.advanceTimersByTimeAsync(39);
    expect(reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The first run lasts from 40 to 540 ms. The changes at 100 and 200 ms fall inside it and fold
  // into one more run, which starts at 580 ms and not alongside the first.
  it('runs exactly one more reload 40 ms after a run that saw changes ends', async () => {
    const reload = slowReload(500);
    engine.watchSynced(['orders'], reload);
    moveMarker();
    await vi.advanceTimersByTimeAsync(100);
    moveMarker();
    await vi.advanceTimersByTimeAsync(100);
    moveMarker();
    await vi.advanceTimersByTimeAsync(340); // the first run ends at 540 ms
    expect(reload).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(39);
    expect(reload).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(reload).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('holds a change back while hidden and reloads once when shown', async () => {
    const reload = vi.fn();
    engine.watchSynced(['orders'], reload);
    shown = false;
    moveMarker();
    moveMarker();
    // Announcing a change while still hidden must not release the held reload.
    engine.onShownChanged();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(reload).not.toHaveBeenCalled();
    shown = true;
    engine.onShownChanged();
    // The second call finds nothing held back any more, so the total stays at one.
    engine.onShownChanged();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    { even: true, reloads: 1 },
    { even: false, reloads: 0 },
  ])('lets evenWhenHidden decide for a hidden screen (answer $even)', async ({ even, reloads }) => {
    const reload = vi.fn();
    engine.watchSynced(['offers'], reload, { evenWhenHidden: () => even });
    // This first 'offers' version is only a baseline; the move made while hidden is the change
    // being tested.
    moveMarker('offers');
    shown = false;
    moveMarker('offers');
    await vi.advanceTimersByTimeAsync(100);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('keeps reloading after a reload fails, and reports the failure', async () => {
    // Replaced so that the expected failure is recorded here instead of reaching the runtime's
    // error reporting.
    const report = vi.spyOn(errorReporting, 'report').mockImplementation(() => {});
    const failure = new Error('offline');
    const reload = vi.fn().mockRejectedValueOnce(failure).mockResolvedValue(undefined);
    engine.watchSynced(['orders'], reload);
    moveMarker();
    await vi.advanceTimersByTimeAsync(40);
    moveMarker();
    await vi.advanceTimersByTimeAsync(40);
    expect(reload).toHaveBeenCalledTimes(2);
    expect(report).toHaveBeenCalledExactlyOnceWith(failure);
  });

  // The first move leaves a 40 ms wait pending when the stop comes, and the second finds no
  // watcher; neither may lead to a reload.
  it('does nothing for a debounce started before a stop', async () => {
    const reload = vi.fn();
    engine.watchSynced(['orders'], reload);
    moveMarker();
    engine.stopSyncedRefresh();
    moveMarker();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(reload).not.toHaveBeenCalled();
  });

  describe('the 20-s fallback', () => {
    // The fallback tick at 20,000 ms passes through the same 40 ms wait, so reloads come at
    // 20,040, 40,040 and 60,040 ms.
    it('reloads every 20 s while the hub was never attached', async () => {
      const reload = vi.fn();
      engine.startSyncedRefresh(['orders'], reload);
      await vi.advanceTimersByTimeAsync(20_039);
      expect(reload).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(reload).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(40_000);
      expect(reload).toHaveBeenCalledTimes(3);
    });

    it.each([
      { state: 'the feed is available', available: true, foreground: true, reloads: 0 },
      { state: 'the app is in the background', available: false, foreground: false, reloads: 0 },
      { state: 'the feed is missing', available: false, foreground: true, reloads: 3 },
    ])('runs $reloads times in a minute while $state', async ({ available, foreground, reloads }) => {
      hub.available.set(available);
      hub.foreground.set(foreground);
      const reload = vi.fn();
      engine.startSyncedRefresh(['orders'], reload);
      await vi.advanceTimersByTimeAsync(60_040);
      expect(reload).toHaveBeenCalledTimes(reloads);
    });

    // The hub is in the foreground, so refreshNow does raise its count, but with the feed
    // confirmed only a marker change may reload.
    it('leaves refresh ticks to the fallback while the feed is available', async () => {
      hub.available.set(true);
      const reload = vi.fn();
      engine.startSyncedRefresh(['orders'], reload);
      await hub.refreshNow();
      await vi.advanceTimersByTimeAsync(100);
      expect(reload).not.toHaveBeenCalled();
      moveMarker();
      await vi.advanceTimersByTimeAsync(100);
      expect(reload).toHaveBeenCalledTimes(1);
    });

    it('replaces what was registered when started again', async () => {
      const first = vi.fn();
      const second = vi.fn();
      engine.startSyncedRefresh(['orders'], first);
      engine.startSyncedRefresh(['orders'], second);
      moveMarker();
      await vi.advanceTimersByTimeAsync(20_040);
      expect(first).not.toHaveBeenCalled();
      // One reload comes from the marker move at 40 ms and one from the fallback at 20,040 ms. A
      // fallback left over from the first start would have called `first`.
      expect(second).toHaveBeenCalledTimes(2);
    });
  });

  // Tries each way back in after dispose: the function returned earlier, marker moves, a new watch
  // and a shown change. The timer count of 0 shows that neither the fallback nor a pending wait is
  // left behind.
  it('does nothing after dispose', async () => {
    const reload = vi.fn();
    engine.startSyncedRefresh(['orders'], reload);
    const request = engine.watchSynced(['offers'], reload);
    engine.dispose();
    request();
    moveMarker();
    engine.watchSynced(['orders'], reload);
    engine.onShownChanged();
    moveMarker();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reload).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
