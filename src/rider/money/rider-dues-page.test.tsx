/*
 * Renders the dues page against test services that answer from a table of replies and record the
 * requests, so a test can check both what is drawn and what was asked of the server. The first
 * case hands the page a summary and expects no request; the second hands it none and waits for the
 * load. The last two cover the wallet switch and the way to other pages and back, where closing
 * the wallet brings a fresh load.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestServices } from '../../core/services/test-services';
import { renderScreen } from '../../core/ui/test-render-screen';
import { RiderDuesPage } from './rider-dues-page';

/**
 * Owed 650 is the 500 of cash plus the 150 of charges. The two dues differ in what a tap can do:
 * the ride row has an id to open, the charge row has none.
 */
const SUMMARY = {
  owed: 650,
  limit: 5000,
  message: 'Please clear what you owe before Friday.',
  cash_to_hand_over: 500,
  charges_due: 150,
  settled: 1200,
  wallet_balance: -250,
  dues: [
    { kind: 'ride', ride_id: 5, order_id: 9, title: 'Ride RD-5', amount: 31, status: 'part_paid', left: 120 },
    { kind: 'charge', title: 'Monthly charge', amount: 150 },
  ],
  payments: [{ status: 'rejected', amount: 400, at: 'soon' }],
};

describe('RiderDuesPage', () => {
  it('shows the opener’s summary at once, without a request', async () => {
    const services = await createTestServices();
    renderScreen(<RiderDuesPage summary={SUMMARY} />, services);
    // Read without waiting, so the figures must come from the first render and not from a reply.
    expect(screen.getByTestId('owed-total')).toHaveTextContent('Rs 650');
    expect(screen.getByText('Limit Rs 5000: above it you get no new orders or rides until you pay.')).toBeInTheDocument();
    expect(screen.getByText('Please clear what you owe before Friday.')).toBeInTheDocument();
    expect(screen.getByText('- Rs 250')).toBeInTheDocument();
    expect(screen.getByText('Rs 120 left')).toBeInTheDocument();
    expect(screen.getByText('Not accepted')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Hand over cash to Kivantra' })).toBeInTheDocument();
    // A charge row opens nothing.
    expect(screen.getByText('Monthly charge').closest('button')).toBeNull();
    expect(services.sent()).toEqual([]);
  });

  it('loads an empty summary on creation; owed 0 shows "Open wallet" and no limit line', async () => {
    const services = await createTestServices({ replies: { 'GET /rider/money': { owed: 0, limit: 0, wallet_balance: 0 } } });
    renderScreen(<RiderDuesPage />, services);
    expect(await screen.findByRole('button', { name: 'Open wallet' })).toBeInTheDocument();
    expect(screen.queryByText(/^Limit /)).not.toBeInTheDocument();
    expect(screen.getByText('Nothing here yet')).toBeInTheDocument();
    // Looked up inside the line of its label, because the owed total reads "Rs 0" as well.
    expect(within(screen.getByText('Wallet balance').parentElement!).getByText('Rs 0')).toBeInTheDocument();
  });

  it('hides the wallet button when the wallet switch is off', async () => {
    const services = await createTestServices();
    // Applied before the render. The summary owes 650, so with the wallet on the button would
    // carry exactly the name looked for below.
    services.controls.apply({ features: { wallet: { enabled: false } } });
    renderScreen(<RiderDuesPage summary={SUMMARY} />, services);
    expect(screen.queryByRole('button', { name: 'Hand over cash to Kivantra' })).not.toBeInTheDocument();
  });

  it('opens the ride details of a due with both a ride and an order, and reloads after the wallet page', async () => {
    const services = await createTestServices({
      replies: { 'GET /rider/rides/5': { ride: { id: 5, number: 'RD-5', status: 'completed' } }, 'GET /rider/money': SUMMARY },
    });
    renderScreen(<RiderDuesPage summary={SUMMARY} />, services);
    fireEvent.click(screen.getByText('Ride RD-5'));
    expect(await screen.findByRole('heading', { name: 'RD-5' })).toBeInTheDocument();
    // Ride 5 opens although the due also names order 9. The summary has not been requested up to
    // here, which ties its later request to the wallet's closing.
    expect(services.sent()).toEqual(['GET /rider/rides/5']);
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);

    fireEvent.click(await screen.findByRole('button', { name: 'Hand over cash to Kivantra' }));
    await screen.findByRole('heading', { name: 'Wallet' });
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(services.sent()).toContain('GET /rider/money'));
  });
});
