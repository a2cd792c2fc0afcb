/*
 * Runs the tooltip on fake time with fired touch and pointer events, then checks its placement
 * arithmetic on its own. Each interaction test mounts a button inside the tooltip, fires events on
 * that button and stops the clock just before or exactly at a delay. The delays are the
 * component's own exported constants, so new timings need no change here. The placement numbers
 * are worked out by hand from its gap and edge margin and must be redone if those change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KVTooltip, TOOLTIP_MOUSE_DELAY_MS, TOOLTIP_TOUCH_DELAY_MS, TOOLTIP_TOUCH_LINGER_MS, tooltipPlace } from './kv-tooltip';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function eye() {
  render(
    <KVTooltip title="Show password">
      <button type="button" aria-label="Show password">
        eye
      </button>
    </KVTooltip>,
  );
  return screen.getByRole('button', { name: 'Show password' });
}

/**
 * Runs inside act so that state set by a timer is rendered before the next assertion reads the
 * page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('KVTooltip', () => {
  it('shows its hint after a long press only, and takes it away a while after the finger lifts', async () => {
    const button = eye();
    fireEvent.touchStart(button);
    await advance(TOOLTIP_TOUCH_DELAY_MS - 1);
    fireEvent.touchEnd(button);
    // Goes well past the moment the first press would have fired, so a timer that touchEnd failed
    // to cancel would show here.
    await advance(TOOLTIP_TOUCH_DELAY_MS);
    // A tap is a tap: no hint.
    expect(screen.queryByRole('tooltip')).toBeNull();

    fireEvent.touchStart(button);
    await advance(TOOLTIP_TOUCH_DELAY_MS);
    expect(screen.getByRole('tooltip')).toHaveTextContent('Show password');
    fireEvent.touchEnd(button);
    await advance(TOOLTIP_TOUCH_LINGER_MS - 1);
    expect(screen.getByRole('tooltip')).toBeInTheDocument();
    await advance(1);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('shows its hint under a resting mouse until it leaves, and never for a touch that passes', async () => {
    const button = eye();
    fireEvent.pointerEnter(button, { pointerType: 'touch' });
    await advance(TOOLTIP_MOUSE_DELAY_MS);
    expect(screen.queryByRole('tooltip')).toBeNull();
    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    await advance(TOOLTIP_MOUSE_DELAY_MS);
    expect(screen.getByRole('tooltip')).toHaveTextContent('Show password');
    fireEvent.pointerLeave(button, { pointerType: 'mouse' });
    // No time is advanced first: leaving closes the hint at once, unlike the linger after a touch.
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('leaves no timer behind when it goes away mid-press', async () => {
    const { unmount } = render(
      <KVTooltip title="Call">
        <button type="button">call</button>
      </KVTooltip>,
    );
    fireEvent.touchStart(screen.getByRole('button'));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('tooltipPlace', () => {
  const view = { width: 412, height: 915 };
  const bubble = { width: 100, height: 30 };
  // The first row centres at 150 + 24 - 50 = 124, with its top at 148 + 14 = 162. At the right
  // edge 334 is capped to 412 - 8 - 100 = 304. In the last row the bottom would be 908 + 14 + 30 =
  // 952, past 907, so the top becomes 860 - 14 - 30 = 816.
  it.each([
    ['centred under its anchor', { left: 150, top: 100, bottom: 148, width: 48 }, { left: 124, top: 162 }],
    ['kept inside the right edge', { left: 360, top: 100, bottom: 148, width: 48 }, { left: 304, top: 162 }],
    ['kept inside the left edge', { left: 0, top: 100, bottom: 148, width: 48 }, { left: 8, top: 162 }],
    ['over its anchor at the bottom of the window', { left: 150, top: 860, bottom: 908, width: 48 }, { left: 124, top: 816 }],
  ])('is %s', (_case, anchor, expected) => {
    expect(tooltipPlace(anchor, bubble, view)).toEqual(expected);
  });
});
