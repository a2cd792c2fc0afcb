// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { riderSession, useTestBackend } from '../test-backend';

// The expected numbers here come from the seeded money data, so a change to that seed needs
// matching changes in these tests.
describe('money routes', () => {
  const backend = useTestBackend();

  // A POST goes with an empty JSON object: the backend takes no write without a body type.
  async function signIn() {
    const { call } = await riderSession(backend());
    return (method: string, path: string) => call(method, path, method === 'POST' ? {} : undefined);
  }

  it('pages through each ride group with its counts, and opens one ride', async () => {
    const call = await signIn();
    const first = await call('GET', '/rider/rides?page=1&status=completed');
    // The counts cover the whole history, whichever status was asked for. The 25 completed rides
    // fill three pages of ten, which leaves the five expected on the last page below.
    expect(first.body).toMatchObject({ current_page: 1, last_page: 3, counts: { completed: 25, cancelled: 4, ongoing: 1 } });
    const last = await call('GET', '/rider/rides?page=3&status=completed');
    expect((last.body.data as unknown[]).length).toBe(5);
    const ongoing = await call('GET', '/rider/rides?status=ongoing');
    // A ride that is neither completed nor cancelled falls into the ongoing group, which is why
    // its own status here is "started".
    expect((ongoing.body.data as Array<{ status: string }>).map((r) => r.status)).toEqual(['started']);
    // Pages start at 1 and 0 is refused, while the request above without a page gets the first
    // one.
    expect((await call('GET', '/rider/rides?page=0&status=completed')).status).toBe(422);
    expect((await call('GET', '/rider/rides/5001')).body.ride).toMatchObject({ number: 'RD-5001' });
    // The path does match a route; the 404 comes from its handler, which finds no ride with this
    // id.
    expect((await call('GET', '/rider/rides/999')).status).toBe(404);
  });

  it('answers the summary, the per-period reports and the transaction pages', async () => {
    const call = await signIn();
    // Comparing arrays also fixes the order of the periods, not just their names.
    expect(Object.keys((await call('GET', '/rider/money')).body.periods as object)).toEqual(['today', 'week', 'month', 'all']);
    expect((await call('GET', '/rider/earnings?period=today')).body).toMatchObject({ rides: 3, verified: true });
    // "all" is a period of the summary but has no report of its own, so this route refuses it.
    expect((await call('GET', '/rider/earnings?period=all')).status).toBe(422);
    expect((await call('GET', '/rider/money/transactions?page=3')).body).toMatchObject({ current_page: 3, last_page: 3 });
  });

  it('creates one referral code and keeps it', async () => {
    const call = await signIn();
    expect((await call('GET', '/referrals/me')).body).toMatchObject({ enabled: true, share: {} });
    const created = (await call('POST', '/referrals/code')).body;
    // The code is built from the account's id, here 101, so it is predictable in a test.
    expect(created.code).toBe('KIV101R');
    // The second POST finds a stored code and returns the same share object, with its link and
    // message unchanged. The GET after it shows that the share was kept in the state.
    expect((await call('POST', '/referrals/code')).body).toEqual(created);
    expect((await call('GET', '/referrals/me')).body.share).toEqual(created);
  });
});
