/*
 * Renders the route page over in-memory services with scripted tracking replies, and checks what
 * the rider sees, how often the reply is loaded and what reaches the device channel. The three
 * cases cover a good reply with its polling, a failing first load, and a map hand-off that nothing
 * accepts. Load counts come from the services' log of sent requests, so they measure real calls
 * and not rendered output.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestServices } from '../services/test-services';
import { renderScreen } from '../ui/test-render-screen';
import { NO_MAP_APP_TEXT, OrderRoutePage, ROUTE_REFRESH_MS } from './order-route-page';

const tracking = (riderLat: number) => ({
  rider: { latitude: riderLat, longitude: 71.52 },
  merchant: { latitude: 34.02, longitude: 71.53, name: 'Spice Hub', address: 'Saddar Road' },
  eta: { encoded_polyline: '', route_distance_km: '3.4', next_stop_eta_seconds: 125 },
});

// Runs even after a failed test, so the first test's fake clock never leaks into the next one.
afterEach(() => vi.useRealTimers());

describe('OrderRoutePage', () => {
  it('shows the stop card, follows the tracking every 12 s in the foreground only, and stops when it goes away', async () => {
    // The fake clock also moves with real time; without that, the findBy queries below could wait
    // on timers nobody advances.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let lat = 34.0;
    const services = await createTestServices({ replies: { 'GET /orders/7/tracking': () => tracking((lat += 0.001)) } });
    const view = renderScreen(<OrderRoutePage orderId={7} target="merchant" title="Navigate to Merchant" />, services);
    expect(await screen.findByText('Saddar Road')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Spice Hub' })).toBeInTheDocument();
    expect(screen.getByText('Distance: 3.4 km')).toBeInTheDocument();
    // 125 seconds is 2.08 minutes, and etaText rounds whole minutes up, hence 3.
    expect(screen.getByText('ETA: 3 min')).toBeInTheDocument();
    const loads = () => services.sent().filter((k) => k === 'GET /orders/7/tracking').length;
    expect(loads()).toBe(1);

    await act(() => vi.advanceTimersByTimeAsync(ROUTE_REFRESH_MS));
    expect(loads()).toBe(2);
    services.sync.foreground.set(false);
    await act(() => vi.advanceTimersByTimeAsync(ROUTE_REFRESH_MS * 2));
    expect(loads()).toBe(2);
    // The foreground comes back before the unmount, so a count that stays at 2 is due to the
    // unmount and not to the background pause.
    services.sync.foreground.set(true);
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(ROUTE_REFRESH_MS * 2));
    expect(loads()).toBe(2);
  });

  it('shows the error card over the empty map and dashes when the first load fails', async () => {
    const services = await createTestServices({
      replies: {
        'GET /orders/7/tracking': () => {
          throw new Error('Order not found.');
        },
      },
    });
    renderScreen(<OrderRoutePage orderId={7} target="customer" title="Navigate to Customer" />, services);
    expect(await screen.findByText('Order not found.')).toBeInTheDocument();
    expect(screen.getByText('Waiting for live Rider and destination coordinates.')).toBeInTheDocument();
    // With no reply there is no stop name, so the heading falls back to the title-cased target.
    expect(screen.getByRole('heading', { name: 'Customer' })).toBeInTheDocument();
    expect(screen.getByText('Distance: — km')).toBeInTheDocument();
    // The button depends on the stop's coordinates, which a failed load does not supply.
    expect(screen.queryByRole('button', { name: /turn-by-turn/ })).toBeNull();
  });

  it('hands the stop to the phone maps, and says so when nothing opened it', async () => {
    const services = await createTestServices({ replies: { 'GET /orders/7/tracking': tracking(34) } });
    // Makes the link launcher refuse everything, so openMap ends in false and the dialog must
    // appear.
    services.ports.links.state.opens = false;
    renderScreen(<OrderRoutePage orderId={7} target="merchant" title="Navigate to Merchant" />, services);
    fireEvent.click(await screen.findByRole('button', { name: 'Open turn-by-turn in phone maps' }));
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveTextContent(NO_MAP_APP_TEXT));
    expect(services.ports.deviceChannel.calls.at(-1)).toMatchObject({ method: 'openMap', arg: { latitude: 34.02, longitude: 71.53, label: 'Spice Hub' } });
  });
});
