// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { riderSession, useTestBackend } from '../test-backend';

// Checks support tickets and app modules with two riders, so that what belongs to one can be shown
// to be closed to the other. Tickets are sent as multipart forms and read back through the API.
// Module actions are checked in the calls the backend recorded.
describe('support and module routes', () => {
  const backend = useTestBackend();
  const api = (path: string) => `${backend().url}/api/v1${path}`;

  const signIn = (login: string) => riderSession(backend(), login);

  // The form is sent with fetch directly, and the Content-Type is left to fetch so that it carries
  // the boundary.
  async function createTicket(token: string, fields: Record<string, string>) {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const res = await fetch(api('/support/tickets'), { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  }

  it('files general and order tickets for the rider, checks them, and lists only the rider’s own', async () => {
    const rider = await signIn('03001234567');
    const context = (await rider.call('GET', '/support/context')).body;
    expect(context).toMatchObject({ active_order: { id: 9001 } });
    expect(context.active_orders).toHaveLength(2);

    const general = { ticket_type: 'general', category: 'payment', subject: 'Payout', description: 'Late' };
    expect((await createTicket(rider.token, general)).status).toBe(201);
    // This ticket still carries the subject "Payout", but an order ticket drops it: the list below
    // shows null.
    expect((await createTicket(rider.token, { ...general, ticket_type: 'order', order_id: '9002' })).status).toBe(201);
    // Each entry is laid over the valid general ticket, so only the overlaid fields can cause the
    // refusal. Order 1 is not among the rider's active orders.
    for (const bad of [{ subject: ' ' } as Record<string, string>, { description: '' }, { category: 'lunch' }, { ticket_type: 'order', order_id: '1' }]) {
      expect((await createTicket(rider.token, { ...general, ...bad })).status).toBe(422);
    }
    const tickets = (await rider.call('GET', '/support/tickets')).body.data as Array<Record<string, unknown>>;
    // The newest ticket comes first, and the four refused ones were not stored.
    expect(tickets.map((t) => [t.ticket_type, t.subject, t.order])).toEqual([
      ['order', null, { id: 9002, number: 'KV-9002' }],
      ['general', 'Payout', null],
    ]);

    const other = await signIn('03007654321');
    expect((await other.call('GET', '/support/tickets')).body.data).toEqual([]);
    // A rider without orders gets an empty list and an explicit null.
    expect((await other.call('GET', '/support/context')).body).toEqual({ active_orders: [], active_order: null });
  });

  it('gives each rider its own modules, and an action records a GET query apart from a body', async () => {
    const rider = await signIn('03001234567');
    const keys = ((await rider.call('GET', '/app/schema')).body.modules as Array<{ key: string }>).map((m) => m.key);
    expect(keys).toContain('fuel_card');
    const other = await signIn('03007654321');
    expect(((await other.call('GET', '/app/schema')).body.modules as Array<{ key: string }>).map((m) => m.key)).toEqual(['partner_offers']);
    // The first rider has this module, but for a rider whose schema lacks it the action answers
    // 404.
    expect((await other.call('POST', '/modules/fuel_card/action', {})).status).toBe(404);

    await rider.call('GET', '/modules/station_finder/action?area=Gulberg&open_now=true');
    await rider.call('PUT', '/modules/service_booking/action', { day: '2025-03-01' });
    // Query values arrive as texts, so open_now is 'true' and not a boolean. The refused fuel_card
    // call is absent from the record.
    const calls = backend().state.services.moduleCalls.map((c) => [c.module, c.method, c.query, c.body]);
    expect(calls).toEqual([
      ['station_finder', 'GET', { area: 'Gulberg', open_now: 'true' }, {}],
      ['service_booking', 'PUT', {}, { day: '2025-03-01' }],
    ]);
    // Calls to the other modules and the refused one do not count towards fuel_card.
    expect((await rider.call('GET', '/modules/fuel_card/data')).body).toMatchObject({ requests_received: 0, last_method: null });
  });
});
