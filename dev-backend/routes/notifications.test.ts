// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { devControl, riderSession, useTestBackend, type Call } from '../test-backend';
import type { StatePatch } from '../types';

// Exercises the notification routes over HTTP as one signed-in rider, against a running test
// backend. New notifications come in through the dev state control, and the "notifications" entry
// of /sync is read before and after a write to see whether the marker moved. The expected ids and
// counts rest on a seed of three notifications, two of them unread, so changing that seed breaks
// these tests.
describe('notification routes', () => {
  const backend = useTestBackend();

  const riderCall = async (): Promise<Call> => (await riderSession(backend())).call;
  const patch = (body: StatePatch) => devControl(backend(), 'state', body);
  const marker = async (call: Call) => (((await call('GET', '/sync')).body.versions as Record<string, string>).notifications);
  // The page sits one level down, at body.data.data. Ids keep the order they were served in, so
  // comparing them checks the sorting as well.
  const ids = (body: Record<string, unknown>) => ((body.data as { data: Array<{ id: number }> }).data).map((n) => n.id);

  it('lists the rider’s notifications newest first in pages, with the unread count and the pulse', async () => {
    const call = await riderCall();
    const first = (await call('GET', '/notifications?per_page=2')).body;
    expect(first.unread).toBe(2);
    expect(ids(first)).toEqual([3, 2]);
    // Three notifications at two a page give ceil(3 / 2) = 2 pages, and page 2 starts at index 2,
    // which leaves just id 1.
    expect(first.data).toMatchObject({ current_page: 1, per_page: 2, total: 3, last_page: 2 });
    expect(ids((await call('GET', '/notifications?per_page=2&page=2')).body)).toEqual([1]);
    expect((await call('GET', '/notifications/pulse')).body).toEqual({ unread: 2, latest_unread_id: 3 });
  });

  it('adds a notification as the service would: unread, made now, the marker moved', async () => {
    const call = await riderCall();
    const before = await marker(call);
    await patch({ notifications: [{ title: 'Order 77 is ready', message: 'Pick it up', type: 'order', order_id: 77 }] });
    expect(await marker(call)).not.toBe(before);
    const [added] = ((await call('GET', '/notifications')).body.data as { data: Array<Record<string, unknown>> }).data;
    expect(added).toMatchObject({ id: 4, read_at: null, data: { title: 'Order 77 is ready', type: 'order', order_id: 77 } });
    // The exact time cannot be known here, so five seconds of difference are allowed.
    expect(Math.abs(Date.parse(added.created_at as string) - Date.now())).toBeLessThan(5_000);
  });

  it('marks one read (moving the marker once), answers 404 for an unknown one, and marks all read', async () => {
    const call = await riderCall();
    const before = await marker(call);
    expect((await call('POST', '/notifications/3/read', {})).body).toMatchObject({ unread: 1 });
    const after = await marker(call);
    expect(after).not.toBe(before);
    // The second read finds read_at already set, so the count stays at 1 and the marker must not
    // move again.
    expect((await call('POST', '/notifications/3/read', {})).body).toMatchObject({ unread: 1 });
    expect(await marker(call)).toBe(after);
    expect((await call('POST', '/notifications/999/read', {})).status).toBe(404);
    expect((await call('POST', '/notifications/read-all', {})).body).toMatchObject({ unread: 0 });
    // With nothing unread the pulse has no latest_unread_id key, not even a null one.
    expect((await call('GET', '/notifications/pulse')).body).toEqual({ unread: 0 });
  });

  it('registers a device and refuses one without a token', async () => {
    const call = await riderCall();
    expect((await call('POST', '/devices', { token: 'fcm-1', platform: 'android', locale: 'en' })).status).toBe(200);
    expect(backend().state.notifications.devices).toMatchObject([{ userId: 101, token: 'fcm-1', platform: 'android', locale: 'en' }]);
    expect((await call('POST', '/devices', { platform: 'android' })).status).toBe(422);
  });
});
