/*
 * Renders the rider shell with its tab and page modules replaced by probes, then drives it through
 * the bottom bar, the notification inbox and the dialogs. The probes print the props they receive
 * and count mounts and reloads in one shared object, which is reset after each test. The groups
 * cover how tabs are built and kept, how a hidden tab holds back its refresh, where a notification
 * leads, and signing out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/http/api-exception';
import type { JsonMap } from '../../core/json/json';
import { createTestServices, type Replies, type TestServices } from '../../core/services/test-services';
import { renderScreen } from '../../core/ui/test-render-screen';
import { RiderShell } from './rider-shell';

// The tab and page modules stand in as probes that show what the shell gave them.
const probes = vi.hoisted(() => ({ earningsMounts: 0, ordersReloads: 0 }));

// The button calls the shell's onViewAll, and its appearance is also what renderShell waits for.
vi.mock('../home/rider-home', () => ({
  RiderHome: ({ onViewAll }: { onViewAll: () => void }) => <button onClick={onViewAll}>View all orders</button>,
}));

// The factory imports the real refresh hook, so the reload count reflects how that hook behaves in
// a hidden tab and not a imitation of it.
vi.mock('../orders/rider-orders', async () => {
  const { useSyncedRefresh } = await import('../../core/sync/use-synced-refresh');
  function RiderOrders() {
    const { startSyncedRefresh, stopSyncedRefresh } = useSyncedRefresh();
    useEffect(() => {
      startSyncedRefresh(['orders'], () => void (probes.ordersReloads += 1));
      return stopSyncedRefresh;
    }, [startSyncedRefresh, stopSyncedRefresh]);
    return <p>Orders list</p>;
  }
  return { RiderOrders };
});

vi.mock('../money/rider-earnings-screen', () => ({
  RiderEarningsScreen: ({ tapCount }: { tapCount: number }) => {
    // The empty dependency list makes this count mounts, not renders. The void keeps the effect
    // from returning a number, as React accepts only a cleanup function or nothing.
    useEffect(() => void (probes.earningsMounts += 1), []);
    return <p>Earnings taps {tapCount}</p>;
  },
}));

// Prints the id and the initial record, so a test can read from the text what the shell passed.
vi.mock('../orders/rider-order-detail', () => ({
  RiderOrderDetail: ({ orderId, initial }: { orderId: unknown; initial: JsonMap }) => (
    <p>
      Order screen {String(orderId)} {JSON.stringify(initial)}
    </p>
  ),
}));

vi.mock('../rides/rider-ride-page', () => ({
  RiderRidePage: ({ ride }: { ride: JsonMap }) => <p>Ride screen {JSON.stringify(ride)}</p>,
}));

const RIDER = { name: 'Demo Rider', role: 'rider' };

/**
 * The before hook runs when the services exist but the shell is not yet drawn, which lets a test
 * open a notification ahead of it. StrictMode repeats effects on mount, so registrations must
 * survive a cleanup and a second run.
 */
async function renderShell(options: { replies?: Replies; before?: (s: TestServices) => void } = {}) {
  const services = await createTestServices({ replies: options.replies });
  options.before?.(services);
  const signOut = vi.fn(async () => {});
  const view = renderScreen(
    <StrictMode>
      <RiderShell user={RIDER} signOut={signOut} />
    </StrictMode>,
    services,
  );
  await screen.findByRole('button', { name: 'View all orders' });
  return { services, signOut, view };
}

/**
 * Searches stay inside the navigation bar, so a button with the same label on a page cannot match.
 */
const bar = () => within(screen.getByRole('navigation'));
const tapItem = (label: string) => fireEvent.click(bar().getByRole('button', { name: label }));
const selectedItem = () => bar().getByRole('button', { current: 'page' }).textContent;
/**
 * Null means that the tab has not been built; a built but hidden tab is still found.
 */
const tab = (label: string) => document.querySelector<HTMLElement>(`[data-tab="${label}"]`);

// The timers are restored here so that a refresh test that fails halfway does not leave fake ones
// for the next test.
afterEach(() => {
  probes.earningsMounts = 0;
  probes.ordersReloads = 0;
  vi.useRealTimers();
});

describe('RiderShell', () => {
  describe('tabs', () => {
    it('shows all five items and builds only Home at first', async () => {
      await renderShell();
      expect(bar().getAllByRole('button').map((b) => b.textContent)).toEqual(['Home', 'Orders', 'Map', 'Earnings', 'More']);
      expect(selectedItem()).toBe('Home');
      expect(tab('Orders')).toBeNull();
      expect(tab('Earnings')).toBeNull();
    });

    it('builds Earnings once and keeps it, with its scroll place, while More is shown; each return tap adds 1', async () => {
      await renderShell();
      tapItem('Earnings');
      expect(await screen.findByText('Earnings taps 1')).toBeVisible();
      const earnings = tab('Earnings')!;
      // A rebuilt element would start again at 0, so finding 240 later shows that the same one was
      // kept.
      earnings.scrollTop = 240;
      // StrictMode runs each effect twice on the first mount; no mount may follow.
      const built = probes.earningsMounts;

      tapItem('More');
      // The More screen's code loads on the tab's first visit.
      await screen.findByRole('button', { name: 'Logout' }, { timeout: 5000 });
      expect(earnings).not.toBeVisible();
      expect(earnings).toHaveAttribute('aria-hidden', 'true');

      tapItem('Earnings');
      // Read without waiting: the tab is already built, so the second tap only has to raise the
      // count from 1 to 2.
      expect(screen.getByText('Earnings taps 2')).toBeVisible();
      expect(tab('Earnings')).toBe(earnings);
      expect(earnings.scrollTop).toBe(240);
      expect(probes.earningsMounts).toBe(built);
    });

    // The count follows taps, not tab changes: one tap to get there and two more while selected
    // make 3.
    it('adds 1 to the counter when Earnings is tapped while it is selected', async () => {
      await renderShell();
      tapItem('Earnings');
      await screen.findByText('Earnings taps 1');
      tapItem('Earnings');
      tapItem('Earnings');
      expect(screen.getByText('Earnings taps 3')).toBeInTheDocument();
    });

    it("Home's view-all shows the Orders tab", async () => {
      await renderShell();
      fireEvent.click(screen.getByRole('button', { name: 'View all orders' }));
      expect(await screen.findByText('Orders list')).toBeVisible();
      expect(selectedItem()).toBe('Orders');
    });

    it.each([
      ['rider_dispatch', 'Home', 'Rider dispatch unavailable'],
      ['rider_dispatch', 'Orders', 'Orders unavailable'],
      ['rider_demand_map', 'Map', 'Demand map unavailable'],
    ])('with %s off, the %s tab shows its lock card "%s" and the bar keeps every item', async (key, label, title) => {
      // Does not use renderShell, which waits for Home's button: with rider_dispatch off, Home
      // shows its lock card instead.
      const services = await createTestServices();
      services.controls.apply({ features: { [key]: { enabled: false, message: 'Paused by Kivantra.' } } });
      renderScreen(<RiderShell user={RIDER} signOut={async () => {}} />, services);
      if (label !== 'Home') tapItem(label);
      // Looks inside the one tab, since rider_dispatch locks both Home and Orders and the message
      // could appear in each.
      const layer = within(tab(label)!);
      expect(await layer.findByText(title)).toBeVisible();
      expect(layer.getByText('Paused by Kivantra.')).toBeVisible();
      expect(bar().getAllByRole('button')).toHaveLength(5);
    });
  });

  describe('a hidden tab pauses its refresh until it is shown again', () => {
    it.each([
      [
        'with the sync hub detached (timers only)',
        async (_s: TestServices) => {},
        async (_s: TestServices) => {
          // Lets 60 seconds pass (3 × 20,000 ms) with no hub attached, so a timer still running in
          // the hidden tab would show up as a reload.
          await act(() => vi.advanceTimersByTimeAsync(20_000 * 3));
        },
      ],
      [
        'with the sync hub attached (markers)',
        async (s: TestServices) => {
          s.sync.attach(s.api);
          // The change must wait until the hub reports itself available; before that the case
          // would not be testing markers.
          await vi.waitFor(() => expect(s.sync.available.getSnapshot()).toBe(true));
        },
        async (s: TestServices) => {
          // The orders marker moves from '1' to '2', which the hub sees as a change on the refresh
          // that follows.
          s.replies['GET /sync'] = { versions: { orders: '2' } };
          await act(() => s.sync.refreshNow());
          await act(() => vi.advanceTimersByTimeAsync(1_000));
        },
      ],
    ])('%s', async (_case, attach, change) => {
      // Set before the render so that timers started by the shell are fake too. With
      // shouldAdvanceTime the fake clock also moves along with real time, so the waiting queries
      // can still poll.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { services } = await renderShell({ replies: { 'GET /sync': { versions: { orders: '1' } } } });
      await attach(services);
      tapItem('Orders');
      await screen.findByText('Orders list');
      tapItem('Home');
      // Taken after the tab is hidden, because the first visit may already have counted reloads of
      // its own.
      const before = probes.ordersReloads;

      await change(services);
      expect(probes.ordersReloads).toBe(before);

      tapItem('Orders');
      await act(() => vi.advanceTimersByTimeAsync(100));
      // One reload makes up for whatever was missed, whether several timer periods or a changed
      // marker.
      expect(probes.ordersReloads).toBe(before + 1);
      services.sync.dispose();
    });
  });

  describe('a tapped notification', () => {
    // The async act lets the work started by the tap, such as a push, settle before the test goes
    // on.
    const open = async (services: TestServices, data: JsonMap) => act(async () => services.inbox.open(data));

    it('with an order id and no type pushes the order screen, also over another order screen', async () => {
      const { services } = await renderShell();
      await open(services, { order_id: 41 });
      expect(await screen.findByText('Order screen 41 {"id":41}')).toBeInTheDocument();
      await open(services, { payload: { order_id: '41' } });
      // Two matches show that the second screen was pushed over the first and did not replace it.
      // The pattern stops at the id, so it holds whichever form the initial record has.
      await vi.waitFor(() => expect(screen.getAllByText(/^Order screen 41/)).toHaveLength(2));
    });

    it('about a delivery offer pops every pushed screen and shows Home instead of the order', async () => {
      const { services } = await renderShell();
      // Starting from Earnings makes the final check on Home mean something, as Home is selected
      // at first.
      tapItem('Earnings');
      await open(services, { order_id: 41 });
      await screen.findByText(/^Order screen 41/);
      // The order id is valid, yet the type rider_offer is in OFFER_TYPES, so notificationRoute
      // answers home.
      await open(services, { type: 'rider_offer', order_id: 41 });
      await vi.waitFor(() => expect(screen.queryByText(/^Order screen/)).toBeNull());
      expect(selectedItem()).toBe('Home');
    });

    it('about a ride offer goes to Home without fetching the ride', async () => {
      const { services } = await renderShell();
      tapItem('More');
      // rideIdOf does find 12 here, but the type ride_offer skips the ride route, so no lookup may
      // be sent.
      await open(services, { type: 'ride_offer', ride_id: 12 });
      expect(selectedItem()).toBe('Home');
      expect(services.sent()).not.toContain('GET /rider/rides/12');
    });

    it('with a ride id only in its payload fetches ride 12 and opens its screen', async () => {
      const { services } = await renderShell({ replies: { 'GET /rider/rides/12': { ride: { id: 12, status: 'accepted' } } } });
      // With no ride_id at the top, rideIdOf falls back to the payload and gives 12. The screen
      // then receives the fetched ride, status included, not the notification's data.
      await open(services, { payload: { ride_id: 12 } });
      expect(await screen.findByText('Ride screen {"id":12,"status":"accepted"}')).toBeInTheDocument();
    });

    it('opens nothing for a ride the server sends empty', async () => {
      const { services } = await renderShell({ replies: { 'GET /rider/rides/12': { ride: null } } });
      await open(services, { ride_id: 12 });
      // Waits for the request first; checked any earlier, the missing screen would prove nothing.
      await vi.waitFor(() => expect(services.sent()).toContain('GET /rider/rides/12'));
      expect(screen.queryByText(/^Ride screen/)).toBeNull();
      // A null ride is not treated as a failure, so no dialog is queued either.
      expect(services.dialogs.queue.getSnapshot()).toEqual([]);
    });

    it('shows the "Ride" dialog when the ride lookup fails', async () => {
      const { services } = await renderShell({
        replies: {
          'GET /rider/rides/12': () => {
            throw new ApiException('Ride not found.', { statusCode: 404 });
          },
        },
      });
      await open(services, { ride_id: 12 });
      const dialog = await screen.findByRole('dialog');
      // A string query matches the whole text, so "Ride" finds the title and not "Ride not found."
      expect(within(dialog).getByText('Ride')).toBeInTheDocument();
      expect(within(dialog).getByText('Ride not found.')).toBeInTheDocument();
    });

    it('tapped before the shell existed is opened once the shell is there', async () => {
      // No shell has registered an opener yet, so the inbox has to hold this notification until
      // one does.
      await renderShell({ before: (s) => s.inbox.open({ order_id: 7 }) });
      expect(await screen.findByText('Order screen 7 {"id":7}')).toBeInTheDocument();
    });

    it('is no longer the shell’s once the shell has gone', async () => {
      const { services, view } = await renderShell();
      // Checked first so that the null after unmounting shows a real release; an opener left
      // behind would send taps to a shell that is gone.
      expect(services.inbox.opener).not.toBeNull();
      view.unmount();
      expect(services.inbox.opener).toBeNull();
    });
  });

  describe('the More tab', () => {
    // Each row pairs the answer with the expected number of signOut calls: Cancel gives 0,
    // Continue gives 1.
    it.each([
      [false, 0],
      [true, 1],
    ])('signs out only after the confirmation (Continue: %s)', async (answer, signOuts) => {
      const { signOut } = await renderShell();
      tapItem('More');
      fireEvent.click(await screen.findByRole('button', { name: 'Logout' }, { timeout: 5000 }));
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('Sign out of Kivantra Rider on this phone?')).toBeInTheDocument();
      fireEvent.click(within(dialog).getByRole('button', { name: answer ? 'Continue' : 'Cancel' }));
      await vi.waitFor(() => expect(signOut).toHaveBeenCalledTimes(signOuts));
    });
  });
});
