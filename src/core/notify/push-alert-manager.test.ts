/*
 * Exercises the push manager through the fake push and device ports: attach starts push where the
 * schema allows it and registers the token, and later messages, taps, token changes and foreground
 * returns act on what it set up. Registration goes on after attach has resolved, so tests wait for
 * its request or move fake time. Signing out is covered in two forms: the manager's own detach,
 * and a cleared session that makes the phone forget its token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PUSH_TOKEN_FORGOTTEN_KEY } from '../config/preference-keys';
import { createTestServices, type TestServices } from '../services/test-services';

const PUSH_ON = { push: { firebase: { enabled: true, api_key: 'k' } } };

async function setup(options: { schema?: unknown; token?: string; preferences?: Record<string, string> } = {}) {
  const services = await createTestServices({
    token: options.token,
    preferences: options.preferences,
    replies: { 'GET /app/schema': options.schema ?? PUSH_ON },
  });
  const { push, api, ports } = services;
  const opened = vi.fn();
  services.inbox.setOpener(opened);
  const alerts = () => ports.deviceChannel.calls.filter((c) => c.method === 'notify').map((c) => c.arg);
  // Read from the client's calls rather than from `sent()`, since the tests need the options and
  // the body, not just method and path.
  const devices = () => services.client.calls.filter((c) => c.path === '/devices');
  return { services, push, api, ports, opened, alerts, devices };
}

const tokenCalls = (s: TestServices) => s.ports.push.calls.getToken;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PushAlertManager', () => {
  describe('attach', () => {
    it('changes nothing at all while the notifications switch is off', async () => {
      // The flag is set beforehand so that a removal by attach would show.
      const { push, api, ports, services } = await setup({ preferences: { [PUSH_TOKEN_FORGOTTEN_KEY]: 'true' } });
      services.controls.apply({ features: { notifications: { enabled: false } } });
      await push.attach(api);
      await services.store.clear();
      expect(ports.push.calls.deleteToken).toBe(0);
      expect(ports.preferences.values.get(PUSH_TOKEN_FORGOTTEN_KEY)).toBe('true');
      expect(ports.deviceChannel.calls).toEqual([]);
      expect(ports.push.calls.initialize).toBe(0);
    });

    // Only the boolean true turns push on; the text "true" counts as off. The local alerts are
    // configured in all three cases.
    it.each([
      ['a push block with enabled false', { push: { firebase: { enabled: false } } }],
      ['no push key at all', {}],
      ['enabled as the text "true"', { push: { firebase: { enabled: 'true' } } }],
    ])('with %s removes the flag, readies alerts and stops short of push', async (_case, schema) => {
      const { push, api, ports, devices } = await setup({ schema, preferences: { [PUSH_TOKEN_FORGOTTEN_KEY]: 'true' } });
      await push.attach(api);
      expect(ports.preferences.values.has(PUSH_TOKEN_FORGOTTEN_KEY)).toBe(false);
      expect(ports.deviceChannel.calls.map((c) => c.method)).toEqual(['configureNotifications']);
      expect(push.firebaseReady).toBe(false);
      expect(ports.push.calls.initialize).toBe(0);
      expect(devices()).toEqual([]);
    });

    it('registers the token with the backend as a background write and keeps it for the logout', async () => {
      const { push, api, devices } = await setup();
      await push.attach(api);
      await vi.waitFor(() => expect(devices()).toHaveLength(1));
      expect(devices()[0].options).toMatchObject({
        method: 'POST',
        body: { token: 'push-token-1', platform: 'android', locale: 'en' },
        repeatSafe: true,
        background: true,
      });
      expect(push.pushToken).toBe('push-token-1');
    });

    it('does not start push again in the same run once starting it failed', async () => {
      const { push, api, ports } = await setup();
      ports.push.state.supported = false;
      await push.attach(api);
      // Support comes back before the second attach, yet `initialize` stays at 1: the failed start
      // is remembered for the run.
      ports.push.state.supported = true;
      await push.attach(api);
      expect(ports.push.calls.initialize).toBe(1);
      expect(push.firebaseReady).toBe(false);
    });

    it('opens the push that launched the app right after attach, marking it read', async () => {
      const { push, api, ports, opened, services } = await setup();
      ports.push.state.launch = { title: 'Order', body: null, data: { notification_id: 7, order_id: 42 } };
      await push.attach(api);
      expect(opened).not.toHaveBeenCalled();
      // The launch push opens on a later turn, so it has not opened yet when attach resolves.
      await vi.advanceTimersByTimeAsync(0);
      expect(opened).toHaveBeenCalledWith({ notification_id: 7, order_id: 42 });
      expect(services.sent()).toContain('POST /notifications/7/read');
    });
  });

  describe('token registration', () => {
    it('tries 3 s apart after the first three failures, then 10 s apart, and gives up after the eighth', async () => {
      const { push, api, services, devices } = await setup();
      // This one error serves all eight attempts, so no token is ever handed out.
      services.ports.push.state.tokens = [new Error('no token')];
      await push.attach(api);
      await vi.advanceTimersByTimeAsync(0);
      const seen: number[] = [];
      // Attempts fall at 0, 3, 6, 9, 19, 29, 39 and 49 s. The count is read 1 ms before each step
      // ends, so it still shows the attempt before: 1 at 2.999 s, 4 at 18.999 s. The last 10 s and
      // the 60 s after them bring no ninth.
      for (const ms of [3_000, 3_000, 3_000, 10_000, 10_000, 10_000, 10_000, 10_000, 60_000]) {
        await vi.advanceTimersByTimeAsync(ms - 1);
        seen.push(tokenCalls(services));
        await vi.advanceTimersByTimeAsync(1);
      }
      expect(seen).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 8]);
      expect(tokenCalls(services)).toBe(8);
      expect(devices()).toEqual([]);
    });

    it('sends nothing after a sign-out that came during a wait', async () => {
      const { push, api, services, devices } = await setup();
      // Four failures fall at 0, 3, 6 and 9 s; the fifth attempt, due at 19 s, would get a usable
      // token. Detach during that wait must end the retries, or a signed-out phone would be
      // registered.
      services.ports.push.state.tokens = [new Error('1'), new Error('2'), new Error('3'), new Error('4'), 'late-token'];
      await push.attach(api);
      await vi.advanceTimersByTimeAsync(9_000);
      expect(tokenCalls(services)).toBe(4);
      await push.detach();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(tokenCalls(services)).toBe(4);
      expect(devices()).toEqual([]);
      expect(push.pushToken).toBe('');
    });

    it('registers a refreshed token at once', async () => {
      const { push, api, services, devices } = await setup();
      await push.attach(api);
      await vi.waitFor(() => expect(devices()).toHaveLength(1));
      // The ten-minute gap between registrations does not hold back a changed token.
      services.ports.push.refreshToken('push-token-2');
      await vi.waitFor(() => expect(devices()).toHaveLength(2));
      expect(devices()[1].options.body).toMatchObject({ token: 'push-token-2' });
      expect(push.pushToken).toBe('push-token-2');
    });

    // A registration counts as fresh for ten minutes: at 599 s nothing is sent again, at 600 s the
    // token is posted a second time.
    it.each([
      [599_000, 1],
      [600_000, 2],
    ])('on a return to the foreground %i ms after a registration, registrations made: %i', async (after, expected) => {
      const { push, api, devices } = await setup();
      await push.attach(api);
      await vi.waitFor(() => expect(devices()).toHaveLength(1));
      await vi.advanceTimersByTimeAsync(after);
      await push.refreshRegistration(api);
      expect(devices()).toHaveLength(expected);
    });
  });

  describe('foreground pushes and taps', () => {
    it('shows a push without title and body as "Kivantra" with its message, and remembers it for 15 s', async () => {
      const { push, api, services, alerts } = await setup();
      await push.attach(api);
      services.ports.push.receive({ title: null, body: null, data: { message: 'Order 42 is ready', notification_id: 9 } });
      await vi.waitFor(() => expect(alerts()).toHaveLength(1));
      // The payload is compared as text, so the order of its keys counts: `id`, copied from
      // `notification_id`, comes last. A tap on the local alert finds the notification's id there.
      expect(alerts()[0]).toEqual({
        title: 'Kivantra',
        body: 'Order 42 is ready',
        payload: JSON.stringify({ message: 'Order 42 is ready', notification_id: 9, id: 9 }),
      });
      expect(push.wasJustDeliveredByFcm('Kivantra', 'Order 42 is ready')).toBe(true);
      expect(push.wasJustDeliveredByFcm('Kivantra', 'Another')).toBe(false);
      vi.advanceTimersByTime(15_001);
      expect(push.wasJustDeliveredByFcm('Kivantra', 'Order 42 is ready')).toBe(false);
    });

    it('marks a tapped push read before it opens it', async () => {
      const { push, api, services, opened } = await setup();
      await push.attach(api);
      services.ports.push.open({ title: 'x', body: 'y', data: { notification_id: '7', order_id: '5' } });
      expect(opened).toHaveBeenCalledWith({ notification_id: '7', order_id: '5' });
      // The opener has already run when the tap returns, while the read mark is a request that has
      // to be waited for.
      await vi.waitFor(() => expect(services.sent()).toContain('POST /notifications/7/read'));
    });

    // A bare number, trimmed, is taken as an order id and stays text; a JSON object is passed on
    // with its value types kept. Other text, an empty object and an empty payload open nothing.
    it.each([
      [' 42 ', { order_id: '42' }],
      ['{"id":"3","ride_id":12}', { id: '3', ride_id: 12 }],
      ['plain words', null],
      ['{}', null],
      ['', null],
    ])('a tapped local alert with the payload %j opens %j', async (payload, expected) => {
      const { push, api, opened } = await setup();
      push.openedLocal(api, payload);
      if (expected === null) expect(opened).not.toHaveBeenCalled();
      else expect(opened).toHaveBeenCalledExactlyOnceWith(expected);
    });

    it('lets go of every push listener on detach', async () => {
      const { push, api, services } = await setup();
      await push.attach(api);
      // Checked first, so the 0 after detach shows a release and not listeners that were never
      // added.
      expect(services.ports.push.listenerCount).toBe(3);
      await push.detach();
      expect(services.ports.push.listenerCount).toBe(0);
    });
  });

  describe('forgetting this phone while signed out', () => {
    // Each row gives the name, the expected deletions, the session token, the stored preferences
    // and the flag afterwards. The flag records that the token was already deleted, so a
    // signed-out start that finds it does not delete again.
    it.each([
      ['signed in', 0, 'tok', {}, undefined],
      ['signed out with the flag already set', 0, '', { [PUSH_TOKEN_FORGOTTEN_KEY]: 'true' }, 'true'],
      ['signed out without the flag', 1, '', {}, 'true'],
    ])('%s: the token is deleted %i time(s)', async (_case, deletes, token, preferences, flag) => {
      const { push, ports } = await setup({ token, preferences });
      await push.forgetIfSignedOut({ hasToken: token !== '' });
      expect(ports.push.calls.deleteToken).toBe(deletes);
      expect(ports.preferences.values.get(PUSH_TOKEN_FORGOTTEN_KEY)).toBe(flag);
    });

    it('leaves the flag unset when push cannot start here, so the next bootstrap tries again', async () => {
      const { push, ports } = await setup({ token: '' });
      // A flag set here would claim a deletion that never ran and stop later tries, as the second
      // row above shows.
      ports.push.state.supported = false;
      await push.forgetIfSignedOut({ hasToken: false });
      expect(ports.push.calls.deleteToken).toBe(0);
      expect(ports.preferences.values.has(PUSH_TOKEN_FORGOTTEN_KEY)).toBe(false);
    });

    it('forgets the token once when the session is cleared, however often push attached, and after detach too', async () => {
      const { push, api, services, ports } = await setup({ token: 'tok' });
      await push.attach(api);
      // Attached twice on purpose: one cleared session must still lead to a single deletion.
      await push.attach(api);
      // Detach drops the push listeners but not the reaction to a cleared session, which comes
      // afterwards here and still has to forget the token.
      await push.detach();
      await services.store.clear();
      await vi.waitFor(() => expect(ports.preferences.values.get(PUSH_TOKEN_FORGOTTEN_KEY)).toBe('true'));
      expect(ports.push.calls.deleteToken).toBe(1);
    });
  });
});
