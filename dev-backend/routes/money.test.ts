// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../state';
import { useTestBackend } from '../test-backend';

describe('money routes', () => {
  const backend = useTestBackend();

  async function signIn() {
    const res = await fetch(`${backend().url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: '03001234567', password: DEMO_PASSWORD, role: 'rider' }),
    });
    const { token } = (await res.json()) as { token: string };
    return async (method: string, path: string) => {
      const reply = await fetch(`${backend().url}/api/v1${path}`, {
        method,
        headers: { Authorization: `Bearer ${token}`, ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}) },
        body: method === 'POST' ? '{}' : undefined,
      });
      return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
    };
  }

  it('pages through each ride group with its counts, and opens one ride', async () => {
    const call = await signIn();
    const first = await call('GET', '/rider/rides?page=1&status=completed');
    expect(first.body).toMatchObject({ current_page: 1, last_page: 3, counts: { completed: 25, cancelled: 4, ongoing: 1 } });
    const last = await call('GET', '/rider/rides?page=3&status=completed');
    expect((last.body.data as unknown[]).length).toBe(5);
    const ongoing = await call('GET', '/rider/rides?status=ongoing');
    expect((ongoing.body.data as Array<{ status: string }>).map((r) => r.status)).toEqual(['started']);
    expect((await call('GET', '/rider/rides?page=0&status=completed')).status).toBe(422);
    expect((await call('GET', '/rider/rides/5001')).body.ride).toMatchObject({ number: 'RD-5001' });
    expect((await call('GET', '/rider/rides/999')).status).toBe(404);
  });

  it('answers the summary, the per-period reports and the transaction pages', async () => {
    const call = await signIn();
    expect(Object.keys((await call('GET', '/rider/money')).body.periods as object)).toEqual(['today', 'week', 'month', 'all']);
    expect((await call('GET', '/rider/earnings?period=today')).body).toMatchObject({ rides: 3, verified: true });
    expect((await call('GET', '/rider/earnings?period=all')).status).toBe(422);
    expect((await call('GET', '/rider/money/transactions?page=3')).body).toMatchObject({ current_page: 3, last_page: 3 });
  });

  it('creates one referral code and keeps it', async () => {
    const call = await signIn();
    expect((await call('GET', '/referrals/me')).body).toMatchObject({ enabled: true, share: {} });
    const created = (await call('POST', '/referrals/code')).body;
    expect(created.code).toBe('KIV101R');
    expect((await call('POST', '/referrals/code')).body).toEqual(created);
    expect((await call('GET', '/referrals/me')).body.share).toEqual(created);
  });
});
