/*
 * Renders the whole Home screen on test services and checks its requests and Current Order
 * sections, up to the failure banner. Replies are keyed by method and path, and the same keys come
 * back from the services' list of sent requests. A test therefore sets the server's answers first,
 * acts as the rider would, then checks both the drawn text and how often a list was asked for.
 * Loads finish after rendering, so a test awaits some visible text or request before it asserts
 * that something is absent.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json/json';
import { createTestServices, type Replies } from '../../core/services/test-services';
import { renderScreen } from '../../core/ui/test-render-screen';
import { RiderHome } from './rider-home';

const RIDER = { id: 101, name: 'Demo Rider', role: 'rider', rider_profile: { is_online: false } };
/**
 * The spread is shallow: rider_profile is replaced whole, not merged.
 */
const ONLINE = { ...RIDER, rider_profile: { is_online: true } };
/**
 * The merchant_rider entry alone makes this a merchant rider; the profile stays Offline, so what
 * the tests see does not depend on being Online.
 */
const MERCHANT = { ...RIDER, merchant_rider: { id: 9 } };

/**
 * The distance is a string, as a reply may carry it. 301 seconds is just over five minutes, so the
 * expected "6 min" needs a started minute to count in full; 300 could not show that.
 */
const OFFER = { id: 41, order: { number: 'KV-1041', vendor: { name: 'Spice Hub' } }, route_distance_km: '2.4', eta_seconds: 301 };
/**
 * The extra fields are spread last, so a test can override a default as well as add to it, as the
 * Navigate test does with a null number.
 */
const order = (id: number, status: string, extra: JsonMap = {}) => ({ id, number: `KV-${id}`, status, vendor: { name: 'Tikka House' }, total: 450, ...extra });

/**
 * Both lists are empty unless a test says otherwise: its own replies are spread last and replace
 * the default under the same key.
 */
async function home(replies: Replies = {}, user: JsonMap = RIDER, onViewAll = () => undefined) {
  const services = await createTestServices({ replies: { 'GET /rider/offers': { data: [] }, 'GET /rider/orders': { data: [] }, ...replies } });
  renderScreen(<RiderHome user={user} onViewAll={onViewAll} />, services);
  return services;
}

/**
 * Matches the whole key, so the decline request under /rider/offers/41 is not counted as a load of
 * the offers.
 */
const count = (services: { sent(): string[] }, key: string) => services.sent().filter((k) => k === key).length;

describe('RiderHome offers and current work', () => {
  describe('the requests section', () => {
    it('shows one delivery offer as "New request" with its merchant, distance and minutes, without a sound', async () => {
      const services = await home({ 'GET /rider/offers': { data: [OFFER] } });
      expect(await screen.findByRole('heading', { name: 'New request' })).toBeVisible();
      const card = screen.getByRole('button', { name: /KV-1041/ });
      expect(card).toHaveTextContent('Spice Hub');
      expect(card).toHaveTextContent('2.4 km');
      expect(card).toHaveTextContent('6 min');
      expect(card).toHaveTextContent('View');
      expect(services.ports.audio.players.flatMap((p) => p.plays)).toEqual([]);
    });

    it('titles two offers "New requests" and draws the fallbacks of a bare offer, which cannot be opened', async () => {
      // The offers come as a bare array here and inside data in the test above; both forms must be
      // read. The second offer has no id and no order, null in both distance fields and a
      // fractional eta, so the merchant and distance fall back and no minutes are drawn.
      await home({ 'GET /rider/offers': [OFFER, { route_distance_km: null, distance_km: null, eta_seconds: 90.5 }] });
      expect(await screen.findByRole('heading', { name: 'New requests' })).toBeVisible();
      const bare = screen.getByText('Delivery offer');
      expect(bare.closest('button')).toBeNull();
      // Climbs two levels from the title to the card, so this check depends on the nesting of the
      // card's markup.
      const card = bare.parentElement!.parentElement!;
      expect(card).toHaveTextContent('Merchant');
      expect(card).toHaveTextContent('— km');
      expect(card).not.toHaveTextContent('min');
    });

    it('opens the preview from a card and reloads the offers, and the active orders, when it closes with true', async () => {
      const services = await home({ 'GET /rider/offers': [OFFER], 'POST /rider/offers/41/decline': { message: 'Declined.' } });
      await userEvent.click(await screen.findByRole('button', { name: /KV-1041/ }));
      await userEvent.click(await screen.findByRole('button', { name: 'Decline' }));
      // One load came from opening the screen and the second follows the closed preview. The
      // decline reply itself carries no list, so the screen has to ask again.
      await waitFor(() => expect(count(services, 'GET /rider/offers')).toBe(2));
      await waitFor(() => expect(count(services, 'GET /rider/orders')).toBe(2));
    });

    it('shows no requests to a merchant rider and asks for none', async () => {
      // An offer is waiting on the server, so its absence below comes from the merchant rider's
      // view and not from an empty reply.
      const services = await home({ 'GET /rider/offers': [OFFER] }, MERCHANT);
      expect(await screen.findByRole('heading', { name: 'Current Order' })).toBeVisible();
      expect(screen.queryByText('KV-1041')).toBeNull();
      expect(services.sent()).not.toContain('GET /rider/offers');
    });
  });

  describe('Current Order', () => {
    // Each row gives the wording for the test name, the user, the orders served, and the title and
    // text expected. The last row serves a rejected order, which must count as no order at all.
    it.each<[string, JsonMap, unknown[], string, string]>([
      ['an Offline rider', RIDER, [], 'No active order', 'Switch Online to receive orders.'],
      ['an Online rider', ONLINE, [], 'No active order', 'New requests will appear here.'],
      ['a merchant rider', MERCHANT, [], 'No active delivery right now', 'Orders your store assigns to you appear here.'],
      ['an Offline rider whose only order was rejected', RIDER, [order(3, 'merchant_rejected')], 'No active order', 'Switch Online to receive orders.'],
    ])('tells %s why there is no order', async (_, user, orders, title, text) => {
      await home({ 'GET /rider/orders': { data: orders } }, user);
      expect(await screen.findByRole('heading', { name: title })).toBeVisible();
      expect(screen.getByText(text)).toBeVisible();
    });

    it.each([
      [2, '+1 more active delivery'],
      [3, '+2 more active deliveries'],
    ])('shows the first of %s carried orders and counts the others', async (n, line) => {
      // The delivered order comes first to show that it is neither drawn nor counted. With n = 3
      // the carried ids are 10, 11 and 12: KV-10 is drawn and the other two make "+2 more".
      const orders = [order(1, 'delivered'), ...Array.from({ length: n }, (_, i) => order(10 + i, 'picked_up'))];
      await home({ 'GET /rider/orders': { data: orders } });
      expect(await screen.findByText('#KV-10')).toBeVisible();
      expect(screen.queryByText('#KV-11')).toBeNull();
      expect(screen.getByText(line)).toBeVisible();
      expect(screen.getByText('Pickup from Tikka House')).toBeVisible();
      expect(screen.getByText('Rs 450')).toBeVisible();
      expect(screen.getByText('On the way to customer')).toBeVisible();
    });

    it('opens the order screen from Navigate and asks the orders again when it closes', async () => {
      const services = await home({ 'GET /rider/orders': [order(7, 'rider_assigned', { number: null })] });
      await userEvent.click(await screen.findByRole('button', { name: 'Navigate' }));
      const back = await screen.findByRole('button', { name: /back/i });
      // Counted only once the order screen is open, so whatever was requested up to then is left
      // out and the single extra request belongs to the closing.
      const before = count(services, 'GET /rider/orders');
      await userEvent.click(back);
      await waitFor(() => expect(count(services, 'GET /rider/orders')).toBe(before + 1));
    });

    it('hides the section while a ride is carried and no order is', async () => {
      const services = await home({ 'GET /rider/rides/current': { ride: { id: 5, status_label: 'Started' } }, 'GET /rider/ride-offers': { offers: [] } });
      await waitFor(() => expect(services.sent()).toContain('GET /rider/rides/current'));
      // A request in the sent list may not have its reply drawn yet. The empty act lets pending
      // promises settle; without it the check could still see the section from before the ride
      // arrived.
      await act(async () => undefined);
      expect(screen.queryByRole('heading', { name: 'Current Order' })).toBeNull();
    });

    it('runs "View All" and shows the tracking note of a tracked merchant rider', async () => {
      let viewed = 0;
      await home({ 'GET /rider/orders': [order(2, 'rider_assigned')] }, MERCHANT, () => void (viewed += 1));
      expect(await screen.findByText('Keep this app open while delivering. Your live location is shared with the customer.')).toBeVisible();
      await userEvent.click(screen.getByRole('button', { name: 'View All' }));
      expect(viewed).toBe(1);
    });
  });

  it("shows a failed offer load in the banner, whose retry loads the offers again", async () => {
    // A function reply runs for each call, so the retry fails too; the test counts the new
    // request, not a recovery.
    const services = await home({ 'GET /rider/offers': () => Promise.reject(new TypeError('offline')) });
    const banner = await screen.findByText('offline');
    const card = banner.closest('[role="alert"]') ?? banner.parentElement!;
    const before = count(services, 'GET /rider/offers');
    await act(async () => {
      // Looks only inside the banner's card, so a similar button elsewhere on the screen cannot be
      // pressed by mistake.
      await userEvent.click(within(card as HTMLElement).getByRole('button', { name: /try again|retry/i }));
    });
    await waitFor(() => expect(count(services, 'GET /rider/offers')).toBe(before + 1));
  });
});
