// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RECORDED_REQUESTS_MAX, secretMark } from './recorder';
import { useTestBackend } from './test-backend';
import { DEMO_OTP, DEMO_PASSWORD } from './state';
import type { RecordedRequest } from './types';

describe('request recorder', () => {
  const backend = useTestBackend();

  const api = (path: string, init: RequestInit = {}) => fetch(`${backend().url}/api/v1${path}`, init);
  // The caller's headers are spread last, so they can add to or replace the JSON content type.
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    api(path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });
  const recorded = async () => (await (await fetch(`${backend().url}/__dev/requests`)).json()) as RecordedRequest[];

  // The four API requests run one after another because the checks below take the recorded entries
  // by position. The ticket from the first reply is needed for the second request, and its token
  // for the other two.
  it('keeps passwords, codes, tickets and tokens only as marks, in bodies, headers, queries and form fields', async () => {
    const login = (await (await post('/auth/login', { login: 'otp.rider@kivantra.test', password: DEMO_PASSWORD, role: 'rider' })).json()) as {
      login_ticket: string;
    };
    const signedIn = (await (
      await post('/auth/otp/login', { login_ticket: login.login_ticket, otp_code: DEMO_OTP, device_name: 'rider-android' })
    ).json()) as { token: string };
    const token = signedIn.token;
    await api(`/sync?token=${token}&since=5`, { headers: { Authorization: `Bearer ${token}` } });
    // No Content-Type is given for the form: fetch writes it itself, with the boundary that
    // separates the parts.
    const form = new FormData();
    form.set('password', DEMO_PASSWORD);
    form.set('vehicle_plate', 'LEA-2231');
    await api('/rider/documents', { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });

    const list = await recorded();
    const text = JSON.stringify(list);
    // Searches the whole list as text first, so plain secrets in places the field checks below do
    // not name are caught too.
    for (const secret of [DEMO_PASSWORD, DEMO_OTP, login.login_ticket, token]) expect(text).not.toContain(secret);

    const [first, second, sync, upload] = list;
    // The key behind the marks is random in each process, so expected marks are computed here and
    // cannot be written as fixed text.
    expect(first.body).toEqual({ login: 'otp.rider@kivantra.test', password: secretMark(DEMO_PASSWORD), role: 'rider' });
    expect(second.body).toEqual({ login_ticket: secretMark(login.login_ticket), otp_code: secretMark(DEMO_OTP), device_name: 'rider-android' });
    expect(sync.query).toEqual({ token: secretMark(token), since: '5' });
    expect(sync.headers).toContainEqual(['Authorization', `Bearer ${secretMark(token)}`]);
    expect(upload.parts?.map((p) => [p.field, p.value])).toEqual([
      ['password', secretMark(DEMO_PASSWORD)],
      ['vehicle_plate', 'LEA-2231'],
    ]);
  });

  it('marks secrets at any depth, and leaves other codes and numbers alone', async () => {
    // The PIN is sent as the number 4321 but expected as the mark of '4321', because values that
    // are not strings are turned into JSON text before marking. "referral_code" stays readable:
    // "code" counts as secret only as the whole name.
    await post('/auth/login', { login: 'x', nested: [{ new_password: 'hunter2', delivery_pin: 4321 }], referral_code: 'KV-42', amount: 5 });
    const [entry] = await recorded();
    expect(entry.body).toEqual({
      login: 'x',
      nested: [{ new_password: secretMark('hunter2'), delivery_pin: secretMark('4321') }],
      referral_code: 'KV-42',
      amount: 5,
    });
  });

  it(`keeps only the newest ${RECORDED_REQUESTS_MAX} requests`, async () => {
    // Awaited one by one, so arrival order follows n. With a limit of 300, n runs from 0 to 304,
    // entries 0 to 4 are dropped, and the list starts at 5.
    for (let i = 0; i < RECORDED_REQUESTS_MAX + 5; i++) await api(`/mobile/bootstrap?n=${i}`);
    const list = await recorded();
    expect(list).toHaveLength(RECORDED_REQUESTS_MAX);
    expect(list[0].query.n).toBe('5');
    // Sequence numbers 299 apart across 300 entries mean that none is missing in between.
    expect(list.at(-1)!.seq - list[0].seq).toBe(RECORDED_REQUESTS_MAX - 1);
  });
});
