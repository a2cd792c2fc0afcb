// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ridesWork } from './rides-state';
import { devControl, recordedRequests, riderSession, useTestBackend, type Call } from './test-backend';
import type { FailRule } from './types';

// A dropped reply makes the client call reject whether or not the write was applied, so these
// tests judge the outcome from two other places: the backend's state and the request record with
// its `applied` flag.
describe('lost replies (dropAfterWrite)', () => {
  const backend = useTestBackend();
  // Checking for 204 here stops a test at once if its rule was not armed, instead of letting it go
  // on against a backend that answers normally.
  const fail = async (rule: FailRule) => expect((await devControl(backend(), 'fail', rule)).status).toBe(204);
  const offers = (body: unknown) => devControl(backend(), 'offers', body);
  // Compares the exact path sent, so pass a concrete path such as /orders/504/chat, not a rule
  // pattern. GETs are left out because some `landed` checks read the very path that was written.
  const writesTo = async (path: string) => (await recordedRequests(backend())).filter((r) => r.method !== 'GET' && r.path === `/api/v1${path}`);

  // The file argument serves as both field name and file name: 'receipt' gives a field `receipt`
  // holding receipt.jpg. Without it the body is still multipart, with text fields only.
  const form = (fields: Record<string, string>, file?: string) => {
    const data = new FormData();
    for (const [field, value] of Object.entries(fields)) data.append(field, value);
    if (file) data.append(file, new Blob([new Uint8Array(120)], { type: 'image/jpeg' }), `${file}.jpg`);
    return data;
  };
  // Works while a dropAfterWrite rule is armed, since such a rule lets GETs through.
  const rideStatus = async (call: Call, id: number) => ((await call('GET', `/rider/rides/${id}`)).body.ride as Record<string, unknown>).status;
  const CHAT = { message: 'Near the gate', to: 'customer' };

  // `setup` runs before the rule is armed, so its own writes get their replies. `path` leaves out
  // /api/v1, which both the rule and `writesTo` add themselves.
  interface Family {
    setup(call: Call): Promise<unknown>;
    method: string;
    path: string;
    body: () => unknown;
    /** Whether the write is seen in the backend's state. */
    landed(call: Call): Promise<boolean>;
  }
  const families: Array<[string, Family]> = [
    [
      'a ride step',
      {
        // `next_action` names the step that is posted below; a step out of turn is refused, as the
        // `complete` test further down shows.
        setup: () => offers({ currentRide: { id: 77, status: 'accepted', next_action: 'arrived', can_cancel: true } }),
        method: 'POST',
        path: '/rider/rides/77/arrived',
        body: () => ({}),
        landed: async (call) => (await rideStatus(call, 77)) === 'arrived',
      },
    ],
    [
      'a ride accept',
      {
        // The seed gives the offer no id, so the path below relies on the backend numbering it
        // 301.
        setup: () => offers({ rideOffers: [{ fare: 420 }] }),
        method: 'POST',
        path: '/rider/ride-offers/301/accept',
        body: () => ({}),
        // The setup seeds no current ride, so one being there means the accept was applied.
        landed: async (call) => (await call('GET', '/rider/rides/current')).body.ride !== null,
      },
    ],
    [
      'an offer accept',
      {
        setup: () => offers({ offers: [{ id: 21, number: 'KV-21' }] }),
        method: 'POST',
        path: '/rider/offers/21/accept',
        body: () => ({}),
        // The accepted offer is looked for by its number among the active orders, so other orders
        // in the list do not matter.
        landed: async (call) => ((await call('GET', '/rider/orders?status=active')).body.data as Array<{ number: string }>).some((o) => o.number === 'KV-21'),
      },
    ],
    [
      'a Buy & Bring purchase with its receipt (multipart)',
      {
        setup: () => offers({ currentRide: { id: 78, kind: 'manual', status: 'arrived', next_action: null, manual: { status: 'purchasing', actions: ['purchased', 'fail'], money: {} } } }),
        method: 'POST',
        path: '/rider/manual-orders/78/purchased',
        body: () => form({ spent: '250' }, 'receipt'),
        // Reads the backend's state object directly, with no request, so this check adds nothing
        // to the request record.
        landed: async () => ridesWork(backend().state).purchases.length === 1,
      },
    ],
    [
      'a chat message',
      {
        setup: () => devControl(backend(), 'orders', { set: [{ id: 504 }] }),
        method: 'POST',
        path: '/orders/504/chat',
        body: () => CHAT,
        landed: async (call) => ((await call('GET', '/orders/504/chat')).body.messages as unknown[]).length === 1,
      },
    ],
    [
      'a withdrawal',
      {
        setup: async () => {},
        method: 'POST',
        path: '/wallet/payout-requests',
        body: () => ({ amount: '300', payout_account_id: 1 }),
        // The amount is sent as the text '300' but compared as a number, so this also relies on
        // the backend converting it.
        landed: async (call) => ((await call('GET', '/wallet')).body.payout_requests as { data: Array<{ amount: number }> }).data.some((p) => p.amount === 300),
      },
    ],
    [
      'a support ticket (multipart)',
      {
        setup: async () => {},
        method: 'POST',
        path: '/support/tickets',
        body: () => form({ ticket_type: 'general', category: 'other', subject: 'Bag torn', description: 'At pickup.' }),
        landed: async (call) => ((await call('GET', '/support/tickets')).body.data as unknown[]).length === 1,
      },
    ],
    [
      'an extra module submit (DELETE)',
      {
        setup: async () => {},
        method: 'DELETE',
        path: '/modules/insurance_optout/action',
        body: () => ({ reason: 'Covered elsewhere' }),
        landed: async (call) => (await call('GET', '/modules/insurance_optout/data')).body.requests_received === 1,
      },
    ],
    [
      'a phone verification',
      {
        // The code has to be requested before it can be verified. This POST uses another path and
        // comes before the rule, so it is answered.
        setup: (call) => call('POST', '/auth/phone-verification/request-registration', { phone: '03215550000', role: 'rider' }),
        method: 'POST',
        path: '/auth/phone-verification/verify-registration',
        // Phone and role repeat those of the setup request.
        body: () => ({ phone: '03215550000', role: 'rider', otp_code: '13579' }),
        landed: async () => backend().state.registration.proofs.size === 1,
      },
    ],
  ];

  it.each(families)('applies %s and sends no reply', async (_name, { setup, method, path, body, landed }) => {
    const { call } = await riderSession(backend());
    await setup(call);
    // With no `times`, the rule has one turn, which the write below uses up.
    await fail({ path, mode: 'dropAfterWrite' });
    await expect(call(method, path, body())).rejects.toThrow();
    expect(await landed(call)).toBe(true);
    // An array in toMatchObject must match in length too, so this also proves the write reached
    // the backend exactly once.
    expect(await writesTo(path)).toMatchObject([{ status: null, applied: true }]);
  });

  it('cuts off a refusal too, and the request shows that nothing was applied', async () => {
    const { call } = await riderSession(backend());
    await offers({ currentRide: { id: 77, status: 'accepted', next_action: 'arrived', can_cancel: true } });
    // The two named segments match `77` and `complete`; each stands for exactly one non-empty
    // segment.
    await fail({ path: '/rider/rides/:id/:step', mode: 'dropAfterWrite' });
    // The ride's next action is `arrived`, so `complete` is refused. To the client this looks just
    // like a lost success; only the state and the record tell them apart.
    await expect(call('POST', '/rider/rides/77/complete', {})).rejects.toThrow();
    expect(await rideStatus(call, 77)).toBe('accepted');
    expect(await writesTo('/rider/rides/77/complete')).toMatchObject([{ status: null, applied: false }]);
  });

  it('drops the replies of the next N writes matching a route pattern, letting reads through', async () => {
    const { call } = await riderSession(backend());
    await devControl(backend(), 'orders', { set: [{ id: 504 }, { id: 505 }] });
    // The two turns belong to the rule, not to an order: one write to 504 and one to 505 use them
    // up.
    await fail({ path: '/orders/:id/chat', mode: 'dropAfterWrite', times: 2 });
    // A read neither fails nor costs a turn, so both turns are left for the POSTs.
    expect((await call('GET', '/orders/504/chat')).status).toBe(200);
    await expect(call('POST', '/orders/504/chat', CHAT)).rejects.toThrow();
    await expect(call('POST', '/orders/505/chat', CHAT)).rejects.toThrow();
    expect((await call('POST', '/orders/504/chat', CHAT)).status).toBe(200);
    // Order 504 holds the message whose reply was dropped and the one answered afterwards; the
    // message to 505 is in its own chat.
    expect(((await call('GET', '/orders/504/chat')).body.messages as unknown[]).length).toBe(2);
  });

  it('drops the reply of every write while armed "always", until the rules are cleared', async () => {
    const { call } = await riderSession(backend());
    await devControl(backend(), 'orders', { set: [{ id: 504 }] });
    await fail({ path: '*', mode: 'dropAfterWrite', times: 'always' });
    for (let i = 0; i < 50; i++) await expect(call('POST', '/orders/504/chat', { ...CHAT, message: `Write ${i}` })).rejects.toThrow();
    // A write on a different route shows that the rule is not tied to the chat.
    await expect(call('POST', '/rider/status', { status: 'offline' })).rejects.toThrow();
    expect(((await call('GET', '/orders/504/chat')).body.messages as unknown[]).length).toBe(50);
    expect((await writesTo('/orders/504/chat')).every((r) => r.status === null && r.applied)).toBe(true);

    // The control path lies outside /api/v1, so the armed `*` rule does not match this DELETE.
    expect((await fetch(`${backend().url}/__dev/fail`, { method: 'DELETE' })).status).toBe(204);
    expect((await call('POST', '/orders/504/chat', CHAT)).status).toBe(200);
  });

  it.each([
    ['a times that is not a count', { path: '*', mode: 'dropAfterWrite', times: 'often' }],
    ['a times below 1', { path: '*', mode: 'dropAfterWrite', times: 0 }],
  ])('refuses a rule with %s', async (_name, rule) => {
    // Calls devControl directly because `fail` expects 204. The check on 0 matters: `Faults` looks
    // at `left` only after a use, so a rule armed with 0 would still fire once.
    expect((await devControl(backend(), 'fail', rule)).status).toBe(400);
  });
});
