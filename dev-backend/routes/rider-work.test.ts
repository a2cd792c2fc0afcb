// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { devControl, riderSession, useTestBackend, type Call } from '../test-backend';
import type { StatePatch } from '../types';

// Signs riders in against the test backend and calls the status, location and order routes as the
// app would. Between calls, patches through the dev control change the region rule or hand out
// orders. The effects are then read back from the profile, the order list and the sync versions.
describe('rider work routes', () => {
  const backend = useTestBackend();

  const signIn = async (login: string): Promise<Call> => (await riderSession(backend(), login)).call;
  const patch = (body: StatePatch) => devControl(backend(), 'state', body);
  const HERE = { latitude: 31.52, longitude: 74.36, accuracy: 8 };

  it('keeps the Online flag in the profile, and a forced Offline report clears it', async () => {
    const call = await signIn('03001234567');
    // Without a position the rider may not go online; the next call differs only in adding HERE.
    expect((await call('POST', '/rider/status', { status: 'available' })).status).toBe(422);
    expect((await call('POST', '/rider/status', { status: 'available', ...HERE })).body).toMatchObject({ is_online: true });
    expect((await call('GET', '/auth/me')).body.rider_profile).toMatchObject({ is_online: true });

    expect((await call('POST', '/rider/location', HERE)).body).toMatchObject({ inside_region: true, forced_offline: false });
    await patch({ riderWork: { region: { mode: 'outside', message: 'Outside Lahore.' } } });
    expect((await call('POST', '/rider/location', HERE)).body).toMatchObject({ inside_region: false, region_message: 'Outside Lahore.' });
    await patch({ riderWork: { region: { mode: 'forcedOffline' } } });
    // The exact match also shows that a region patch without a message does not keep "Outside
    // Lahore." from the patch before it.
    expect((await call('POST', '/rider/location', HERE)).body).toEqual({ inside_region: false, forced_offline: true, region_message: null, is_online: false });
    expect((await call('GET', '/auth/me')).body.rider_profile).toMatchObject({ is_online: false });
  });

  it('gives the merchant rider its active orders and moves the orders marker when they change', async () => {
    const call = await signIn('merchant.rider@kivantra.test');
    expect((await call('GET', '/auth/me')).body.merchant_rider).toEqual({ id: 501, name: 'Kivantra Mart' });
    const before = (await call('GET', '/sync')).body.versions as Record<string, string>;
    await patch({ riderWork: { merchantOrders: [{ id: 7 }, { id: 8, status: 'delivered' }] } });
    const active = (await call('GET', '/rider/orders?status=active')).body.data as Array<Record<string, unknown>>;
    // Order 7 was patched in without a status and comes out as rider_assigned; order 8 is
    // delivered, so the active list drops it.
    expect(active.map((o) => [o.id, o.status])).toEqual([[7, 'rider_assigned']]);
    const after = (await call('GET', '/sync')).body.versions as Record<string, string>;
    // Versions are texts, hence the conversion. One patch moves the marker by one, although it
    // brought two orders.
    expect(Number(after.orders)).toBe(Number(before.orders) + 1);
    // The same request from another rider is empty, because the patched orders belong to the
    // merchant rider.
    expect((await (await signIn('03001234567'))('GET', '/rider/orders?status=active')).body.data).toEqual([]);
  });
});
