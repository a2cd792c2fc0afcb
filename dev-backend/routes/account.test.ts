// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../state';
import { useTestBackend } from '../test-backend';

describe('account routes', () => {
  // The first test leaves a changed password behind and the second signs in with the demo one, so
  // the tests depend on starting from fresh state each time.
  const backend = useTestBackend();

  // An empty object still counts as a body because it is truthy, so the account deletion below
  // goes out as the JSON text {}. Each reply is parsed as JSON, so a route that answered with no
  // text would throw here before its status could be compared.
  async function call(method: string, path: string, body?: unknown, token?: string) {
    const res = await fetch(`${backend().url}/api/v1${path}`, {
      method,
      headers: { ...(token ? { Authorization: `Bearer ${token}` } : {}), ...(body ? { 'Content-Type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  }
  const login = (login: string, password = DEMO_PASSWORD) => call('POST', '/auth/login', { login, password, role: 'rider' });
  // Each call logs in anew. The login's status is not checked here, so a refused login shows up
  // later, as a call made without a token.
  const signIn = async (name = '03001234567') => (await login(name)).body.token as string;

  it('changes the password only with the current one and a strong, confirmed new one', async () => {
    const token = await signIn();
    const change = (current: string, password: string, confirmation = password) =>
      call('POST', '/auth/password', { current_password: current, password, password_confirmation: confirmation }, token);
    // Each refused change breaks one rule: the wrong current password, a confirmation that differs
    // only in the case of its last letter, then a password with no capital or digit. The accepted
    // change comes last, since DEMO_PASSWORD stops being the current one after it.
    expect((await change('wrong', 'New1passw')).status).toBe(422);
    expect((await change(DEMO_PASSWORD, 'New1passw', 'New1passW')).status).toBe(422);
    expect((await change(DEMO_PASSWORD, 'weakpass')).status).toBe(422);
    expect((await change(DEMO_PASSWORD, 'New1passw')).body).toEqual({ message: 'Your password has been changed.' });
    expect((await login('03001234567')).status).toBe(422);
    expect((await login('03001234567', 'New1passw')).status).toBe(200);
  });

  it('deletes the account: its sessions end and it cannot sign in again', async () => {
    const token = await signIn();
    // A second session of the same account: the deletion is sent with the first token and checked
    // with this one, so ending only the caller's session would not pass.
    const other = await signIn();
    expect((await call('POST', '/auth/account/delete', {}, token)).status).toBe(200);
    expect((await call('GET', '/auth/me', undefined, other)).status).toBe(401);
    expect((await login('03001234567')).status).toBe(422);
    // Another account still signs in, so the deletion reached just the one.
    expect((await login('otp.rider@kivantra.test')).status).toBe(200);
  });

  it('keeps one base location per account under its home_ keys; a save answers with a message only', async () => {
    const token = await signIn();
    expect((await call('GET', '/auth/home-location', undefined, token)).body).toEqual({ home_latitude: null, home_longitude: null, home_accuracy_m: null });
    // Valid coordinates without confirm are refused; the next line confirms but sends latitude 95,
    // beyond the limit of 90.
    expect((await call('POST', '/auth/home-location/update', { latitude: 33.6, longitude: 73.05, accuracy: 6.04 }, token)).status).toBe(422);
    expect((await call('POST', '/auth/home-location/update', { latitude: 95, longitude: 73.05, accuracy: 6, confirm: true }, token)).status).toBe(422);
    const saved = await call('POST', '/auth/home-location/update', { latitude: 33.6, longitude: 73.05, accuracy: 6.04, confirm: true }, token);
    expect(saved.body).toEqual({ message: 'Reference location saved.' });
    // The accuracy went in as 6.04 and reads back as 6, so it is rounded when saved or read.
    expect((await call('GET', '/auth/home-location', undefined, token)).body).toEqual({ home_latitude: 33.6, home_longitude: 73.05, home_accuracy_m: 6 });
    // A pin moved on the map goes without an accuracy; the old point's one must not stay with it.
    expect((await call('POST', '/auth/home-location/update', { latitude: 33.7, longitude: 73.1, confirm: true }, token)).status).toBe(200);
    expect((await call('GET', '/auth/home-location', undefined, token)).body).toEqual({ home_latitude: 33.7, home_longitude: 73.1, home_accuracy_m: null });
  });

  it('renames the account with the trimmed name and refuses an empty one', async () => {
    const token = await signIn();
    // Three spaces trim to an empty name.
    expect((await call('POST', '/auth/profile/update', { name: '   ' }, token)).status).toBe(422);
    const renamed = await call('POST', '/auth/profile/update', { name: ' Ayesha Khan ' }, token);
    expect(renamed.body.user).toMatchObject({ name: 'Ayesha Khan' });
    expect(renamed.body.user).not.toHaveProperty('password');
    expect((await call('GET', '/auth/me', undefined, token)).body).toMatchObject({ name: 'Ayesha Khan' });
  });
});
