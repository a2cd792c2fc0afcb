/*
 * Tests the transactions list at two levels: the rendered page with its rows, paging and taps, and
 * the engine alone, driven without a screen. The engine tests hold a reply open to overlap two
 * loads, then make the server fail to see what survives.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RecordedCall } from '../../core/api/test-fakes';
import { createTestServices } from '../../core/services/test-services';
import { renderScreen } from '../../core/ui/test-render-screen';
import { RiderTransactionsPage } from './rider-transactions-page';
import { TransactionsEngine } from './transactions-engine';

/**
 * Both a ride and an order id are set, so the tap test also shows that the ride is the one opened.
 */
const DEBIT = { direction: 'debit', type: 'ride_commission', title: 'Share of RD-1', amount: 120, balance_after: -80, ride_id: 5, order_id: 9 };
const CREDIT = { direction: 'credit', title: 'Weekly bonus', detail: 'Added to your wallet', amount: 100, balance_after: 20 };

describe('RiderTransactionsPage', () => {
  it('shows each row’s sign, label and balance, appends the next page and opens the ride of a row', async () => {
    // Page 1 says there are two pages, while the second reply carries no page fields at all.
    const services = await createTestServices({
      replies: {
        'GET /rider/money/transactions': (call: RecordedCall) =>
          call.options.query?.page === 1 ? { data: [DEBIT], current_page: 1, last_page: 2 } : { data: [CREDIT] },
        'GET /rider/rides/5': { ride: { id: 5, number: 'RD-1', status: 'completed' } },
      },
    });
    renderScreen(<RiderTransactionsPage />, services);
    expect(await screen.findByText('- Rs 120')).toBeInTheDocument();
    expect(screen.getByText('Kivantra share')).toBeInTheDocument();
    // The balance of -80 is written with its sign ahead of the currency.
    expect(screen.getByText('Bal - Rs 80')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Show older' }));
    expect(await screen.findByText('+ Rs 100')).toBeInTheDocument();
    expect(screen.getByText('Added')).toBeInTheDocument();
    // The second reply had no pages: it is the last one.
    expect(screen.queryByRole('button', { name: 'Show older' })).not.toBeInTheDocument();

    fireEvent.click(screen.getByText('Share of RD-1'));
    expect(await screen.findByRole('heading', { name: 'RD-1' })).toBeInTheDocument();
    expect(services.sent()).toContain('GET /rider/rides/5');
  });

  it('shows the empty state, and the disabled loading button before the first reply', async () => {
    // Does nothing until the request is made; the promise then puts its own resolve function here.
    let answer: (v: unknown) => void = () => {};
    const services = await createTestServices({ replies: { 'GET /rider/money/transactions': () => new Promise((r) => (answer = r)) } });
    renderScreen(<RiderTransactionsPage />, services);
    // The state starts at current 0 of last 1, so the button is already drawn during the first
    // load, with no handler.
    expect(screen.getByRole('button', { name: 'Loading…' })).toBeDisabled();
    await act(async () => answer({ data: [] }));
    expect(screen.getByText('No transactions yet')).toBeInTheDocument();
  });
});

describe('TransactionsEngine', () => {
  it('ignores a pull while "Show older" loads, and a failed fresh load keeps the list', async () => {
    let answer: (v: unknown) => void = () => {};
    let fail = false;
    const services = await createTestServices({
      replies: {
        'GET /rider/money/transactions': (call: RecordedCall) => {
          // The flag is read on each call, so the same fake can serve good pages first and fail
          // later.
          if (fail) throw new Error('Server is busy.');
          return call.options.query?.page === 1 ? { data: [DEBIT], current_page: 1, last_page: 3 } : new Promise((r) => (answer = r));
        },
      },
    });
    const engine = new TransactionsEngine(services.api);
    engine.start(); // loads page 1
    // Waits for page 1 to land; before that the loading guard would turn the next call away.
    await vi.waitFor(() => expect(engine.getSnapshot().current).toBe(1));
    // This call runs up to its first await at once, so loading is already true when the pull
    // comes. The pull therefore returns without a request, and awaiting it ends although page 2 is
    // still open.
    const older = engine.more();
    await engine.more({ fresh: true });
    answer({ data: [CREDIT], current_page: 2, last_page: 3 });
    await older;
    // A pull that got through would have added another 1 to this list.
    expect(services.client.calls.map((c) => c.options.query?.page)).toEqual([1, 2]);
    fail = true;
    await engine.more({ fresh: true });
    // A failure changes only the error and the loading flag. Current stays 2, so the next older
    // load would still ask for page 3.
    expect(engine.getSnapshot()).toMatchObject({ items: [DEBIT, CREDIT], current: 2, last: 3 });
    expect(engine.getSnapshot().error).toBeInstanceOf(Error);
  });
});
