/*
 * Renders the ride history screen against a fake API client and checks both what the rider sees
 * and which requests went out. Replies come as a fixed object, as a function of the recorded call,
 * or as promises that the test settles by hand where the order of loads matters. The request log
 * is cut down to "status:page" texts, so one comparison pins the tab, the page and the order of
 * the loads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { RecordedCall } from '../../core/api/test-fakes';
import { createTestServices, type TestServices } from '../../core/services/test-services';
import { renderScreen } from '../../core/ui/test-render-screen';
import { RiderRideHistoryPage } from './rider-ride-history-page';

/**
 * The extra fields are spread last, so they replace a default of the same name. The fare of 300 is
 * there whatever the status, also on a cancelled ride.
 */
const ride = (id: number, status = 'completed', extra: Record<string, unknown> = {}) => ({
  id,
  number: `RD-${id}`,
  status,
  pickup: { address: `Pickup ${id}` },
  dropoff: { address: `Drop ${id}` },
  fare: 300,
  rider_earning: 264,
  ...extra,
});

/**
 * Keeps call order and drops requests to other paths. Page 2 of the completed tab reads
 * "completed:2".
 */
const asked = (services: TestServices) =>
  services.client.calls.filter((c) => c.path === '/rider/rides').map((c) => `${String(c.options.query?.status)}:${String(c.options.query?.page)}`);

/**
 * Each request is parked until the test resolves it, so the length of waiting counts the requests
 * sent so far and the index follows their order.
 */
function deferredReplies() {
  const waiting: Array<{ call: RecordedCall; resolve: (v: unknown) => void }> = [];
  const reply = (call: RecordedCall) => new Promise((resolve) => waiting.push({ call, resolve }));
  return { waiting, reply };
}

describe('RiderRideHistoryPage', () => {
  it('lists only the tab’s rides with their money, the counts on the tabs and no older button on the last page', async () => {
    const services = await createTestServices({
      replies: {
        'GET /rider/rides': {
          data: [ride(1), ride(2, 'started'), ride(3, 'completed', { money: { fare: 500, rider_earning: 440, payment_label: 'Card' }, dropoff: {} })],
          counts: { completed: 12 },
        },
      },
    });
    renderScreen(<RiderRideHistoryPage />, services);
    expect(await screen.findByText('RD-1')).toBeInTheDocument();
    expect(screen.queryByText('RD-2')).not.toBeInTheDocument();
    expect(screen.getByText('Fare Rs 300 · Cash')).toBeInTheDocument();
    expect(screen.getByText('You earned Rs 264')).toBeInTheDocument();
    expect(screen.getByText('Fare Rs 500 · Card')).toBeInTheDocument();
    expect(screen.getByText('Ride by distance')).toBeInTheDocument();
    // The reply counts only completed rides; a tab without a count shows its bare word, not a
    // zero.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Completed (12)', 'Cancelled', 'Ongoing']);
    expect(screen.queryByRole('button', { name: 'Show older rides' })).not.toBeInTheDocument();
  });

  it('moves to the next page when a reply has no current_page, never asking for the same page twice', async () => {
    // Page 2 leaves out current_page, so the third request can only be right if the page asked
    // for, 2, was kept as the current one.
    const pages: Record<string, unknown> = {
      '1': { data: [ride(1)], current_page: 1, last_page: 3 },
      '2': { data: [ride(2)], last_page: 3 },
      '3': { data: [ride(3)], last_page: 3 },
    };
    const services = await createTestServices({ replies: { 'GET /rider/rides': (call: RecordedCall) => pages[String(call.options.query?.page)] } });
    renderScreen(<RiderRideHistoryPage />, services);
    await screen.findByText('RD-1');
    fireEvent.click(screen.getByRole('button', { name: 'Show older rides' }));
    await screen.findByText('RD-2');
    fireEvent.click(screen.getByRole('button', { name: 'Show older rides' }));
    await screen.findByText('RD-3');
    expect(asked(services)).toEqual(['completed:1', 'completed:2', 'completed:3']);
    expect(screen.getAllByText(/^RD-/).map((n) => n.textContent)).toEqual(['RD-1', 'RD-2', 'RD-3']);
    expect(screen.queryByRole('button', { name: 'Show older rides' })).not.toBeInTheDocument();
  });

  it('loads a tab selected during another tab’s load once that load ends, and keeps a loaded tab', async () => {
    const { waiting, reply } = deferredReplies();
    const services = await createTestServices({ replies: { 'GET /rider/rides': reply } });
    renderScreen(<RiderRideHistoryPage />, services);
    fireEvent.click(screen.getByRole('tab', { name: 'Cancelled' }));
    expect(screen.getByRole('status')).toHaveTextContent('Loading rides…');
    // The second tab is selected but its request waits, because the first load has not ended.
    expect(waiting).toHaveLength(1);
    await act(async () => waiting[0].resolve({ data: [ride(1)] }));
    await waitFor(() => expect(waiting).toHaveLength(2));
    await act(async () => waiting[1].resolve({ data: [ride(7, 'cancelled')] }));
    // The builder gave this ride a fare of 300; a cancelled row does not show it.
    expect(await screen.findByText('No fare · no earning')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Completed' }));
    expect(await screen.findByText('RD-1')).toBeInTheDocument();
    // Going back to Completed added no third entry, so its rows came from the pages already held.
    expect(asked(services)).toEqual(['completed:1', 'cancelled:1']);
  });

  it.each([
    ['completed', 'No completed rides yet'],
    ['cancelled', 'No cancelled rides'],
    ['ongoing', 'No ride in progress'],
  ])('shows the empty %s tab', async (key, title) => {
    const services = await createTestServices({ replies: { 'GET /rider/rides': { data: [] } } });
    renderScreen(<RiderRideHistoryPage />, services);
    // Turns "ongoing" into the tab name "Ongoing". The bare word matches because this reply has no
    // counts.
    fireEvent.click(screen.getByRole('tab', { name: key.charAt(0).toUpperCase() + key.slice(1) }));
    expect(await screen.findByText(title)).toBeInTheDocument();
  });
});
