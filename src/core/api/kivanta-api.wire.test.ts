// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MobileControlRegistry } from '../control/mobile-control-registry';
import { ApiClient } from '../http/api-client';
import type { WriteOptions } from '../http/types';
import { FetchTransport } from '../platform/http/fetch-transport';
import { startTestServer, type TestServer } from '../http/test-server';
import { KivantaApi } from './kivanta-api';
import { FakeSession } from './test-fakes';

const POS = { latitude: 33.6, longitude: 73.1 };
const KEY = 'k-0123456789abcdef';

describe('KivantaApi over the real client', () => {
  let server: TestServer;
  let api: KivantaApi;

  // Every test gets a server of its own, so its request log starts empty and the exact lists
  // compared below hold only that test's requests.
  beforeEach(async () => {
    server = await startTestServer(() => ({
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: '{"ok":true}',
    }));
    const store = new FakeSession('tok');
    // The base URL carries /api/v1 while the facade passes paths that start below it, which is why
    // the expected URLs below show the prefix.
    api = new KivantaApi(new ApiClient({ store, transport: new FetchTransport(), baseUrl: `${server.url}/api/v1` }), store, new MobileControlRegistry());
  });
  afterEach(() => server.close());

  it('puts an id with "?" and "#" into the path as one segment, and sends none with "/"', async () => {
    await api.riderAccept('7?cancel=1#x', { latitude: 1 });
    // The slash makes segment() throw while the path is still being built, before get is called.
    // chat is an async function, so the throw arrives as a rejected promise and not as a
    // synchronous error.
    await expect(api.chat('7/../8', 15)).rejects.toThrow('The request path is not valid.');
    // The id 7?cancel=1#x must arrive as 7%3Fcancel%3D1%23x. Left raw, the ? would start a query
    // and the # a fragment, so the path would end at /rider/offers/7. The one-entry list also
    // shows that the refused chat call sent nothing.
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /api/v1/rider/offers/7%3Fcancel%3D1%23x/accept']);
    expect(JSON.parse(server.requests[0].body.toString('utf8'))).toEqual({ latitude: 1 });
  });

  // One write of each family the rider starts; uploads go through the multipart path of the client.
  const writes: Array<[string, (api: KivantaApi, write: WriteOptions) => Promise<unknown>]> = [
    ['a password sign-in', (a, w) => a.passwordLogin('0300', 'pw', w)],
    ['a phone verification', (a, w) => a.verifyRegistrationPhone('0300', '1234', w)],
    ['the registration (upload)', (a, w) => a.registerRider({ name: 'Ali' }, {}, w)],
    ['an account page', (a, w) => a.changePassword('old', 'new', 'new', w)],
    ['the home location', (a, w) => a.updateHomeLocation(POS, w)],
    ['the documents (upload)', (a, w) => a.riderDocuments({ cnic_number: '1' }, {}, w)],
    ['an account deletion', (a, w) => a.deleteAccount(w)],
    ['the status', (a, w) => a.riderStatus('online', {}, w)],
    ['an offer accept', (a, w) => a.riderAccept(7, POS, w)],
    ['an offer decline', (a, w) => a.riderDecline(7, w)],
    ['an order step', (a, w) => a.riderTransition(7, 'picked_up', {}, null, w)],
    ['a COD decision', (a, w) => a.riderCod(7, 'received', w)],
    ['a chat message', (a, w) => a.sendChat(7, 'hi', null, w)],
    ['a ride accept', (a, w) => a.riderRideAccept(7, POS, w)],
    ['a ride step', (a, w) => a.riderRideStep(7, 'arrived', {}, w)],
    ['a Buy & Bring price', (a, w) => a.manualOrderPropose(7, { items: [], note: '' }, w)],
    ['a Buy & Bring purchase', (a, w) => a.manualOrderPurchased(7, 250, w)],
    ['a Buy & Bring hand-back', (a, w) => a.manualOrderFail(7, 'Shop closed', w)],
    ['a wallet top-up (upload)', (a, w) => a.walletTopup({ amount: '500' }, {}, w)],
    ['a COD hand-over', (a, w) => a.walletSubmitCash({ amount: 500 }, w)],
    ['a withdrawal', (a, w) => a.walletRequestPayout({ amount: 500 }, w)],
    ['a payout account', (a, w) => a.walletCreatePayoutAccount({ bank: 'B' }, w)],
    ['an online payment', (a, w) => a.onlinePaymentStart({ purpose: 'dues' }, w)],
    ['a referral code', (a, w) => a.createReferralCode(w)],
    ['a read mark', (a, w) => a.markNotificationRead('n-1', w)],
    ['all read marks', (a, w) => a.markNotifications(w)],
    ['a support ticket (upload)', (a, w) => a.createSupport({ subject: 'S' }, w)],
    ['an extra module submit', (a, w) => a.dynamicRequest('/modules/fuel/submit', { method: 'POST', body: { litres: 5 } }, w)],
  ];

  it.each(writes)('sends the action key with %s, and none without one', async (_name, send) => {
    await send(api, { idempotencyKey: KEY });
    // The same write again with empty options. Rows such as riderAccept and riderStatus pass
    // REPEAT_SAFE, and they too must go out without a key when the caller gave none.
    await send(api, {});
    // Order counts here: the keyed write first, then null for the missing header. A write that
    // went out twice, or not at all, would change the list length.
    expect(server.requests.map((r) => r.header('idempotency-key'))).toEqual([KEY, null]);
  });

  it('takes only the key from the write options, so they cannot change the request', async () => {
    // The cast gets the extra fields past the compiler, as a wider object from a caller could.
    // Each would show if merged into the request: DELETE as the method, no bearer token, and x in
    // the body.
    const write = { idempotencyKey: KEY, method: 'DELETE', auth: false, body: { x: 1 } } as WriteOptions;
    await api.riderDecline(7, write);
    const [sent] = server.requests;
    expect([sent.method, sent.header('authorization'), JSON.parse(sent.body.toString('utf8'))]).toEqual(['POST', 'Bearer tok', { reason: 'Rider declined' }]);
  });
});
