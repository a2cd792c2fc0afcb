// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DELIVERY_PIN, ridesWork, START_PIN } from '../rides-state';
import { DEMO_PASSWORD } from '../state';
import { useTestBackend } from '../test-backend';

/**
 * Plays a rider's app against the test backend over HTTP. The tests plant offers or a current ride
 * through /__dev/offers, then drive the ride with a call function that carries the token from the
 * login. The customer's approval of a price is played through /__dev/state. Purchases and failure
 * reports are checked in the backend's own state.
 */
type Reply = { status: number; body: Record<string, unknown> };

describe('ride routes', () => {
  const backend = useTestBackend();

  async function signIn(): Promise<(method: string, path: string, body?: unknown) => Promise<Reply>> {
    const res = await fetch(`${backend().url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: '03001234567', password: DEMO_PASSWORD, role: 'rider' }),
    });
    const { token } = (await res.json()) as { token: string };
    return async (method, path, body) => {
      // A form goes out without a Content-Type of its own, because fetch must write the multipart
      // boundary into that header. A JSON header here would break the receipt upload.
      const form = body instanceof FormData;
      const reply = await fetch(`${backend().url}/api/v1${path}`, {
        method,
        headers: { Authorization: `Bearer ${token}`, ...(body && !form ? { 'Content-Type': 'application/json' } : {}) },
        body: form ? body : body ? JSON.stringify(body) : undefined,
      });
      return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
    };
  }
  const offers = (body: unknown) => fetch(`${backend().url}/__dev/offers`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  // Stands in for the customer, whose approval opens the purchase step of a Buy & Bring order.
  const approve = (id: unknown) =>
    fetch(`${backend().url}/__dev/state`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ rides: { approve: [id] } }) });
  const ride = (reply: Reply) => reply.body.ride as Record<string, unknown>;

  it('walks an accepted ride through its steps, refusing a wrong PIN and a step that is not open', async () => {
    const call = await signIn();
    await offers({ rideOffers: [{ fare: 420 }] });
    // The first planted offer has id 301 and the second 302; the tests rely on these ids.
    const accepted = await call('POST', '/rider/ride-offers/301/accept', {});
    const id = ride(accepted).id;
    expect(ride(accepted)).toMatchObject({ status: 'accepted', next_action: 'arrived', can_cancel: true });
    // Accepting takes the offer off the list and makes it the current ride.
    expect((await call('GET', '/rider/ride-offers')).body.offers).toEqual([]);
    expect(ride(await call('GET', '/rider/rides/current')).id).toBe(id);

    // The open step is still "arrived", so completing is refused, and the next call shows that the
    // refusal left the ride where it was.
    expect((await call('POST', `/rider/rides/${id}/complete`, {})).status).toBe(422);
    expect(ride(await call('POST', `/rider/rides/${id}/arrived`, {}))).toMatchObject({ status: 'arrived', next_action: 'start' });
    // A wrong PIN does not use up the step: the right one works straight after.
    expect(await call('POST', `/rider/rides/${id}/start`, { pin: '0000' })).toMatchObject({ status: 422, body: { message: 'The PIN is not correct.' } });
    expect(ride(await call('POST', `/rider/rides/${id}/start`, { pin: START_PIN }))).toMatchObject({ status: 'on_trip', next_action: 'complete' });
    const done = await call('POST', `/rider/rides/${id}/complete`, {});
    expect(done.body).toMatchObject({ message: 'Ride complete. Collect Rs 420 in cash.', ride: { status: 'completed', next_action: null } });
    expect((await call('GET', '/rider/rides/current')).body.ride).toBeNull();
    // A step name that does not exist answers 404, while a real step at the wrong time answers
    // 422.
    expect((await call('POST', `/rider/rides/${id}/teleport`, {})).status).toBe(404);
  });

  it('counts the meter of a ride by distance on every look and answers a request already taken without a ride', async () => {
    const call = await signIn();
    // This offer sets pin_required to false, which is why the start below goes through with an
    // empty PIN.
    await offers({ rideOffers: [{ metered: true, fare: 100, per_km: 50, pin_required: false }] });
    const id = ride(await call('POST', '/rider/ride-offers/301/accept', {})).id;
    // The offer named no drop-off, and the ride then shows an empty object for it.
    expect(ride(await call('GET', `/rider/rides/${id}`)).dropoff).toEqual({});
    await call('POST', `/rider/rides/${id}/arrived`, {});
    await call('POST', `/rider/rides/${id}/start`, { pin: '' });
    // The fare follows the distance: 100 + 0.4 km × 50 = 120.
    expect(ride(await call('GET', `/rider/rides/${id}`)).meter).toEqual({ running: true, fare: 120, per_km: 50, minutes: 1, km: 0.4 });
    // Completing stops the meter at the fare last shown and adds no further distance.
    expect((await call('POST', `/rider/rides/${id}/complete`, {})).body.ride).toMatchObject({ meter: { running: false, fare: 120 } });
    // The status is 200 even though the request is gone, so a client has to look for the missing
    // ride, not for an error status.
    expect(await call('POST', '/rider/ride-offers/301/accept', {})).toEqual({ status: 200, body: { message: 'Another rider took this ride request.' } });
  });

  it('runs a Buy & Bring order from the price through the purchase with its receipt to the delivery', async () => {
    const call = await signIn();
    await offers({ rideOffers: [{ kind: 'manual', manual: { items: [{ name: 'Milk', quantity: 2 }] } }] });
    const id = ride(await call('POST', '/rider/ride-offers/301/accept', {})).id;
    const path = `/rider/manual-orders/${id}`;
    // No price has been proposed or approved yet, so a purchase cannot be reported.
    expect((await call('POST', `${path}/purchased`, { spent: 10 })).status).toBe(422);
    expect((await call('POST', `${path}/propose`, { items: [{ name: 'Milk', price: 240, available: true }], note: '' })).body.message).toBe('Set the shop: its name and location.');
    const shop = { shop_name: 'Al-Fatah', shop_latitude: 34.01, shop_longitude: 71.56, shop_address: null };
    // Eggs are marked unavailable, so their 99 is left out and the proposal totals 240.
    await call('POST', `${path}/propose`, { items: [{ name: 'Milk', price: 240, available: true }, { name: 'Eggs', price: 99, available: false }], note: '', ...shop });
    // The version is 1 because the refused proposal without a shop was not counted.
    expect(ride(await call('GET', `/rider/rides/${id}`)).manual).toMatchObject({ status: 'awaiting_approval', proposal_version: 1, proposal: { total: 240 }, shop: { name: 'Al-Fatah' } });
    await approve(id);
    // The payable amount is the approved 240 for the goods plus 200 on top.
    expect(ride(await call('GET', `/rider/rides/${id}`)).manual).toMatchObject({ actions: ['purchased', 'fail'], money: { item_cost_approved: 240, total_payable: 440 } });

    const form = new FormData();
    // Form values are texts; the stored purchase below holds the number 250.
    form.append('spent', '250.0');
    form.append('receipt', new Blob([new Uint8Array(300)], { type: 'image/jpeg' }), 'receipt.jpg');
    expect((await call('POST', `${path}/purchased`, form)).status).toBe(200);
    expect(ridesWork(backend().state).purchases).toEqual([{ rideId: String(id), spent: 250, receipt: { filename: 'receipt.jpg', contentType: 'image/jpeg', size: 300 } }]);
    const carried = ride(await call('GET', `/rider/rides/${id}`));
    // The 250 really spent replaces the approved 240, so the payable amount rises from 440 to 450.
    // The purchase also puts the ride on trip without separate arrived and start calls.
    expect(carried).toMatchObject({ status: 'on_trip', next_action: 'complete', manual: { status: 'out_for_delivery', money: { total_payable: 450 } } });
    // This order is completed with the delivery PIN, whereas the plain ride above was completed
    // with an empty body.
    expect((await call('POST', `/rider/rides/${id}/complete`, { pin: DELIVERY_PIN })).body.message).toBe('Ride complete. Collect Rs 450 in cash.');
  });

  it('records a Buy & Bring failure report and ends the ride', async () => {
    const call = await signIn();
    await offers({ rideOffers: [{ kind: 'manual', manual: { shopping_list: 'Panadol', shop: { name: 'City Pharmacy' } } }] });
    const id = ride(await call('POST', '/rider/ride-offers/301/accept', {})).id;
    // The refused reason "no" leaves no trace: the failures checked at the end hold only "Shop
    // closed".
    expect((await call('POST', `/rider/manual-orders/${id}/fail`, { reason: 'no' })).status).toBe(422);
    expect((await call('POST', `/rider/manual-orders/${id}/fail`, { reason: 'Shop closed' })).body.message).toBe('The customer has been told.');
    // The ride carries the reason behind a prefix, while the failure record keeps it as typed.
    expect(ride(await call('GET', `/rider/rides/${id}`))).toMatchObject({ status: 'cancelled', cancellation_reason: 'Buy & Bring handed back: Shop closed' });
    expect(ridesWork(backend().state).failures).toEqual([{ rideId: String(id), reason: 'Shop closed' }]);
  });

  it('takes over a current ride a test set, declines requests, and still serves the ride history', async () => {
    const call = await signIn();
    // Ride 77 is planted directly and was never an accepted offer, yet the cancel step must find
    // it.
    await offers({ currentRide: { id: 77, status: 'accepted', next_action: 'arrived', can_cancel: true }, rideOffers: [{}, {}] });
    expect(ride(await call('POST', '/rider/rides/77/cancel', { reason: 'x' }))).toMatchObject({ status: 'cancelled' });
    await call('POST', '/rider/ride-offers/302/decline', {});
    // Two offers were planted and 302 was declined, so one is left.
    expect(((await call('GET', '/rider/ride-offers')).body.offers as unknown[]).length).toBe(1);
    // This ride comes from the money history and was not accepted in the test, so it checks the
    // fallback of the shared path.
    const history = backend().state.money.rides[0];
    expect(ride(await call('GET', `/rider/rides/${String(history.id)}`)).id).toBe(history.id);
  });
});
