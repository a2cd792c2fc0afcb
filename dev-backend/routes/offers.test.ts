// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { OffersPatch } from '../offers-state';
import { devControl, riderSession, useTestBackend } from '../test-backend';

// Plays both sides of the offer flow: the dev control sets offers, rides and orders, and a
// signed-in rider then lists, accepts or declines them. The /sync markers are compared around a
// change to show which lists the app would have to fetch again. Signing in without a login gives
// rider 101, while 03005551234 signs in the merchant's rider, who is offered nothing.
describe('offer routes', () => {
  const backend = useTestBackend();

  /** A caller that answers with the reply's body alone. */
  async function signIn(login?: string) {
    const { call } = await riderSession(backend(), login);
    return async (method: string, path: string, body?: unknown) => (await call(method, path, body)).body;
  }
  // The union with unknown is simply unknown to the type checker, which lets the malformed bodies
  // of the last test through.
  const control = (body: OffersPatch | unknown) => devControl(backend(), 'offers', body);
  // Versions are typed as text, so the tests turn them into numbers before adding or subtracting.
  const versions = async (call: Awaited<ReturnType<typeof signIn>>) => (await call('GET', '/sync')).versions as Record<string, string>;

  it('lists the offers tests set, moving the "offers" marker, and none to a merchant rider', async () => {
    const call = await signIn();
    expect(await call('GET', '/rider/offers')).toEqual({ data: [] });
    const before = await versions(call);
    // Patches may be partial: the first offer gives only an id and a number, and the vendor
    // expected below is filled in by the backend. The second checks that explicit nulls are kept
    // and not replaced by defaults.
    await control({ offers: [{ id: 11, number: 'KV-11' }, { id: null, route_distance_km: null }] });
    const offers = (await call('GET', '/rider/offers')).data as Array<Record<string, unknown>>;
    expect(offers).toHaveLength(2);
    expect(offers[0]).toMatchObject({ id: 11, order: { number: 'KV-11', vendor: { name: 'Spice Hub Kitchen', logo_path: 'vendors/spice-hub.png' } } });
    expect(offers[1]).toMatchObject({ id: null, route_distance_km: null });
    const after = await versions(call);
    // One patch moves the marker by one, however many offers it holds (two here), and the orders
    // marker stays where it was.
    expect(Number(after.offers)).toBe(Number(before.offers) + 1);
    expect(after.orders).toBe(before.orders);
    const merchant = await signIn('03005551234');
    expect(await merchant('GET', '/rider/offers')).toEqual({ data: [] });
  });

  it('turns an accepted offer into an active order and moves both markers; a decline withdraws the offer', async () => {
    const call = await signIn();
    await control({ offers: [{ id: 21, number: 'KV-21' }, { id: 22 }] });
    const before = await versions(call);
    const accepted = await call('POST', '/rider/offers/21/accept', { latitude: 34.01, longitude: 71.52 });
    // The new order starts at rider_assigned, the status from which the first delivery step is
    // allowed.
    expect(accepted).toMatchObject({ message: 'Offer accepted.', order: { number: 'KV-21', status: 'rider_assigned', user_id: 101 } });
    const active = (await call('GET', '/rider/orders?status=active')).data as Array<Record<string, unknown>>;
    expect(active.map((o) => o.number)).toEqual(['KV-21']);
    const after = await versions(call);
    // Accepting changes two lists at once, since the offer leaves one and the order joins the
    // other, so both markers go up by one.
    expect([Number(after.offers) - Number(before.offers), Number(after.orders) - Number(before.orders)]).toEqual([1, 1]);
    await call('POST', '/rider/offers/22/decline', { reason: 'Rider declined' });
    // Offer 21 left the list by being accepted and 22 by being declined, so nothing remains.
    expect(await call('GET', '/rider/offers')).toEqual({ data: [] });
    // Another rider's list holds none of it.
    const other = await signIn('03005551234');
    expect((await other('GET', '/rider/orders?status=active')).data).toEqual([]);
  });

  it('accepts an offer it does not list without making an order', async () => {
    const call = await signIn();
    // The id comes back as the text '4101' because it is taken from the path. No order stands
    // behind this reply, which the empty active list below confirms.
    expect(await call('POST', '/rider/offers/4101/accept', {})).toEqual({ message: 'Offer accepted.', order: { id: '4101', status: 'rider_assigned' } });
    expect((await call('GET', '/rider/orders?status=active')).data).toEqual([]);
  });

  it('gives the ride requests and the current ride tests set, and orders set whole', async () => {
    const call = await signIn();
    expect(await call('GET', '/rider/ride-offers')).toEqual({ offers: [] });
    expect(await call('GET', '/rider/rides/current')).toEqual({ ride: null });
    await control({ rideOffers: [{ fare: 500 }], currentRide: { id: 77, status_label: 'Picked up' }, orders: [{ status: 'picked_up' }, { status: 'delivered' }] });
    // Only the fare was set; offer_id 301 and the kind are defaults of the backend.
    expect(await call('GET', '/rider/ride-offers')).toMatchObject({ offers: [{ offer_id: 301, fare: 500, kind: 'ride' }] });
    expect(await call('GET', '/rider/rides/current')).toEqual({ ride: { id: 77, status_label: 'Picked up' } });
    const active = (await call('GET', '/rider/orders?status=active')).data as Array<Record<string, unknown>>;
    // Two orders were set, but the delivered one is not active.
    expect(active.map((o) => o.status)).toEqual(['picked_up']);
  });

  // Bad shapes at three depths: the patch itself, an entry in a list, and a single field. The dev
  // control answers 400 to them, unlike the 422 the rider routes give for invalid fields.
  it.each([
    ['a list', []],
    ['offers that are not objects', { offers: [1] }],
    ['a current ride that is a text', { currentRide: 'x' }],
  ])('refuses %s as a patch', async (_, body) => {
    expect((await control(body)).status).toBe(400);
  });
});
