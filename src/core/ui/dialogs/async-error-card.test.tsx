/*
 * Checks which errors the card counts as temporary and when it retries, using fake timers and a
 * retry that mostly fails at once. A helper advances the clock second by second and returns the
 * times of the calls, so each schedule reads as a plain list. Rerendering with another error keeps
 * the same card mounted, which is how the tests tell a continued schedule from a fresh one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../http/api-exception';
import { AsyncErrorCard } from './async-error-card';

const down = new ApiException('Service unavailable', { statusCode: 503 });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Seconds since the card was shown at which `retry` ran, over `seconds`. */
async function callTimes(retry: ReturnType<typeof vi.fn>, seconds: number, pressAt: number[] = []) {
  const times: number[] = [];
  retry.mockImplementation(() => {
    times.push(elapsed());
    return Promise.reject(new Error('still down'));
  });
  // The clock starts anew with each call of this helper, not with the card. An attempt 12 s after
  // the card appeared reads as 6 when the helper has already been run for 6 s.
  const start = Date.now();
  const elapsed = () => Math.round((Date.now() - start) / 1000);
  for (let s = 1; s <= seconds; s += 1) {
    // Stepping inside act lets React and the rejected retry settle each second, so a press at
    // second s comes after the timers due by then.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    if (pressAt.includes(s)) fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  }
  return times;
}

describe('AsyncErrorCard', () => {
  // 503, 408 and 429 are temporary by status alone, and status 0 is with its flag set; 404 and 422
  // without the flag are lasting.
  it.each([
    [503, false, true],
    [0, true, true],
    [408, false, true],
    [429, false, true],
    [404, false, false],
    [422, false, false],
  ])('counts an ApiException %i with the temporary flag %s as temporary: %s', (statusCode, temporary, expected) => {
    expect(AsyncErrorCard.isTemporary(new ApiException('x', { statusCode, temporary }))).toBe(expected);
  });

  it('never counts a plain error as temporary', () => {
    expect(AsyncErrorCard.isTemporary(new Error('Exception: timeout'))).toBe(false);
  });

  it('shows "Connecting…" for a temporary error and retries at 3, 6, 12, 18, 24, 30, 45, 60 s, then every 15 s', async () => {
    const retry = vi.fn();
    render(
      <StrictMode>
        <AsyncErrorCard error={down} onRetry={retry} />
      </StrictMode>,
    );
    expect(screen.getByText('Connecting…')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    // The rejected retries do not stop the schedule. A first StrictMode engine left running would
    // show up as doubled times.
    expect(await callTimes(retry, 90)).toEqual([3, 6, 12, 18, 24, 30, 45, 60, 75, 90]);
  });

  it('runs "Try again" at once without moving the automatic schedule', async () => {
    const retry = vi.fn();
    // Only a lasting error shows the button; the presses must not count as attempts
    // once the screen passes a temporary error.
    const { rerender } = render(<AsyncErrorCard error={new Error('Exception: Could not load')} onRetry={retry} />);
    expect(screen.getByText('Could not load')).toBeInTheDocument();
    // The button calls the retry directly and bypasses ErrorRetry. Its three presses are therefore
    // not counted, and the temporary error below still begins at 3, 6 and 12 s.
    expect(await callTimes(retry, 3, [1, 2, 3])).toEqual([1, 2, 3]);
    expect(vi.getTimerCount()).toBe(0);

    rerender(<AsyncErrorCard error={down} onRetry={retry} />);
    expect(await callTimes(retry, 13)).toEqual([3, 6, 12]);
  });

  it('stops retrying when a temporary error turns into a 422, and shows the card with "Try again"', async () => {
    const retry = vi.fn();
    const { rerender } = render(<AsyncErrorCard error={down} onRetry={retry} />);
    expect(await callTimes(retry, 3)).toEqual([3]);
    rerender(<AsyncErrorCard error={new ApiException('The order is closed.', { statusCode: 422 })} onRetry={retry} />);
    expect(screen.getByText('The order is closed.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    // A full minute is longer than the largest gap of 15 s, so an automatic attempt still
    // scheduled would appear in the list.
    expect(await callTimes(retry, 60)).toEqual([]);
  });

  it('keeps counting attempts across temporary errors, so the pace does not start over', async () => {
    const retry = vi.fn();
    const { rerender } = render(<AsyncErrorCard error={down} onRetry={retry} />);
    expect(await callTimes(retry, 6)).toEqual([3, 6]);
    rerender(<AsyncErrorCard error={new ApiException('timed out', { temporary: true })} onRetry={retry} />);
    // The third attempt is due at 12 s, 6 s into this call; a schedule that started over would
    // give 3 and 6.
    expect(await callTimes(retry, 6)).toEqual([6]);
  });

  it('does nothing after it goes away, not even when a retry under way ends', async () => {
    let finish: () => void = () => {};
    const retry = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { unmount } = render(<AsyncErrorCard error={down} onRetry={retry} />);
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    expect(retry).toHaveBeenCalledTimes(1);
    unmount();
    // The attempt ends only after the unmount, the moment at which a live engine could plan its
    // next one. The zero timer count shows that it planned none.
    await act(async () => finish());
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
