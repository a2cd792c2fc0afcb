/*
 * Follows KVTooltip from its bare child to the loaded tooltip, using fake timers for the delay and
 * real ones for the import. The module keeps the loaded tooltip, so a later test in this file
 * would start with it already there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KVTooltip, TOOLTIP_LOAD_DELAY_MS } from './kv-tooltip';

afterEach(() => {
  vi.useRealTimers();
});

describe('KVTooltip', () => {
  it('draws its child bare through start-up, then shows the hint once the tooltip has loaded', async () => {
    vi.useFakeTimers();
    render(
      <KVTooltip title="Show password">
        <button type="button">eye</button>
      </KVTooltip>,
    );
    await act(() => vi.advanceTimersByTimeAsync(TOOLTIP_LOAD_DELAY_MS - 1));
    expect(screen.getByRole('button', { name: 'eye' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The import and findByRole's polling need real time to pass.
    vi.useRealTimers();
    // Loaded: the tooltip names its child for screen readers.
    const button = await screen.findByRole('button', { name: 'Show password' });
    fireEvent.mouseOver(button);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Show password');
  });
});
