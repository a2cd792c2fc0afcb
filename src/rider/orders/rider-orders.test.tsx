/*
 * Tests the orders list at two levels. The screen tests render `RiderOrders` with canned replies
 * and check tabs, row texts, the Rides button, a first failure and the reload after an order
 * closes. The engine test drives `OrdersListEngine` without a screen and with a hand-set clock, to
 * pin down when a background failure becomes visible.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/errors/api-exception';
import { QuietRefresh } from '../../core/sync/quiet-refresh';
import { SyncHub } from '../../core/sync/sync-hub';
import { createTestServices } from '../../core/services/test-services';
import { renderScreen } from '../../core/ui/test-render-screen';
import { OrdersListEngine } from './orders-list-engine';
import { RiderOrders } from './rider-orders';

const vendor = { name: 'Spice Hub' };
/**
 * KV-2 comes in the active reply although it is delivered; the list must drop it, which is why the
 * tab is expected to count 1 and not 2.
 */
const active = [
  { id: 1, number: 'KV-1', status: 'on_the_way', vendor, customer: { name: 'Ayesha' } },
  { id: 2, number: 'KV-2', status: 'delivered', vendor },
];
/**
 * KV-3 has both an earning and a total, and an empty `user` that must give way to the customer's
 * name. KV-4 has no earning, so its total is shown. KV-7 has both names, and the user's wins.
 */
const history = [
  { id: 3, number: 'KV-3', status: 'delivered', vendor, user: {}, customer: { name: 'Bilal' }, items: [{ quantity: 2 }], rider_earning: 180, total: 950 },
  { id: 4, number: 'KV-4', status: 'delivered', vendor, total: 950 },
  // Not delivered: the row shows the total, whatever earning it carries.
  { id: 5, number: 'KV-5', status: 'cancelled', vendor, rider_earning: 40, total: 700 },
  { id: 6, number: 'KV-6', status: 'merchant_rejected', vendor },
  { id: 7, number: 'KV-7', status: 'on_the_way', vendor, user: { name: 'Sana' }, customer: { name: 'Bilal' } },
];

/**
 * Both loads use the same path and differ only in the `status` query; anything other than "active"
 * is answered with the history.
 */
const lists = (call: { options: { query?: Record<string, unknown> | null } }) => (call.options.query?.status === 'active' ? active : history);

async function open(replies: Record<string, unknown> = { 'GET /rider/orders': lists }) {
  const services = await createTestServices({ replies });
  renderScreen(<RiderOrders />, services);
  return services;
}

/**
 * Each order row is a button, so the nearest one around the title limits the later lookups to that
 * row. Without this, texts such as "Delivered" could match in another row.
 */
const row = (title: string) => screen.getByText(title).closest('button')!;

describe('RiderOrders', () => {
  it('lists carried orders under Active and sorts the history into Completed and Cancelled', async () => {
    await open();
    expect(await screen.findByRole('tab', { name: 'Active (1)' })).toBeInTheDocument();
    expect(screen.getByText('#KV-1')).toBeInTheDocument();
    expect(screen.queryByText('#KV-2')).toBeNull();
    expect(within(row('#KV-1')).getByText('Spice Hub → Ayesha')).toBeInTheDocument();
    // A row under Active carries no amount.
    expect(within(row('#KV-1')).queryByText(/Rs/)).toBeNull();

    fireEvent.click(screen.getByRole('tab', { name: 'Completed' }));
    // The item count is the quantity, 2, not the number of item lines, 1; the amount is the
    // earning of 180 although the total is 950.
    expect(within(row('#KV-3')).getByText('2 items • Rs 180')).toBeInTheDocument();
    expect(within(row('#KV-3')).getByText('Spice Hub → Bilal')).toBeInTheDocument();
    expect(within(row('#KV-4')).getByText('Rs 950')).toBeInTheDocument();
    expect(within(row('#KV-4')).getByText('Delivered')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('tab', { name: 'Cancelled' }));
    expect(within(row('#KV-5')).getByText('Cancelled')).toBeInTheDocument();
    expect(within(row('#KV-5')).getByText('Rs 700')).toBeInTheDocument();
    expect(within(row('#KV-6')).getByText('Cancelled')).toBeInTheDocument();
    // An unfinished order in the history lands under Cancelled too, since that tab takes what is
    // not delivered, but its chip still says that it is in progress.
    expect(within(row('#KV-7')).getByText('In Progress')).toBeInTheDocument();
    expect(within(row('#KV-7')).getByText('Spice Hub → Sana')).toBeInTheDocument();
  });

  it.each([
    ['missing', {}, true],
    ['off', { rides: { enabled: false } }, false],
  ])('shows the Rides action when the rides switch is %s: %s', async (_name, features, shown) => {
    const services = await createTestServices({ replies: { 'GET /rider/orders': lists } });
    // The notifications switch keeps the map filled in the "missing" case, so it tests an absent
    // `rides` key rather than an empty set of switches.
    services.controls.apply({ features: { notifications: { enabled: true }, ...features } });
    renderScreen(<RiderOrders />, services);
    await screen.findByRole('tab', { name: 'Active (1)' });
    expect(screen.queryByRole('button', { name: 'Rides' }) !== null).toBe(shown);
  });

  // The two loads are awaited together, so one failure discards the other's good reply: the active
  // orders did arrive, yet the tab counts 0. The error is shown at once because no load has
  // succeeded before.
  it('shows the first failure at once with the empty tab under it', async () => {
    await open({
      'GET /rider/orders': (call: Parameters<typeof lists>[0]) => {
        if (call.options.query?.status === 'history') throw new ApiException('Orders are paused.', { statusCode: 403 });
        return active;
      },
    });
    expect(await screen.findByText('Orders are paused.')).toBeInTheDocument();
    expect(screen.getByText('No active orders')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Active (0)' })).toBeInTheDocument();
  });

  it('reloads both lists when an opened order closes', async () => {
    const services = await open();
    await screen.findByText('#KV-1');
    fireEvent.click(row('#KV-1'));
    expect(await screen.findByText('Active Order')).toBeInTheDocument();
    // Counted while the order is open, so just the requests sent afterwards matter. One reload
    // adds two, active and history.
    const before = services.sent().filter((k) => k === 'GET /rider/orders').length;
    // The last Back button is taken, as pages beneath the opened one may have their own.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(services.sent().filter((k) => k === 'GET /rider/orders').length).toBe(before + 2));
  });
});

describe('OrdersListEngine', () => {
  it('keeps temporary failures quiet for 45 s after a success, keeping the rows', async () => {
    let now = 0;
    let fail = false;
    const api = {
      riderOrders: async () => {
        if (fail) throw new ApiException('Lost.', { temporary: true });
        return active;
      },
    };
    // The injected clock reads `now`, so the test can pass 45 seconds without waiting.
    const engine = new OrdersListEngine({ api, hub: new SyncHub() }, new QuietRefresh({ clock: () => now }));
    engine.start();
    // `start` already begins a load of its own; this second one is awaited so that a success is
    // certain before failures are switched on.
    await engine.load();
    fail = true;
    await act(() => engine.load());
    // A quiet failure leaves the error as it was, here null, and does not touch the rows.
    expect(engine.getSnapshot().error).toBeNull();
    expect(engine.getSnapshot().active).toHaveLength(1);
    // The last success was at 0, so this is exactly 45 seconds later and the failure already
    // shows: the quiet span excludes its end.
    now = 45_000;
    await engine.load();
    expect((engine.getSnapshot().error as Error).message).toMatch(/No connection to Kivantra/);
    fail = false;
    await engine.load();
    expect(engine.getSnapshot().error).toBeNull();
    engine.stop();
  });
});
