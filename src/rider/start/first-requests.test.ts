/*
 * Starts the prefetch with the list from firstRequests over a recording client, then asks through
 * the facade for what the first screens need. A held reply that is used leaves the client's call
 * count unchanged, so the count shows whether list and callers agree.
 */
import { describe, expect, it } from 'vitest';
import { KivantaApi } from '../../core/api/kivanta-api';
import { MobileControlRegistry } from '../../core/control/mobile-control-registry';
import { FakeSession, RecordingClient } from '../../core/api/test-fakes';
import { StartPrefetch } from '../../core/http/start-prefetch';
import { WATCH_PAGE_SIZE } from '../../core/notify/watcher-rules';
import { firstRequests } from './first-requests';

function startWith(enabled: (key: string) => boolean) {
  const client = new RecordingClient();
  const prefetch = new StartPrefetch(client, new FakeSession('tok'));
  const api = new KivantaApi(prefetch, new FakeSession('tok'), new MobileControlRegistry());
  prefetch.start(firstRequests(enabled));
  prefetch.open();
  return { client, api };
}

describe('firstRequests', () => {
  it('asks exactly what the gate, Home and the watcher ask first, so every held reply meets its asker', async () => {
    const { client, api } = startWith(() => true);
    const sent = client.calls.length;
    await Promise.all([
      api.me(),
      api.appSchema(),
      api.riderOffers(),
      api.riderOrders('active'),
      api.riderRideOffers(),
      api.riderCurrentRide(),
      api.sync(),
      api.notifications({ perPage: WATCH_PAGE_SIZE }),
    ]);
    // A call without a matching held reply would reach the client and raise the count, as when
    // WATCH_PAGE_SIZE moves away from the 10 that firstRequests writes out itself.
    expect(client.calls).toHaveLength(sent);
    expect(sent).toBe(8);
  });

  // Each switch accounts for two of the eight requests, so turning one off leaves six.
  it.each([
    ['rides', ['/rider/ride-offers', '/rider/rides/current']],
    ['notifications', ['/sync', '/notifications']],
  ])('leaves out what the switch "%s" turns off', (key, paths) => {
    const { client } = startWith((k) => k !== key);
    expect(client.calls.filter((c) => paths.includes(c.path))).toEqual([]);
    expect(client.calls).toHaveLength(8 - paths.length);
  });
});
