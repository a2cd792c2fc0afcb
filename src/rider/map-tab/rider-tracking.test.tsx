/*
 * Renders the rider's demand screen against a scripted GET /rider/demand-hotspots and checks what
 * it shows while loading, per scope and after a failed reload. The reload tests run on a fake
 * clock moved by DEMAND_REFRESH_MS inside `act`, so the reply and its re-render are done before
 * the next check. A counter or flag in the reply function decides what each call gets.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_HOTSPOTS_TEXT } from '../../core/maps/kivanta-demand-map';
import { createTestServices } from '../../core/services/test-services';
import { renderScreen } from '../../core/ui/test-render-screen';
import { DEMAND_REFRESH_MS, RiderTracking } from './rider-tracking';

// The titles test runs on real timers, so a fake clock left over from the test before must not
// reach it.
afterEach(() => vi.useRealTimers());

const HOTSPOTS = { hotspots: [{ name: 'Saddar', latitude: 34.0, longitude: 71.55, unassigned_orders: 2 }] };

describe('RiderTracking', () => {
  it('loads once with the loading view, then reloads quietly every 15 s in the foreground only', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving with real time; the `findBy` queries poll on
    // timers and could hang on a frozen clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let answer!: (v: unknown) => void;
    let calls = 0;
    const services = await createTestServices({
      replies: {
        'GET /rider/demand-hotspots': () => {
          calls += 1;
          // The first call stays open so the loading text can be seen; later calls answer at once.
          return calls === 1 ? new Promise((resolve) => (answer = resolve)) : HOTSPOTS;
        },
      },
    });
    renderScreen(<RiderTracking />, services);
    expect(screen.getByText('Loading demand areas…')).toBeInTheDocument();
    // `answer` is set only when the screen makes its first request, so this must come after the
    // render.
    await act(async () => answer(HOTSPOTS));
    expect(await screen.findByRole('heading', { name: 'Demand heat map' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(DEMAND_REFRESH_MS));
    expect(calls).toBe(2);
    expect(screen.queryByText('Loading demand areas…')).toBeNull();
    services.sync.foreground.set(false);
    await act(() => vi.advanceTimersByTimeAsync(DEMAND_REFRESH_MS * 2));
    expect(calls).toBe(2);
    services.sync.foreground.set(true);
    await act(() => vi.advanceTimersByTimeAsync(DEMAND_REFRESH_MS));
    // Reloads missed in the background are not made up: two intervals passed there, yet the count
    // goes from 2 to 3, not to 5.
    expect(calls).toBe(3);
  });

  it.each([
    ['own_merchant', 'My Merchant Demand', 'Only demand from your own merchant is shown.'],
    ['city', 'High Demand Areas', 'Move towards the hot areas to get more orders.'],
  ])('titles the scope %s "%s"', async (scope, title, hint) => {
    const services = await createTestServices({ replies: { 'GET /rider/demand-hotspots': { scope, hotspots: [] } } });
    renderScreen(<RiderTracking />, services);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(hint)).toBeInTheDocument();
    expect(await screen.findByText(NO_HOTSPOTS_TEXT)).toBeInTheDocument();
  });

  it('keeps the last hotspots beside the error card when a reload fails', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let fail = false;
    const services = await createTestServices({
      replies: {
        'GET /rider/demand-hotspots': () => {
          if (fail) throw new Error('Demand is resting.');
          return HOTSPOTS;
        },
      },
    });
    renderScreen(<RiderTracking />, services);
    expect(await screen.findByRole('heading', { name: 'Demand heat map' })).toBeInTheDocument();
    // Flipped only after a good load, so there are hotspots on screen for the failing reload to
    // keep.
    fail = true;
    await act(() => vi.advanceTimersByTimeAsync(DEMAND_REFRESH_MS));
    expect(await screen.findByText('Demand is resting.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Demand heat map' })).toBeInTheDocument();
  });
});
