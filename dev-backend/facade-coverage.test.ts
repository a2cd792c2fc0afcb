// @vitest-environment node
// Every facade operation, sent by the app's own client, must reach a route of
// the development backend: an operation without one would only fail once a
// rider or a browser test happens to tap it. The table is keyed by the
// facade's operations, so a new operation cannot be left out of it.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KivantaApi } from '../src/core/api/kivanta-api';
import { MobileControlRegistry } from '../src/core/control/mobile-control-registry';
import { FakeSession } from '../src/core/api/test-fakes';
import { ApiClient } from '../src/core/http/api-client';
import { ApiException } from '../src/core/http/api-exception';
import { FetchTransport } from '../src/core/platform/http/fetch-transport';
import { DEMO_PASSWORD } from './state';
import { riderSession, useTestBackend } from './test-backend';
import type { RecordedRequest } from './types';

/**
 * `client` and `store` are left out because they are no operations. What remains keys the table,
 * so a new public member without an entry is a type error.
 */
type Operation = Exclude<keyof KivantaApi, 'client' | 'store'>;
/** null: the operation sends no request of its own. */
type Call = ((api: KivantaApi) => unknown) | null;

/**
 * One id serves for orders, rides, offers, payments and notifications alike; it need not exist in
 * the seeded state.
 */
const ID = 1;
const POS = { latitude: 33.6844, longitude: 73.0479 };
/**
 * The bytes are no real picture, which is enough here because a refusal counts as an answer.
 */
const RECEIPT = { name: 'receipt.jpg', blob: new Blob(['jpeg'], { type: 'image/jpeg' }) };

// Arguments need not be accepted: a refusal (422, 403, an unknown id) still shows the route is there.
const CALLS: Record<Operation, Call> = {
  mobileBootstrap: (a) => a.mobileBootstrap(),
  me: (a) => a.me(),
  appSchema: (a) => a.appSchema(),
  forgetSchema: null,
  passwordLogin: (a) => a.passwordLogin('03001234567', DEMO_PASSWORD),
  completePasswordLogin: null,
  // A ticket that was never issued will do: the refusal comes from the route's handler.
  resendLoginOtp: (a) => a.resendLoginOtp('no-ticket'),
  loginOtp: (a) => a.loginOtp('no-ticket', '000000', 'rider-android'),
  // Names a token other than the session's own, so the session in use is not the one being
  // revoked.
  revokeToken: (a) => a.revokeToken('not-a-session'),
  // `beforeEach` opens a session for each case, so the cases after this one do not depend on the
  // token used here.
  logout: (a) => a.logout(),
  deleteAccount: (a) => a.deleteAccount(),
  changePassword: (a) => a.changePassword('wrong', 'New-pass1', 'New-pass1'),
  updateProfile: (a) => a.updateProfile({ name: 'Ali' }),
  homeLocation: (a) => a.homeLocation(),
  updateHomeLocation: (a) => a.updateHomeLocation(POS),
  registrationLegal: (a) => a.registrationLegal(),
  registrationPhoneVerificationConfig: (a) => a.registrationPhoneVerificationConfig(),
  requestRegistrationPhoneVerification: (a) => a.requestRegistrationPhoneVerification('03009999999'),
  verifyRegistrationPhone: (a) => a.verifyRegistrationPhone('03009999999', '000000'),
  regions: (a) => a.regions(),
  vehicleKinds: (a) => a.vehicleKinds(),
  rideVehicleTypes: (a) => a.rideVehicleTypes(ID),
  registerRider: (a) => a.registerRider({ name: 'Ali' }, {}),
  riderDocuments: (a) => a.riderDocuments({ cnic_number: '35202-1234567-1' }, {}),
  riderStatus: (a) => a.riderStatus('online', POS),
  riderLocation: (a) => a.riderLocation(POS),
  riderOffers: (a) => a.riderOffers(),
  riderAccept: (a) => a.riderAccept(ID, POS),
  riderDecline: (a) => a.riderDecline(ID),
  riderOrders: (a) => a.riderOrders('active'),
  riderOrder: (a) => a.riderOrder(ID),
  riderTransition: (a) => a.riderTransition(ID, 'picked_up'),
  riderCod: (a) => a.riderCod(ID, 'received'),
  orderTracking: (a) => a.orderTracking(ID),
  chat: (a) => a.chat(ID),
  sendChat: (a) => a.sendChat(ID, 'On my way'),
  riderDemandHotspots: (a) => a.riderDemandHotspots(),
  riderCurrentRide: (a) => a.riderCurrentRide(),
  riderRideOffers: (a) => a.riderRideOffers(),
  riderRideAccept: (a) => a.riderRideAccept(ID, POS),
  riderRideDecline: (a) => a.riderRideDecline(ID),
  riderRide: (a) => a.riderRide(ID),
  riderRideStep: (a) => a.riderRideStep(ID, 'arrived'),
  riderRides: (a) => a.riderRides(1, 'completed'),
  manualOrderPropose: (a) => a.manualOrderPropose(ID, { items: [], note: '' }),
  manualOrderPurchased: (a) => a.manualOrderPurchased(ID, 250),
  manualOrderPurchasedWithReceipt: (a) => a.manualOrderPurchasedWithReceipt(ID, '250.0', RECEIPT),
  manualOrderFail: (a) => a.manualOrderFail(ID, 'Shop closed'),
  riderEarnings: (a) => a.riderEarnings('week'),
  riderMoney: (a) => a.riderMoney(),
  riderMoneyTransactions: (a) => a.riderMoneyTransactions(1),
  wallet: (a) => a.wallet(),
  walletCreatePayoutAccount: (a) => a.walletCreatePayoutAccount({ method: 'bank' }),
  walletSubmitCash: (a) => a.walletSubmitCash({ amount: 500 }),
  walletRequestPayout: (a) => a.walletRequestPayout({ amount: 500 }),
  walletTopup: (a) => a.walletTopup({ amount: '500' }, {}),
  onlinePaymentStart: (a) => a.onlinePaymentStart({ purpose: 'wallet_topup', amount: 500 }),
  onlinePaymentStatus: (a) => a.onlinePaymentStatus(ID),
  referralDashboard: (a) => a.referralDashboard(),
  createReferralCode: (a) => a.createReferralCode(),
  placeName: (a) => a.placeName(POS.latitude, POS.longitude),
  placeSearch: (a) => a.placeSearch('F-7 Markaz', POS.latitude, POS.longitude),
  notifications: (a) => a.notifications(),
  notificationPulse: (a) => a.notificationPulse(),
  markNotificationRead: (a) => a.markNotificationRead(ID),
  markNotifications: (a) => a.markNotifications(),
  registerDevice: (a) => a.registerDevice('push-token-1'),
  supportContext: (a) => a.supportContext(),
  supportTickets: (a) => a.supportTickets(),
  createSupport: (a) => a.createSupport({ subject: 'Help', message: 'Please call me' }),
  sync: (a) => a.sync(),
  // This operation takes its path from the caller, so the case covers this one path and no other
  // that a screen may ask for.
  dynamicRequest: (a) => a.dynamicRequest('/modules/fuel/data'),
};

/** The router's own answers when no route matches; a handler's 404 ("Ride not found.") is a route that is there. */
function noRoute(failure: unknown): string | null {
  // A call that succeeded arrives as null and ends here too, as does an error that carries no HTTP
  // reply to judge.
  if (!(failure instanceof ApiException)) return null;
  // `details` may be null or have no `message`; both give undefined, which does not match the
  // router's text.
  const message = (failure.details as { message?: unknown } | null)?.message;
  // A 405 counts whatever its text, a 404 just with the router's exact message: "Not found." is
  // reported, while "Ride not found." passes as a handler's answer.
  if (failure.statusCode === 405 || (failure.statusCode === 404 && message === 'Not found.')) return `${failure.statusCode} ${failure.message}`;
  return null;
}

describe('the development backend and the facade', () => {
  const backend = useTestBackend();
  let api: KivantaApi;

  // Read with plain `fetch`, so the look at the record does not pass through the client under
  // test.
  const recorded = async (): Promise<RecordedRequest[]> => (await fetch(`${backend().url}/__dev/requests`)).json() as Promise<RecordedRequest[]>;

  beforeEach(async () => {
    // The sign-in comes first because it sends requests of its own, which the DELETE at the end
    // then removes from the record.
    const { token } = await riderSession(backend());
    const store = new FakeSession(token);
    // The client and the facade get the same store, so both work with the one session token.
    api = new KivantaApi(new ApiClient({ store, transport: new FetchTransport(), baseUrl: `${backend().url}/api/v1` }), store, new MobileControlRegistry());
    // Must stay the last step. A sign-in request left in the record would satisfy the wait for an
    // answered request even if the operation sent nothing.
    await fetch(`${backend().url}/__dev/requests`, { method: 'DELETE' });
  });

  it('has a call for every operation of the facade', () => {
    // `Object.keys` sees an object's own properties, so operations must be function fields of the
    // instance. One turned into a prototype method would vanish from this list and be reported by
    // the second check below.
    const operations = Object.keys(api).filter((name) => typeof (api as unknown as Record<string, unknown>)[name] === 'function');
    // Compared in both directions at run time as well, since Vitest strips types without checking
    // them. Filtering to a list puts the missing or outdated names in the failure message.
    expect(operations.filter((name) => !(name in CALLS))).toEqual([]);
    expect(Object.keys(CALLS).filter((name) => !operations.includes(name))).toEqual([]);
  });

  // Drops the null entries, which cannot be called, and narrows the type so that `call` below
  // needs no check.
  const sending = Object.entries(CALLS).filter((entry): entry is [string, NonNullable<Call>] => entry[1] !== null);

  it.each(sending)('answers %s from a route', async (_name, call) => {
    // `Promise.resolve` also accepts an operation that returns no promise. Success becomes null
    // and a rejection becomes a value, so a refusal does not end the test before it is judged.
    const failure = await Promise.resolve(call(api)).then(
      () => null,
      (error: unknown) => error,
    );
    expect(noRoute(failure)).toBeNull();
    // Also for a request sent in the background, whose failure the caller never sees.
    const seen = await vi.waitFor(async () => {
      // A null status marks a request that has no answer yet, so it is left out until a later try
      // finds it answered.
      const answered = (await recorded()).filter((r) => r.status !== null);
      // The failing expectation is what makes `waitFor` try again. If it never passes, the case
      // fails, which also catches an operation that sends nothing and should be null in the table.
      expect(answered.length).toBeGreaterThan(0);
      return answered;
    });
    // A bare 404 status cannot tell a missing route from an unknown id, so 405 alone is judged
    // here.
    expect(seen.filter((r) => r.status === 405).map((r) => `${r.method} ${r.path}`)).toEqual([]);
  });
});
