// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DELIVERY_PIN, PICKUP_PIN, type OrdersPatch } from '../order-work';
import { DEMO_PASSWORD } from '../state';
import { useTestBackend } from '../test-backend';

// Takes delivery orders through their steps as the rider's app would, with real HTTP calls to a
// test backend. The dev control puts an order into a chosen state, the signed-in caller acts on
// it, and the result is read back through the API or the control's own view. The tests use
// different order ids, 501 to 504, and state only the fields that matter to them. An order set
// without a status has to start at rider_assigned, because the first step is taken from there.
describe('order routes', () => {
  const backend = useTestBackend();

  // Logs in once and returns a caller that carries the token and gives back both status and body.
  // A failed connection is not caught, so it rejects; the dropped reply test relies on that.
  async function signIn() {
    const res = await fetch(`${backend().url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: '03001234567', password: DEMO_PASSWORD, role: 'rider' }),
    });
    const { token } = (await res.json()) as { token: string };
    return async (method: string, path: string, body?: unknown) => {
      const reply = await fetch(`${backend().url}/api/v1${path}`, {
        method,
        headers: { Authorization: `Bearer ${token}`, ...(body ? { 'Content-Type': 'application/json' } : {}) },
        body: body ? JSON.stringify(body) : undefined,
      });
      return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
    };
  }
  // Reads with GET when no body is given and writes with POST otherwise. A 204 has no JSON to
  // parse, so it becomes null.
  const control = (path: string, body?: unknown) =>
    fetch(`${backend().url}/__dev/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then(async (r) => (r.status === 204 ? null : r.json()));
  const setOrders = (patch: OrdersPatch) => control('orders', patch);
  const status = async (call: Awaited<ReturnType<typeof signIn>>, id: number) =>
    ((await call('GET', `/rider/orders/${id}`)).body.order as Record<string, unknown>).status;

  it('walks a COD order from assigned to delivered with both PINs and the gate, refusing wrong PINs and repeats', async () => {
    await setOrders({ set: [{ id: 501, paymentMethod: 'cod', codPaymentStatus: 'pending' }] });
    const call = await signIn();
    const step = (body: Record<string, unknown>) => call('POST', '/rider/orders/501/transition', body);
    expect((await step({ status: 'rider_at_store' })).status).toBe(200);
    // The message names the status the order is in now, with underscores turned into spaces.
    expect((await step({ status: 'rider_at_store' })).body.message).toBe('This order is already rider at store.');
    // A refused PIN leaves the order at rider_at_store, which is why the same step can be tried
    // again with the right one.
    expect((await step({ status: 'picked_up', pin: '0000' })).body.message).toBe('The merchant pickup PIN is incorrect.');
    // A pickup asks for picked_up but lands on on_the_way, so the reply shows the later status.
    expect(((await step({ status: 'picked_up', pin: PICKUP_PIN })).body.order as Record<string, unknown>).status).toBe('on_the_way');
    expect((await step({ status: 'rider_at_customer' })).status).toBe(200);
    // The PIN is right here, yet the COD gate is checked first and decides the answer.
    expect((await step({ status: 'delivered', pin: DELIVERY_PIN })).body.message).toBe('Record the COD payment before delivery.');
    expect((await call('POST', '/rider/orders/501/cod-payment', { decision: 'received' })).status).toBe(200);
    // A recorded COD decision is final, even when the same one is sent again.
    expect((await call('POST', '/rider/orders/501/cod-payment', { decision: 'received' })).status).toBe(422);
    // With the payment recorded, the gate is open and the wrong PIN is what stops the delivery.
    expect((await step({ status: 'delivered', pin: '1111' })).status).toBe(422);
    expect((await step({ status: 'delivered', pin: DELIVERY_PIN })).status).toBe(200);
    const view = (await control('orders')) as Array<{ id: number; applied: string[] }>;
    // Ten writes were sent and five were refused; only the five that took effect are logged. The
    // pickup is logged under the status asked for, not the one it landed on.
    expect(view.find((o) => o.id === 501)?.applied).toEqual(['rider_at_store', 'picked_up', 'rider_at_customer', 'cod:received', 'delivered']);
    const history = (await call('GET', '/rider/orders?status=history')).body.data as Array<Record<string, unknown>>;
    expect(history.map((o) => o.id)).toEqual([501]);
  });

  it('sends the workflow, hides the PINs and refuses every step of a merchant-owned delivery', async () => {
    // Provider and merchant_rider_id together make this a merchant-owned delivery. The workflow
    // patch changes one flag, and the delivery PIN flag must keep its default.
    await setOrders({ set: [{ id: 502, status: 'on_the_way', deliveryProvider: 'merchant', fields: { merchant_rider_id: 77 }, workflow: { pickup_pin_enabled: false } }] });
    const call = await signIn();
    const detail = (await call('GET', '/rider/orders/502')).body;
    expect(detail.workflow).toMatchObject({ pickup_pin_enabled: false, delivery_pin_enabled: true });
    // Searching the whole reply as text catches the PIN in whichever field it might appear.
    expect(JSON.stringify(detail)).not.toContain(PICKUP_PIN);
    // From on_the_way this step would normally be allowed, so the 422 comes from the ownership
    // check and not from the order of steps.
    expect((await call('POST', '/rider/orders/502/transition', { status: 'rider_at_customer' })).status).toBe(422);
    expect((await call('GET', '/rider/orders/999')).status).toBe(404);
  });

  it('applies a write and then drops its reply when told to', async () => {
    await setOrders({ set: [{ id: 503 }] });
    const call = await signIn();
    await control('fail', { path: '/rider/orders/503/transition', mode: 'dropAfterWrite' });
    // The caller sees only a failed request. The read that follows goes to another path, so it
    // gets through and shows that the step was applied.
    await expect(call('POST', '/rider/orders/503/transition', { status: 'rider_at_store' })).rejects.toThrow();
    expect(await status(call, 503)).toBe('rider_at_store');
  });

  it('keeps the chat with the customer: posts from tests, the rider\'s messages, after_id and last_id', async () => {
    await setOrders({ set: [{ id: 504 }], chat: [{ orderId: 504, message: 'Where are you?' }] });
    const call = await signIn();
    const first = (await call('GET', '/orders/504/chat')).body;
    expect(first).toMatchObject({ closed: false, last_id: 1, messages: [{ id: 1, mine: false, sender_role: 'customer', message: 'Where are you?' }] });
    expect((await call('POST', '/orders/504/chat', { message: ' Near the gate ', to: 'customer' })).body).toMatchObject({ id: 2, mine: true, to: 'customer', message: 'Near the gate' });
    expect((await call('POST', '/orders/504/chat', { message: 'x', to: 'admin' })).status).toBe(422);
    // after_id leaves out the message with that id, so after 1 only message 2 is returned.
    const after = (await call('GET', '/orders/504/chat?after_id=1')).body;
    expect(after).toMatchObject({ last_id: 2, messages: [{ id: 2 }] });
    // Setting the same id again changes the existing order to delivered, which closes its chat for
    // new messages.
    await setOrders({ set: [{ id: 504, status: 'delivered' }] });
    expect((await call('GET', '/orders/504/chat')).body).toMatchObject({ closed: true, recipients: [] });
    expect((await call('POST', '/orders/504/chat', { message: 'late' })).status).toBe(422);
  });
});
