/*
 * Checks how the account calls of `KivantaApi` treat the server's replies: which ones count as a
 * login, when a token is saved or cleared, and what error the caller gets. A test sets
 * `client.respond` to play the server, runs one call, then looks at the result and at what the
 * recording client and the fake session noted. Logins are checked on both sides, since a refused
 * account must leave nothing in the store and must also have its new session ended on the server.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MobileControlRegistry } from '../control/mobile-control-registry';
import { ApiException } from '../http/api-exception';
import { KivantaApi } from './kivanta-api';
import { FakeSession, RecordingClient } from './test-fakes';

describe('AccountApi', () => {
  let client: RecordingClient;
  let store: FakeSession;
  let api: KivantaApi;
  let controls: MobileControlRegistry;

  // The api is given these same objects, so a test can steer and inspect it through them after it
  // is built. They are made anew for each test because saved tokens, clears and recorded calls
  // pile up in them.
  beforeEach(() => {
    client = new RecordingClient();
    store = new FakeSession();
    controls = new MobileControlRegistry();
    api = new KivantaApi(client, store, controls);
  });

  /** Logouts sent on behalf of a token other than the store's. */
  const revocations = () =>
    client.calls.filter((c) => c.path === '/auth/logout').map((c) => ({ token: c.options.token, body: c.options.body }));

  describe('me', () => {
    it.each([
      ['an HTML page', '<html>Gateway</html>'],
      ['a list', [{ role: 'rider' }]],
      ['nothing', null],
    ])('takes a 2xx that is %s for a temporary failure, never an empty account', async (_name, reply) => {
      client.respond = () => reply;
      // The status is 0 although the server answered with a 2xx, because the body is not an
      // account. The list row holds an object with a valid role, which shows that a list is not
      // unwrapped to its first item.
      await expect(api.me()).rejects.toMatchObject({ temporary: true, statusCode: 0 });
    });
  });

  describe('completePasswordLogin', () => {
    it('returns a one-time-code challenge untouched and saves nothing, even with a token in it', async () => {
      // The token and the matching role are there on purpose: without the challenge flag this
      // reply would log the rider in, so the flag alone must stop the save.
      const challenge = { requires_otp: true, login_ticket: 'T1', token: 'tok', user: { role: 'rider' } };
      await expect(api.completePasswordLogin(challenge, 'rider')).resolves.toBe(challenge);
      expect(store.saved).toEqual([]);
    });

    it('takes requires_otp "true" as text for no challenge, so the reply needs a token', async () => {
      // The role fits, so the missing token is the one ground for refusal. The error is not
      // temporary, unlike the one `me` gives for a malformed reply.
      await expect(api.completePasswordLogin({ requires_otp: 'true', user: { role: 'rider' } }, 'rider')).rejects.toMatchObject({
        message: 'Login response did not include an authentication token.',
        statusCode: 0,
        temporary: false,
      });
    });

    // The rows fix how roles compare: case counts, so "Rider" is not "rider"; an object is judged
    // by its `value`; and a missing role is refused, not let through.
    it.each([
      ['Rider', 'rider'],
      ['customer', 'rider'],
      [{ value: 'merchant' }, 'rider'],
      [undefined, 'rider'],
    ])('refuses the user role %j for %s with 403, saves nothing and ends that session', async (role, wanted) => {
      const reply = { token: 'tok', user: { id: 1, role } };
      // Turning the rejection into a value lets several checks look at the same error. Had the
      // login succeeded, `error` would be the user and the next check would fail.
      const error = await api.completePasswordLogin(reply, wanted).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiException);
      expect(error).toMatchObject({ message: 'This account is not a rider account.', statusCode: 403, temporary: false });
      // The details carry the reply without its token.
      expect((error as ApiException).details).toEqual({ user: { id: 1, role } });
      expect(store.saved).toEqual([]);
      // The refused token was never stored, so the logout has to carry it explicitly; a logout
      // using the store's token would not end this session.
      expect(revocations()).toEqual([{ token: 'tok', body: {} }]);
    });

    // An empty wanted role switches the role check off, which is why a customer passes in the last
    // row.
    it.each([
      ['plain text', 'rider', 'rider'],
      ['an object with value', { value: 'rider' }, 'rider'],
      ['any role when none is asked', 'customer', ''],
    ])('accepts the role as %s, saves the token and gives the user', async (_label, role, wanted) => {
      const user = { id: 1, role };
      // A numeric token is accepted and saved as text, 12345 becoming "12345". The user comes back
      // as the server sent it, with a role object left unflattened.
      await expect(api.completePasswordLogin({ token: 12345, user }, wanted)).resolves.toEqual(user);
      expect(store.saved).toEqual(['12345']);
    });

    // A missing, an empty and a null token are all refused. Converting to text before this check
    // would turn null into the usable-looking "null".
    it.each([{ user: { role: 'rider' } }, { token: '', user: { role: 'rider' } }, { token: null, user: { role: 'rider' } }])(
      'refuses a reply without a token: %j',
      async (reply) => {
        await expect(api.completePasswordLogin(reply, 'rider')).rejects.toMatchObject({
          message: 'Login response did not include an authentication token.',
          statusCode: 0,
        });
        expect(store.saved).toEqual([]);
      },
    );
  });

  describe('loginOtp', () => {
    // Without an `accept` option this call leaves the role to its caller, so even a customer's
    // token is saved.
    it('saves the token and gives the user without checking its role', async () => {
      client.respond = () => ({ token: 'tok', user: { role: 'customer' } });
      await expect(api.loginOtp('T1', '123456', 'rider-android')).resolves.toEqual({ role: 'customer' });
      expect(store.saved).toEqual(['tok']);
    });

    it('never saves the token of an account the caller refuses', async () => {
      client.respond = () => ({ token: 'tok', user: { role: 'customer' } });
      const accept = (user: Record<string, unknown>) => user.role === 'rider';
      const error = await api.loginOtp('T1', '123456', 'rider-android', { accept }).catch((e: unknown) => e);
      expect(error).toMatchObject({ message: 'This account is not authorized to use this app.', statusCode: 403 });
      // Searching the serialised details finds the token at any depth, not just under its own key.
      expect(JSON.stringify((error as ApiException).details)).not.toContain('tok');
      expect(store.saved).toEqual([]);
      expect(revocations()).toEqual([{ token: 'tok', body: {} }]);
    });

    it('refuses a reply without a token', async () => {
      client.respond = () => ({ user: { role: 'rider' } });
      await expect(api.loginOtp('T1', '123456', 'rider-android')).rejects.toMatchObject({
        message: 'Login verification response did not include an authentication token.',
        statusCode: 0,
        temporary: false,
      });
      expect(store.saved).toEqual([]);
    });
  });

  // The rows take the api as a parameter because the table is built while the tests are being
  // collected, before `beforeEach` has assigned `api`.
  describe.each([
    ['logout', (a: KivantaApi) => a.logout('push-1')],
    ['deleteAccount', (a: KivantaApi) => a.deleteAccount()],
  ])('%s', (_name, run) => {
    it('clears the store only after the server answered', async () => {
      store.token = 'tok';
      client.respond = () => {
        // This runs while the request is being answered, so it fails if the store was cleared
        // before the server replied.
        expect(store.clears).toBe(0);
        return { message: 'Bye' };
      };
      await expect(run(api)).resolves.toEqual({ message: 'Bye' });
      expect(store.clears).toBe(1);
    });

    it('leaves the store as it was when the request fails and passes the error on', async () => {
      store.token = 'tok';
      const failure = new ApiException('Server error', { statusCode: 500 });
      client.respond = () => {
        throw failure;
      };
      // `toBe` asks for the very same error object, so the caller sees the server's failure
      // unwrapped. The token stays because the server has not confirmed the end of the session.
      await expect(run(api)).rejects.toBe(failure);
      expect(store.clears).toBe(0);
      expect(store.token).toBe('tok');
    });
  });

  // Unlike the logins, registering does not need a token: without one, or with null, nothing is
  // saved and the call still succeeds. The reply is handed back whole, token included, and a
  // numeric 77 is saved as "77".
  it.each([
    [{ token: 'tok', id: 3 }, ['tok']],
    [{ token: 77 }, ['77']],
    [{ id: 3 }, []],
    [{ token: null }, []],
  ])('registerRider with the reply %j saves %j', async (reply, saved) => {
    client.respond = () => reply;
    await expect(api.registerRider({}, {})).resolves.toEqual(reply);
    expect(store.saved).toEqual(saved);
  });

  it('applies the bootstrap switches before it returns', async () => {
    client.respond = () => ({ mobile_app: { allowed: true, features: { wallet: { enabled: false } } } });
    const reply = await api.mobileBootstrap();
    expect(reply).toMatchObject({ mobile_app: { allowed: true } });
    // Read straight after the await, with no further step, so a caller may rely on the switches as
    // soon as the bootstrap call resolves.
    expect(controls.enabled('wallet')).toBe(false);
  });
});
