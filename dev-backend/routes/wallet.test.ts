// @vitest-environment node
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { devControl, riderSession, useTestBackend } from '../test-backend';
import type { StatePatch } from '../types';

describe('wallet routes', () => {
  // This is a getter, so the address is read inside each test, when the backend is running, and
  // not while the tests are being collected.
  const backend = useTestBackend();

  const signIn = () => riderSession(backend());
  const patch = (body: StatePatch) => devControl(backend(), 'state', body);
  // No Authorization header is sent: the checkout route is declared without auth, and the
  // payment's id alone picks the payment.
  const finish = (id: unknown, outcome: string) =>
    fetch(`${backend().url}/api/v1/payments/online/${String(id)}/checkout`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ outcome }) });

  /** Starts a dues payment as if through a proxy that keeps the Host the app was reached at. */
  function startThrough(host: string, token: string): Promise<{ status: number; body: Record<string, unknown> }> {
    // The connection goes to the backend's real port while the Host header names another origin.
    // Node's http request is used because it lets the two differ.
    const { port } = new URL(backend().url);
    return new Promise((resolve, reject) => {
      const body = JSON.stringify({ purpose: 'dues', scope: 'all' });
      const req = request(
        { host: '127.0.0.1', port, method: 'POST', path: '/api/v1/payments/online', headers: { Host: host, Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' } },
        (res) => {
          let text = '';
          // Decoding on the stream keeps a multi-byte character whole when it is split between two
          // chunks.
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) as Record<string, unknown> }));
        },
      );
      // Without this a failed connection would leave the promise open until the test timed out.
      req.on('error', reject);
      req.end(body);
    });
  }

  // A null host means a plain fetch straight to the backend. The other two rows only change the
  // Host text, so nothing has to listen on ports 4999 or 5188.
  it.each([
    ['the backend itself', null],
    ['an app origin that passes the API on', '127.0.0.1:4999'],
    ['the app by name', 'localhost:5188'],
  ])('links the checkout page on the origin the app reached: %s', async (_name, host) => {
    const { call, token } = await signIn();
    const started = host === null ? await call('POST', '/payments/online', { purpose: 'dues', scope: 'all' }) : await startThrough(host, token);
    const id = String((started.body.payment as Record<string, unknown>).id);
    expect(started.body.checkout_url).toBe(`${host === null ? backend().url : `http://${host}`}/checkout/${id}`);
  });

  it('serves the checkout page of a payment on its own origin, and only for a plain payment id', async () => {
    // No session is opened in this test, so the page has to be served without a token.
    const page = await fetch(`${backend().url}/checkout/101`);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain('Payment 101');
    // An id that is not a number is an unknown page (404), while a known page asked for with the
    // wrong method is 405.
    expect((await fetch(`${backend().url}/checkout/abc`)).status).toBe(404);
    expect((await fetch(`${backend().url}/checkout/1`, { method: 'POST' })).status).toBe(405);
  });

  it('pays the dues online once the checkout page says paid, and the wallet shows it', async () => {
    const { call } = await signIn();
    const started = await call('POST', '/payments/online', { purpose: 'dues', scope: 'all' });
    const payment = started.body.payment as Record<string, unknown>;
    // The fee goes on top of the dues: 750 + 19 = 769.
    expect(payment).toMatchObject({ status: 'pending', amount: 750, fee: 19, total: 769 });
    expect((await finish(payment.id, 'paid')).status).toBe(200);
    // A later outcome does not undo a finished payment.
    await finish(payment.id, 'not_completed');
    // The status is still paid although not_completed was sent after it, because finishCheckout
    // settles a payment only while it is pending.
    expect((await call('GET', `/payments/online/${String(payment.id)}`)).body.payment).toMatchObject({ status: 'paid' });
    const wallet = (await call('GET', '/wallet')).body;
    // Settling clears the charges, so the offer falls to 0 and cannot be paid again. The recorded
    // charge payment is 750, without the fee of 19, and carries the online payment's number as its
    // reference.
    expect(wallet.platform_charges_due).toBe(0);
    expect(wallet.online_payment).toMatchObject({ amount: 0, can_pay: false });
    expect((wallet.platform_charge_payments as unknown[])[0]).toMatchObject({ reference: payment.number, amount: 750 });
  });

  it('lists the online payments newest first, with the checkout link only while one is pending', async () => {
    const { call } = await signIn();
    // The older payment is the one that gets finished, so the expected list shows that the order
    // follows creation and not status.
    const first = (await call('POST', '/payments/online', { purpose: 'wallet_topup', scope: 'all', amount: 500 })).body.payment as Record<string, unknown>;
    const second = (await call('POST', '/payments/online', { purpose: 'dues', scope: 'all' })).body.payment as Record<string, unknown>;
    await finish(first.id, 'paid');
    const listed = (await call('GET', '/wallet')).body.online_payments as Array<Record<string, unknown>>;
    // A finished payment has no checkout_url key at all, which the map reads as undefined.
    expect(listed.map((p) => [p.id, p.purpose, p.status, p.checkout_url])).toEqual([
      [second.id, 'dues', 'pending', `${backend().url}/checkout/${String(second.id)}`],
      [first.id, 'wallet_topup', 'paid', undefined],
    ]);
    expect(Date.parse(String(listed[0].created_at))).not.toBeNaN();
  });

  // The amounts 50 and 30000 fall on either side of the seeded top-up limits. The text '500' would
  // be within them and is refused for its type alone; withdrawals, in contrast, do take text.
  it.each([
    ['a text amount', { purpose: 'wallet_topup', scope: 'all', amount: '500' }, 422],
    ['below the least', { purpose: 'wallet_topup', scope: 'all', amount: 50 }, 422],
    ['above the most', { purpose: 'wallet_topup', scope: 'all', amount: 30000 }, 422],
    ['another scope', { purpose: 'dues', scope: 'orders' }, 422],
    ['within the limits', { purpose: 'wallet_topup', scope: 'all', amount: 1000 }, 200],
  ])('answers an online top-up start with %s', async (_name, body, status) => {
    const { call } = await signIn();
    const reply = await call('POST', '/payments/online', body);
    expect(reply.status).toBe(status);
    // 1000 plus a fee of 25 makes 1025.
    if (status === 200) expect(reply.body.payment).toMatchObject({ amount: 1000, fee: 25, total: 1025 });
  });

  it('withdraws only to a verified account, within the available balance', async () => {
    const { call } = await signIn();
    const added = await call('POST', '/wallet/payout-accounts', { type: 'easypaisa', account_title: 'Demo', provider_name: 'Easypaisa', account_number: '03001234567', iban: null, is_default: true });
    const id = (added.body.account as Record<string, unknown>).id;
    // 500 is within the balance, so the refusal can only come from the account, which starts out
    // unverified.
    expect((await call('POST', '/wallet/payout-requests', { amount: '500', payout_account_id: id })).body.message).toBe('This payout account is not verified yet.');
    // Verification has no route for the rider here; the test sets it through the dev control,
    // keyed by the account's id as text.
    await patch({ wallet: { verify: { [String(id)]: true } } });
    // Balance 1500 less 200 processing.
    expect((await call('POST', '/wallet/payout-requests', { amount: '1301', payout_account_id: id })).status).toBe(422);
    // Read as a number, 1e3 would be 1000 and within the balance, so this shows that the form of
    // the text is checked. The next line takes exactly the limit: 1500 - 200 = 1300.
    expect((await call('POST', '/wallet/payout-requests', { amount: '1e3', payout_account_id: id })).status).toBe(422);
    expect((await call('POST', '/wallet/payout-requests', { amount: '1300', payout_account_id: id })).status).toBe(200);
    const wallet = (await call('GET', '/wallet')).body;
    expect((wallet.payout_requests as { data: unknown[] }).data[0]).toMatchObject({ amount: 1300, status: 'pending' });
  });

  it('refuses an IBAN on an account that is not a bank account', async () => {
    const { call } = await signIn();
    // The title and number are filled in because they are checked before the IBAN, and a missing
    // one would give a different message.
    const reply = await call('POST', '/wallet/payout-accounts', { type: 'jazzcash', account_title: 'Demo', account_number: '0300', iban: 'PK36MEZN0001', is_default: true });
    expect(reply).toMatchObject({ status: 422, body: { message: 'An IBAN belongs to a bank account only.' } });
  });

  it('takes a top-up with a proof upload and a COD hand-over within what is held', async () => {
    const { call, token } = await signIn();
    // The request below sets no Content-Type: fetch writes it for a FormData body, with the
    // boundary the server needs to split the parts.
    const form = new FormData();
    form.append('amount', '500');
    form.append('method', 'bank_transfer');
    form.append('proof', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'receipt.jpg');
    const upload = await fetch(`${backend().url}/api/v1/wallet/topups`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
    expect(upload.status).toBe(200);
    // The size is 3 because the file holds three bytes, and the new row is first because top-ups
    // are listed newest first.
    expect(((await call('GET', '/wallet')).body.topups as unknown[])[0]).toMatchObject({ amount: 500, status: 'pending', proof: { name: 'receipt.jpg', size: 3 } });
    // 700 held, 200 already handed over and pending.
    expect((await call('POST', '/wallet/cash-reconciliations', { amount: '501' })).status).toBe(422);
    // 500 is exactly what is left of the cash, 700 - 200, so the limit itself is allowed.
    expect((await call('POST', '/wallet/cash-reconciliations', { amount: '500', reference: 'DEP-1' })).status).toBe(200);
  });
});
