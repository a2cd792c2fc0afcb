/*
 * Plays one-finger touches on a rendered pull container and checks when its callback runs and when
 * the spinner leaves. A shared helper mounts the container under the theme and returns it with a
 * function that plays a full touch. The callback starts in a promise step after the touch ends, so
 * the cases that drag wait in an async act before they assert.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { PullToRefresh, REFRESH_AT_PX } from './pull-to-refresh';
import { renderThemed } from './test-render';

function setup(onRefresh: () => Promise<unknown>) {
  const view = renderThemed(
    <PullToRefresh onRefresh={onRefresh}>
      <p>Orders</p>
    </PullToRefresh>,
  );
  // Children render directly inside the scroll container, so the text's parent is the element
  // holding the touch listeners.
  const scroller = screen.getByText('Orders').parentElement!;
  const drag = (to: number) => {
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + to }] });
    fireEvent.touchEnd(scroller, { touches: [] });
  };
  return { ...view, scroller, drag };
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('PullToRefresh', () => {
  it('runs onRefresh once for a long enough pull from the top and shows a spinner until it settles', async () => {
    const run = deferred();
    const onRefresh = vi.fn(() => run.promise);
    const { drag } = setup(onRefresh);

    // 138 px of finger travel is halved to 69, past the 64 px threshold and under the 96 px cap.
    drag(REFRESH_AT_PX * 2 + 10);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();

    drag(REFRESH_AT_PX * 2 + 10); // a pull while refreshing starts nothing
    await act(async () => run.resolve());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // 20 px draws as 10, short of 64; 400 px would be enough, but a scrollTop of 50 makes the touch
  // start return early.
  it.each([
    ['a short pull', 20, 0],
    ['a pull while scrolled down', 400, 50],
  ])('ignores %s', async (_case, distance, scrollTop) => {
    const onRefresh = vi.fn(async () => {});
    const { drag, scroller } = setup(onRefresh);
    scroller.scrollTop = scrollTop;
    drag(distance);
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('ends the spinner when onRefresh fails', async () => {
    const { drag } = setup(() => Promise.reject(new Error('offline')));
    drag(400);
    await act(async () => {});
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('releases its touch listeners on unmount', () => {
    const { scroller, unmount } = setup(async () => {});
    // The spies go on after mounting, so only calls made from here on are recorded.
    const added = vi.spyOn(scroller, 'addEventListener');
    const removed = vi.spyOn(scroller, 'removeEventListener');
    unmount();
    expect(added).not.toHaveBeenCalled();
    expect(removed.mock.calls.map(([type]) => type).sort()).toEqual(['touchcancel', 'touchend', 'touchmove', 'touchstart']);
  });
});
