/*
 * Pins the request behind each facade call in a table: the method, path, query, body and flags it
 * must produce. wire() brings a recorded call into the same full form as the expected row, so the
 * two compare field by field. The RecordingClient takes the place of the network, keeps the calls
 * and answers through respond, which a test can swap midway. The later tests cover what the table
 * leaves out: the shape of replies, ids, ride steps and server-given paths that are refused before
 * a request goes out, and errors passed on as they are.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MobileControlRegistry } from '../control/mobile-control-registry';
import { ApiException } from '../http/api-exception';
import { KivantaApi } from './kivanta-api';
import { FakeSession, RecordingClient, type RecordedCall } from './test-fakes';

// An id that would reach another endpoint if it were put into the path raw.
const ID = '7?cancel=1#x';
/**
 * ID after percent-encoding: "?" becomes %3F, "=" becomes %3D and "#" becomes %23, so the whole id
 * stays one path segment instead of starting a query or a fragment.
 */
const SEG = '7%3Fcancel%3D1%23x';
const POS = { latitude: 33.6, longitude: 73.1 };
/**
 * Shared by the table row and the file test below; the row compares the text fields only, since
 * Wire has no place for files.
 */
const RECEIPT = { name: 'receipt.jpg', blob: new Blob(['jpeg']) };

/**
 * Every field is required, so an expected row has to commit to a value for each flag. A call that
 * gains or loses auth, repeatSafe or background then fails its row instead of passing unnoticed.
 */
interface Wire {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown> | null;
  auth: boolean;
  repeatSafe: boolean;
  background: boolean;
  fields: Record<string, string> | null;
}

/** What reaches the wire: the client drops query values that are none or empty text. */
function wire(call: RecordedCall): Wire {
  const o = call.options;
  // Zero and false survive this filter; just null, undefined and empty text go. That matters for
  // the row "chat from the start": it expects no query at all, so a facade that sent after_id 0
  // would fail, because the 0 would still be here.
  const query = Object.entries(o.query ?? {}).filter(([, v]) => v !== null && v !== undefined && v !== '');
  // Options left out take a fixed default: GET, auth on, both other flags off. A body of {} stays
  // {} while a missing one becomes null, which keeps an empty JSON post (logout without a device
  // token) apart from a multipart one, whose text is in fields.
  return {
    method: (o.method ?? 'GET').toUpperCase(),
    path: call.path,
    query: Object.fromEntries(query),
    body: o.body ?? null,
    auth: o.auth ?? true,
    repeatSafe: o.repeatSafe ?? false,
    background: o.background ?? false,
    fields: call.multipart?.fields ?? null,
  };
}

/**
 * The plainest request, an authorized read with nothing attached. Rows are built by overriding
 * parts of it, so whatever a row does not mention is still checked against these values.
 */
const GET = { method: 'GET', query: {}, body: null, auth: true, repeatSafe: false, background: false, fields: null };
const POST = { ...GET, method: 'POST' };
const NO_AUTH = { auth: false };
const SAFE = { repeatSafe: true };
/**
 * Background rows are repeat-safe as well; the two flags are set together here, as in the
 * BACKGROUND flags of the facade.
 */
const BG = { repeatSafe: true, background: true };

/**
 * The test title, the call to make and the one request it must cause.
 */
type Row = [string, (api: KivantaApi) => Promise<unknown>, Wire];
/**
 * The extras are spread last, so they win over the defaults: NO_AUTH turns auth to false, and a
 * query replaces the empty one as a whole.
 */
const get = (path: string, extra: Partial<Wire> = {}): Wire => ({ ...GET, path, ...extra });
/**
 * A null body marks the multipart rows, which give their text through fields in the extras
 * instead.
 */
const post = (path: string, body: Record<string, unknown> | null, extra: Partial<Wire> = {}): Wire => ({
  ...POST,
  path,
  body,
  ...extra,
});

/**
 * Several rows fix a rule by their odd input. The login is trimmed but the password keeps its
 * spaces; an empty device token counts as none; "online" is sent as "available", while a status in
 * the extra map overrides it. A missing PIN or note must be sent as null, since toEqual tells null
 * from an absent key. The order accept is repeat-safe and the ride accept is not. The tiny
 * longitude must arrive as -0.0000001, where plain number-to-text conversion would give -1e-7.
 * Rows that use ID expect SEG in the path, so an id put in raw fails.
 */
const rows: Row[] = [
  // account and sign-in
  ['mobileBootstrap', (a) => a.mobileBootstrap(), get('/mobile/bootstrap', { query: { app: 'rider', platform: 'android', version: '11.15.2', build: '80' }, ...NO_AUTH })],
  ['me', (a) => a.me(), get('/auth/me')],
  ['appSchema', (a) => a.appSchema(), get('/app/schema')],
  ['passwordLogin', (a) => a.passwordLogin('  0300 1234567 ', ' pass word '), post('/auth/login', { login: '0300 1234567', password: ' pass word ', role: 'rider' }, NO_AUTH)],
  ['resendLoginOtp', (a) => a.resendLoginOtp('T1'), post('/auth/login/otp/resend', { login_ticket: 'T1' }, NO_AUTH)],
  ['loginOtp', (a) => a.loginOtp('T1', ' 123456 ', 'rider-android'), post('/auth/otp/login', { login_ticket: 'T1', otp_code: '123456', device_name: 'rider-android' }, NO_AUTH)],
  ['logout with a device token', (a) => a.logout('push-1'), post('/auth/logout', { device_token: 'push-1' })],
  ['logout without a device token', (a) => a.logout(), post('/auth/logout', {})],
  ['logout with an empty device token', (a) => a.logout(''), post('/auth/logout', {})],
  ['deleteAccount', (a) => a.deleteAccount(), post('/auth/account/delete', {})],
  ['changePassword', (a) => a.changePassword('old', 'new', 'new2'), post('/auth/password', { current_password: 'old', password: 'new', password_confirmation: 'new2' })],
  ['updateProfile', (a) => a.updateProfile({ name: 'Ali' }), post('/auth/profile/update', { name: 'Ali' })],
  ['homeLocation', (a) => a.homeLocation(), get('/auth/home-location')],
  ['updateHomeLocation', (a) => a.updateHomeLocation(POS), post('/auth/home-location/update', { ...POS, confirm: true })],
  // registration
  ['registrationLegal', (a) => a.registrationLegal(), get('/legal/registration-documents', { query: { role: 'rider' }, ...NO_AUTH })],
  ['registrationPhoneVerificationConfig', (a) => a.registrationPhoneVerificationConfig(), get('/auth/phone-verification/config', NO_AUTH)],
  ['requestRegistrationPhoneVerification', (a) => a.requestRegistrationPhoneVerification(' 0300 '), post('/auth/phone-verification/request-registration', { phone: '0300', role: 'rider' }, NO_AUTH)],
  ['verifyRegistrationPhone', (a) => a.verifyRegistrationPhone(' 0300 ', ' 4321 '), post('/auth/phone-verification/verify-registration', { phone: '0300', role: 'rider', otp_code: '4321' }, NO_AUTH)],
  ['regions', (a) => a.regions(), get('/regions', NO_AUTH)],
  ['vehicleKinds', (a) => a.vehicleKinds(), get('/vehicle-kinds', NO_AUTH)],
  ['rideVehicleTypes of a region', (a) => a.rideVehicleTypes(3), get('/ride-vehicle-types', { query: { region_id: 3 }, ...NO_AUTH })],
  ['rideVehicleTypes with no region', (a) => a.rideVehicleTypes(null), get('/ride-vehicle-types', NO_AUTH)],
  ['registerRider', (a) => a.registerRider({ name: 'Ali' }, { cnic_front: null }), post('/auth/register/rider', null, { fields: { name: 'Ali' }, ...NO_AUTH })],
  ['riderDocuments', (a) => a.riderDocuments({ cnic_number: '1' }, {}), post('/rider/documents', null, { fields: { cnic_number: '1' } })],
  // rider work
  ['riderStatus online', (a) => a.riderStatus('online', POS), post('/rider/status', { status: 'available', ...POS }, SAFE)],
  ['riderStatus offline', (a) => a.riderStatus('offline', {}), post('/rider/status', { status: 'offline' }, SAFE)],
  ['riderStatus with status in extra', (a) => a.riderStatus('online', { status: 'busy' }), post('/rider/status', { status: 'busy' }, SAFE)],
  ['riderLocation', (a) => a.riderLocation(POS), post('/rider/location', { ...POS, is_sharing: true }, BG)],
  ['riderOffers', (a) => a.riderOffers(), get('/rider/offers')],
  ['riderAccept', (a) => a.riderAccept(ID, POS), post(`/rider/offers/${SEG}/accept`, POS, SAFE)],
  ['riderDecline', (a) => a.riderDecline(ID), post(`/rider/offers/${SEG}/decline`, { reason: 'Rider declined' })],
  ['riderOrders without q', (a) => a.riderOrders('active'), get('/rider/orders', { query: { status: 'active' } })],
  ['riderOrders with q', (a) => a.riderOrders('active', { q: '77' }), get('/rider/orders', { query: { q: '77', status: 'active' } })],
  ['riderOrder', (a) => a.riderOrder(ID), get(`/rider/orders/${SEG}`)],
  ['riderTransition', (a) => a.riderTransition(ID, 'picked_up', POS, '1234'), post(`/rider/orders/${SEG}/transition`, { status: 'picked_up', pin: '1234', note: null, ...POS }, SAFE)],
  ['riderTransition without a PIN', (a) => a.riderTransition(12, 'accepted'), post('/rider/orders/12/transition', { status: 'accepted', pin: null, note: null }, SAFE)],
  ['riderCod', (a) => a.riderCod(ID, 'received'), post(`/rider/orders/${SEG}/cod-payment`, { decision: 'received', note: null })],
  ['orderTracking', (a) => a.orderTracking(ID), get(`/orders/${SEG}/tracking`)],
  ['chat from the start', (a) => a.chat(ID, 0), get(`/orders/${SEG}/chat`)],
  ['chat after a message', (a) => a.chat(ID, 15), get(`/orders/${SEG}/chat`, { query: { after_id: 15 } })],
  ['sendChat', (a) => a.sendChat(ID, 'hi'), post(`/orders/${SEG}/chat`, { message: 'hi' })],
  ['sendChat to a role', (a) => a.sendChat(ID, 'hi', 'customer'), post(`/orders/${SEG}/chat`, { message: 'hi', to: 'customer' })],
  ['riderDemandHotspots', (a) => a.riderDemandHotspots(), get('/rider/demand-hotspots')],
  ['riderCurrentRide', (a) => a.riderCurrentRide(), get('/rider/rides/current')],
  ['riderRideOffers', (a) => a.riderRideOffers(), get('/rider/ride-offers')],
  ['riderRideAccept', (a) => a.riderRideAccept(ID, POS), post(`/rider/ride-offers/${SEG}/accept`, POS)],
  ['riderRideDecline', (a) => a.riderRideDecline(ID), post(`/rider/ride-offers/${SEG}/decline`, {})],
  ['riderRide', (a) => a.riderRide(ID), get(`/rider/rides/${SEG}`)],
  ['riderRideStep', (a) => a.riderRideStep(ID, 'start', { pin: '9' }), post(`/rider/rides/${SEG}/start`, { pin: '9' })],
  ['riderRides', (a) => a.riderRides(2, 'completed'), get('/rider/rides', { query: { page: 2, status: 'completed' } })],
  // Buy & Bring: under the ride's id
  ['manualOrderPropose', (a) => a.manualOrderPropose(ID, { items: [{ name: 'Milk' }], note: '' }), post(`/rider/manual-orders/${SEG}/propose`, { items: [{ name: 'Milk' }], note: '' })],
  ['manualOrderPurchased', (a) => a.manualOrderPurchased(ID, 250), post(`/rider/manual-orders/${SEG}/purchased`, { spent: 250 })],
  ['manualOrderPurchasedWithReceipt', (a) => a.manualOrderPurchasedWithReceipt(ID, '250.0', RECEIPT), post(`/rider/manual-orders/${SEG}/purchased`, null, { fields: { spent: '250.0' } })],
  ['manualOrderFail', (a) => a.manualOrderFail(ID, 'Shop closed'), post(`/rider/manual-orders/${SEG}/fail`, { reason: 'Shop closed' })],
  // money
  ['riderEarnings', (a) => a.riderEarnings('week'), get('/rider/earnings', { query: { period: 'week' } })],
  ['riderMoney', (a) => a.riderMoney(), get('/rider/money')],
  ['riderMoneyTransactions', (a) => a.riderMoneyTransactions(3), get('/rider/money/transactions', { query: { page: 3 } })],
  ['wallet', (a) => a.wallet(), get('/wallet')],
  ['walletCreatePayoutAccount', (a) => a.walletCreatePayoutAccount({ bank: 'B' }), post('/wallet/payout-accounts', { bank: 'B' })],
  ['walletSubmitCash', (a) => a.walletSubmitCash({ amount: 5 }), post('/wallet/cash-reconciliations', { amount: 5 })],
  ['walletRequestPayout', (a) => a.walletRequestPayout({ amount: 5 }), post('/wallet/payout-requests', { amount: 5 })],
  ['walletTopup', (a) => a.walletTopup({ amount: '5' }, { proof: null }), post('/wallet/topups', null, { fields: { amount: '5' } })],
  ['onlinePaymentStart', (a) => a.onlinePaymentStart({ purpose: 'dues' }), post('/payments/online', { purpose: 'dues' }, SAFE)],
  ['onlinePaymentStatus', (a) => a.onlinePaymentStatus(ID), get(`/payments/online/${SEG}`)],
  ['referralDashboard', (a) => a.referralDashboard(), get('/referrals/me')],
  ['createReferralCode', (a) => a.createReferralCode(), post('/referrals/code', {})],
  // places, notifications, support, sync, modules
  ['placeName', (a) => a.placeName(33.6844, -0.0000001), get('/places/name', { query: { latitude: '33.6844', longitude: '-0.0000001' } })],
  ['placeSearch', (a) => a.placeSearch('F-7 Markaz', 33.7, 73), get('/places/search', { query: { q: 'F-7 Markaz', latitude: '33.7', longitude: '73' } })],
  ['notifications', (a) => a.notifications(), get('/notifications')],
  ['notifications with a page size', (a) => a.notifications({ perPage: 10 }), get('/notifications', { query: { per_page: 10 } })],
  ['notificationPulse', (a) => a.notificationPulse(), get('/notifications/pulse')],
  ['markNotificationRead', (a) => a.markNotificationRead(ID), post(`/notifications/${SEG}/read`, {}, BG)],
  ['markNotifications', (a) => a.markNotifications(), post('/notifications/read-all', {}, BG)],
  ['registerDevice', (a) => a.registerDevice('push-1'), post('/devices', { token: 'push-1', platform: 'android', locale: 'en' }, BG)],
  ['supportContext', (a) => a.supportContext(), get('/support/context')],
  ['supportTickets', (a) => a.supportTickets(), get('/support/tickets')],
  ['createSupport', (a) => a.createSupport({ subject: 'S' }), post('/support/tickets', null, { fields: { subject: 'S' } })],
  ['sync', (a) => a.sync(), get('/sync')],
  ['dynamicRequest', (a) => a.dynamicRequest('/modules/fuel/data'), get('/modules/fuel/data')],
  ['dynamicRequest with a method', (a) => a.dynamicRequest('modules/fuel?x=1', { method: 'PUT', body: { a: 1 } }), { ...GET, method: 'PUT', path: 'modules/fuel?x=1', body: { a: 1 } }],
  ['dynamicRequest with a query', (a) => a.dynamicRequest('/modules/fuel', { query: { litres: '5' } }), get('/modules/fuel', { query: { litres: '5' } })],
];

describe('KivantaApi', () => {
  let client: RecordingClient;
  let api: KivantaApi;

  beforeEach(() => {
    // This reply has to satisfy the stricter calls in the table: loginOtp throws when the reply
    // has no token, and me throws when it is not a map. Other rows ignore what comes back, because
    // they compare the request alone.
    client = new RecordingClient(() => ({ token: 't', user: { role: 'rider' } }));
    // A new client for each test starts with an empty list of calls, which the exact comparisons
    // and the "no request" checks below depend on.
    api = new KivantaApi(client, new FakeSession('old'), new MobileControlRegistry());
  });

  it.each(rows)('sends %s as the endpoint table says', async (_name, run, expected) => {
    await run(api);
    // The whole list is compared with a list of one, so a call that sends nothing, or sends a
    // second request, fails as surely as one that sends the wrong fields.
    expect(client.calls.map(wire)).toEqual([expected]);
  });

  // The table row for this call checks the text field spent; the name of the file field is visible
  // only in the recorded multipart files, so it is checked here.
  it('sends a Buy & Bring receipt as the file field "receipt"', async () => {
    await api.manualOrderPurchasedWithReceipt(5, '250.0', RECEIPT);
    expect(client.calls[0].multipart?.files).toEqual({ receipt: RECEIPT });
  });

  // One api is used throughout while respond is swapped, so each expectation reads the reply set
  // last. A list wrapped in data is unwrapped, and a bare list comes back as it is.
  it('gives lists and maps in the shape of the table', async () => {
    client.respond = () => ({ data: [{ id: 1 }] });
    await expect(api.riderOrders('active')).resolves.toEqual([{ id: 1 }]);
    client.respond = () => [1, 2];
    await expect(api.regions()).resolves.toEqual([1, 2]);
    // The reply is still the list [1, 2], which is not a map, so a method that promises a map
    // gives an empty one instead of failing.
    await expect(api.riderMoney()).resolves.toEqual({});
    client.respond = () => 'text';
    // Text where a list is promised becomes an empty list, whereas wallet on the next line hands
    // the same text through unchanged: its callers must check the shape themselves.
    await expect(api.supportTickets()).resolves.toEqual([]);
    await expect(api.wallet()).resolves.toBe('text');
  });

  // Percent-encoding does not help with these three: it leaves dots as they are, and empty text
  // stays empty. With "..", /rider/orders/.. would resolve to /rider/, and with "" the path would
  // end at /rider/orders/. The %j in the title prints the value as JSON, so the empty id is still
  // visible.
  it.each(['', '.', '..'])('refuses the id %j, which would change the path, without a request', async (id) => {
    // The refusal must arrive as a rejected promise, not as an exception thrown during the call,
    // so callers need a single way to handle it.
    await expect(api.riderOrder(id)).rejects.toMatchObject({ statusCode: 0 });
    expect(client.calls).toEqual([]);
  });

  // These four steps are accepted, and each becomes the last segment of the path as given.
  it.each(['arrived', 'start', 'complete', 'cancel'])('posts the ride step %s', async (step) => {
    await api.riderRideStep(5, step);
    expect(client.calls[0].path).toBe(`/rider/rides/5/${step}`);
  });

  // The step is matched exactly, so START is refused although start is valid. Put into the path,
  // the third value would make /rider/rides/5/start/../../auth/account/delete, which resolves to
  // /rider/rides/auth/account/delete, no longer a step of ride 5.
  it.each(['delete', 'START', 'start/../../auth/account/delete', ''])(
    'refuses the ride step %j without a request',
    async (step) => {
      // Catching turns the rejection into a value, so its class and its fields can both be
      // checked. Had the call succeeded, error would hold the reply and the class check would
      // fail.
      const error = await api.riderRideStep(5, step).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiException);
      expect(error).toMatchObject({ statusCode: 0, message: 'This ride step is not supported.' });
      expect(client.calls).toEqual([]);
    },
  );

  // Each value would leave the API or climb out of its path once a URL parser has read it. Such
  // parsers treat a backslash as a slash in web addresses, read %2E as a dot, remove tabs and trim
  // leading spaces. So "/modules/.\t./auth" turns into /modules/../auth, and "
  // //elsewhere.example" into an address on another host. A check on the raw text for "../" alone
  // would miss several of these.
  it.each([
    'https://elsewhere.example/collect',
    'javascript:alert(1)',
    '//elsewhere.example/collect',
    '\\\\elsewhere.example\\collect',
    '/modules\\..\\auth',
    '/modules/../auth/account/delete',
    '/modules/%2E%2e/auth',
    'modules/.%2e',
    '/modules/.\t./auth',
    ' //elsewhere.example',
    '',
  ])('refuses the server-given path %j', async (serverPath) => {
    // The message is compared too, so the case passes only when the path check refused it and not
    // because of some other failure with status 0.
    const error = await api.dynamicRequest(serverPath, { method: 'POST', body: {} }).catch((e: unknown) => e);
    expect(error).toMatchObject({ statusCode: 0, message: 'The server gave a request path outside the Kivantra API.' });
    expect(client.calls).toEqual([]);
  });

  // Counterparts of the refused list, to keep the check from growing too strict: dots are fine
  // when they are part of a longer segment such as "..fuel" or "b..", and neither a missing
  // leading slash nor a query is a reason to refuse.
  it.each(['/modules/fuel', 'modules/fuel/data?page=2', '/modules/..fuel', '/a/b..'])(
    'keeps the server-given path %j',
    async (serverPath) => {
      await api.dynamicRequest(serverPath);
      // The path reaches the client character for character, with no slash added and the query
      // left inside it.
      expect(client.calls[0].path).toBe(serverPath);
    },
  );

  it('passes a client error on unchanged', async () => {
    const failure = new ApiException('Order not found.', { statusCode: 404 });
    client.respond = () => {
      throw failure;
    };
    // toBe compares identity, so wrapping or copying the error would fail even with the same
    // message and status. Callers can therefore rely on the statusCode the client set, 404 here.
    await expect(api.riderOrder(1)).rejects.toBe(failure);
  });
});
