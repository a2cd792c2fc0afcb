// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { IDEMPOTENCY_TTL_MS } from './idempotency';
import { devControl, recordedRequests, riderSession, useTestBackend, type Call } from './test-backend';

/**
 * Login for a second session, used to show that a key is not shared between accounts.
 */
const CODE_RIDER = '03007654321';

describe('writes sent under an Idempotency-Key', () => {
  // The backend reads this variable through the closure, so adding to it moves the backend's time
  // at once. It is not reset between tests, so a test should rely on differences, not on the
  // starting value.
  let clock = Date.UTC(2025, 0, 6, 9);
  const backend = useTestBackend({ now: () => clock });
  const key = (value: string) => ({ 'Idempotency-Key': value });
  // Reads are skipped, so a check may GET before calling this. Any POST in between, keyed or not,
  // becomes the last write.
  const lastWrite = async () => (await recordedRequests(backend())).filter((r) => r.method !== 'GET').at(-1);

  // Builds a new form on each call. Two sends then differ in their multipart boundary, which does
  // not matter because a kept reply is found by account, method, path and key, not by body.
  const ticket = (subject: string) => {
    const form = new FormData();
    for (const [field, value] of Object.entries({ ticket_type: 'general', category: 'payment', subject, description: 'Paid twice.' })) form.append(field, value);
    return form;
  };
  const documents = () => {
    const form = new FormData();
    form.append('vehicle_plate', 'LEA-2231');
    form.append('licence', new Blob([new Uint8Array(64)], { type: 'image/jpeg' }), 'licence.jpg');
    return form;
  };
  // Counts order 504 only; messages to 505 do not show here.
  const chatCount = async (call: Call) => ((await call('GET', '/orders/504/chat')).body.messages as unknown[]).length;
  const setChatOrder = () => devControl(backend(), 'orders', { set: [{ id: 504 }, { id: 505 }] });

  interface Case {
    setup(call: Call): Promise<unknown>;
    /**
     * A function, so that the first send and the repeat each get a body of their own. The result
     * is spread into `call`, with the key header after it.
     */
    send: () => [method: string, path: string, body: unknown];
    /** A write in between; by default one that changes nothing the case reads. */
    moveOn?(call: Call): Promise<unknown>;
    /** What the write adds to, read back from the backend. */
    count?(call: Call): Promise<number>;
  }
  const nothing = async () => {};
  const cases: Array<[string, Case]> = [
    [
      'a ride step',
      {
        // This case has no `count`: a step changes the ride rather than adding to a list, so the
        // equal reply has to carry the proof.
        setup: () => devControl(backend(), 'offers', { currentRide: { id: 77, status: 'accepted', next_action: 'arrived', can_cancel: true, pin_required: false } }),
        send: () => ['POST', '/rider/rides/77/arrived', {}],
        // The ride in the first reply moves on: the kept reply must be a copy. Applied again,
        // the step would be refused now, so the equal reply is the proof it was not.
        moveOn: (call) => call('POST', '/rider/rides/77/start', {}),
      },
    ],
    [
      'a withdrawal',
      {
        setup: nothing,
        send: () => ['POST', '/wallet/payout-requests', { amount: '300', payout_account_id: 1 }],
        // Only the difference between two counts is used, so withdrawals already in the wallet do
        // no harm.
        count: async (call) => ((await call('GET', '/wallet')).body.payout_requests as { data: unknown[] }).data.length,
      },
    ],
    ['a chat message', { setup: setChatOrder, send: () => ['POST', '/orders/504/chat', { message: 'Near the gate', to: 'customer' }], count: chatCount }],
    [
      'a support ticket (multipart)',
      {
        setup: nothing,
        send: () => ['POST', '/support/tickets', ticket('Double charge')],
        count: async (call) => ((await call('GET', '/support/tickets')).body.data as unknown[]).length,
      },
    ],
    ['a document upload (multipart)', { setup: nothing, send: () => ['POST', '/rider/documents', documents()], count: async () => backend().state.documents.length }],
  ];

  // Send, change something else, send again under the same key: the second reply must equal the
  // first although the state has moved on.
  it.each(cases)('gives %s sent again its first reply and applies it once', async (_name, { setup, send, moveOn, count }) => {
    const { call } = await riderSession(backend());
    await setup(call);
    // Stays undefined for a case without `count`; the last check is then skipped.
    const before = await count?.(call);
    const first = await call(...send(), key('k-1'));
    expect(first.status).toBeGreaterThanOrEqual(200);
    expect(first.status).toBeLessThan(300);
    expect(await lastWrite()).toMatchObject({ applied: true });
    // Goes without a key, so it is applied normally and leaves the reply under `k-1` alone.
    await (moveOn ?? ((c: Call) => c('POST', '/rider/status', { status: 'offline' })))(call);
    expect(await call(...send(), key('k-1'))).toEqual(first);
    // Recorded with the first reply's status but `applied: false`, which tells a replay from a
    // second handling that happened to answer alike.
    expect(await lastWrite()).toMatchObject({ status: first.status, applied: false, replayed: true });
    // Exactly one more than before: a repeat applied twice would give 2, a write that was lost 0.
    if (count) expect((await count(call)) - (before ?? 0)).toBe(1);
  });

  it('applies a write sent under another key, or with none, again', async () => {
    const { call } = await riderSession(backend());
    await setChatOrder();
    const message = { message: 'On my way', to: 'customer' };
    const first = await call('POST', '/orders/504/chat', message, key('k-1'));
    const second = await call('POST', '/orders/504/chat', message, key('k-2'));
    // Without the header the write has no key at all, so no kept reply is looked up for it.
    await call('POST', '/orders/504/chat', message);
    expect(second.body.id).not.toBe(first.body.id);
    expect(await chatCount(call)).toBe(3);
    expect(await lastWrite()).toMatchObject({ applied: true });
    // An ordinary write has no `replayed` field, rather than one set to false.
    expect((await lastWrite())?.replayed).toBeUndefined();
  });

  it('keeps no refusal: the same action, fixed, is applied under the same key, and then kept', async () => {
    const { call } = await riderSession(backend());
    // Going online without a location gives 422. Only replies from 200 to 299 are kept, so
    // `online-1` is still free afterwards.
    const refused = await call('POST', '/rider/status', { status: 'available' }, key('online-1'));
    expect(refused).toMatchObject({ status: 422, body: { message: 'Your current location is required to go online.' } });
    expect(await lastWrite()).toMatchObject({ status: 422, applied: false });
    const online = { status: 'available', latitude: 34.01, longitude: 71.57, accuracy: 8 };
    // The body differs from the refused one under the same key, and it is handled afresh because
    // nothing was kept.
    const taken = await call('POST', '/rider/status', online, key('online-1'));
    expect(taken).toMatchObject({ status: 200, body: { is_online: true } });
    expect(await lastWrite()).toMatchObject({ applied: true });
    expect(await call('POST', '/rider/status', online, key('online-1'))).toEqual(taken);
    expect(await lastWrite()).toMatchObject({ replayed: true });
  });

  it.each([
    ['another account', CODE_RIDER, '/support/tickets', '/support/tickets'],
    ['another route', undefined, '/orders/504/chat', '/orders/505/chat'],
  ])('does not serve a kept reply to %s sending the same key', async (_name, login, path, otherPath) => {
    await setChatOrder();
    const { call } = await riderSession(backend());
    // With a login the second send comes from another account on the same path; without one, the
    // same account sends to another path. So each row changes just one part of what identifies a
    // kept reply.
    const other = login ? (await riderSession(backend(), login)).call : call;
    const body = () => (path === '/support/tickets' ? ticket('Double charge') : { message: 'Near the gate', to: 'customer' });
    const first = await call('POST', path, body(), key('shared'));
    const second = await other('POST', otherPath, body(), key('shared'));
    expect(second.status).toBe(first.status);
    // Equal statuses with different bodies show that the second write was handled itself and did
    // not get the first one's reply.
    expect(second.body).not.toEqual(first.body);
    expect(await lastWrite()).toMatchObject({ applied: true });
    expect((await lastWrite())?.replayed).toBeUndefined();
  });

  it('forgets a kept reply 24 hours after it was given', async () => {
    const { call } = await riderSession(backend());
    await setChatOrder();
    const send = () => call('POST', '/orders/504/chat', { message: 'At the door', to: 'customer' }, key('k-day'));
    const first = await send();
    // A reply given at time t expires at t + 86,400,000 ms; this stops one millisecond short of
    // that.
    clock += IDEMPOTENCY_TTL_MS - 1;
    // Serving the kept reply does not extend its life, otherwise the next step of 1 ms would not
    // reach the end.
    expect(await send()).toEqual(first);
    // Now the time equals the expiry, which already counts as expired, so the next send is applied
    // as a new message.
    clock += 1;
    expect((await send()).body.id).not.toBe(first.body.id);
    expect(await chatCount(call)).toBe(2);
  });

  it('gives a write whose reply was lost the reply it lost when it is sent again under its key', async () => {
    const { call } = await riderSession(backend());
    await setChatOrder();
    // Armed for one write only, so the repeat below is answered.
    await devControl(backend(), 'fail', { path: '/orders/504/chat', mode: 'dropAfterWrite' });
    const send = () => call('POST', '/orders/504/chat', { message: 'Here', to: 'customer' }, key('lost-1'));
    await expect(send()).rejects.toThrow();
    // The write was applied though no status went out; its reply must be kept even so, or the
    // repeat would add a second message.
    expect(await lastWrite()).toMatchObject({ status: null, applied: true });
    const again = await send();
    expect(again).toMatchObject({ status: 200, body: { message: 'Here', mine: true } });
    expect(await lastWrite()).toMatchObject({ replayed: true });
    // One message after two sends: the repeat only fetched the reply that was lost.
    expect(await chatCount(call)).toBe(1);
  });
});
