/*
 * Drives a WorkEngine through its public methods and checks what comes out: requests, position
 * watches, banners, messages and the busy key. Each test builds its own fakes, so no state passes
 * between tests except the mocked clock, which is installed before and removed after each one.
 * Time moves when a test advances it, and the expected counts follow from the 8-s poll and the
 * 15-s heartbeat. The order of steps matters: a reply changed before the start reaches the
 * restore's own requests, one changed after it only later requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/errors/api-exception';
import { CONNECTION_LOST } from '../../core/http/failure-texts';
import type { JsonMap } from '../../core/json/json';
import { fakeFix } from '../../core/platform/geolocation/fake';
import { GeolocationError, type LocationPermission } from '../../core/platform/geolocation/port';
import { ONLINE_PERMISSION_TEXT } from '../position/rider-position';
import { STILL_LOOKING_TEXT } from './banner-rules';
import { STREAM_PERMISSION_TEXT } from './position-stream';
import { MERCHANT_ONLINE, MERCHANT_RIDER, ONLINE_RIDER, RIDER, workSetup } from './test-work';

/**
 * Built in UTC so that the expected captured_at text does not depend on the time zone of the
 * machine running the tests.
 */
const NOW = Date.UTC(2025, 0, 1, 12, 0, 0);
/**
 * Turns metres into degrees of latitude, starting from the latitude the fake reports by default.
 * For 50 m that adds about 0.00045, giving roughly 24.86115, so distances in the tests can be read
 * directly as metres from the start point.
 */
const metresNorth = (m: number) => 24.8607 + m / 111_195;

/**
 * The async variant lets promise callbacks run between timers, which the engine needs since its
 * ticks start async work. With 0 the clock stays put and only work that is already due gets
 * finished.
 */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('WorkEngine', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  describe('restore', () => {
    it('restores an Online rider: first offers load silently, then the stream and one heartbeat, then the timers', async () => {
      const w = workSetup(ONLINE_RIDER);
      await w.start();
      // The order is the point here: the silent load must come before the first report, because a
      // fix may be long in coming and the offers already present have to be recorded without
      // ringing.
      expect(w.log).toEqual(['load false', 'location']);
      expect(w.geolocation.watches).toEqual([
        { distanceFilterM: 8, notificationTitle: 'Kivantra Rider is Online', notificationText: 'Live location is active for dispatch and region safety.' },
      ]);
      expect(w.reports()[0]).toEqual({ latitude: 24.8607, longitude: 67.0011, accuracy: 5 });
      expect(w.hub.busy).toBe(true);
      expect(w.offers.start).toHaveBeenCalledTimes(1);
      expect(w.offers.loadStats).toHaveBeenCalledTimes(1);
      // This reaches the first poll tick. The load now asks for notification, unlike the silent
      // one of the restore, since whatever is new from here on appeared while the rider was
      // watching.
      await advance(8_000);
      expect(w.offers.load).toHaveBeenLastCalledWith(true);
      await advance(7_000);
      // The 15-s heartbeat took a fix; the report is not due yet (idle, same place).
      expect(w.geolocation.requests).toHaveLength(2);
    });

    it('shows the permission texts for an Online rider without permission, and the timers and the load still run', async () => {
      const w = workSetup(ONLINE_RIDER);
      w.geolocation.state.permission = 'denied';
      // The stream's permission text is replaced by the heartbeat's before the restore ends, so
      // the final banner alone would not show that it appeared. Subscribing before the start
      // catches both.
      const banners: unknown[] = [];
      w.engine.subscribe(() => banners.push(w.banner()));
      await w.start();
      expect(banners).toContain(STREAM_PERMISSION_TEXT);
      expect(w.banner()).toBe(ONLINE_PERMISSION_TEXT);
      expect(w.geolocation.watches).toEqual([]);
      expect(w.offers.load).toHaveBeenCalledWith(false);
      // The poll is started before the stream is tried, so a refused permission does not hold it
      // up: one silent load plus the tick at 8 s makes two.
      await advance(8_000);
      expect(w.offers.load).toHaveBeenCalledTimes(2);
    });

    it('restores an Offline rider with one silent load and no timers', async () => {
      const w = workSetup(RIDER);
      await w.start();
      expect(w.log).toEqual(['load false']);
      await advance(60_000);
      expect(w.offers.load).toHaveBeenCalledTimes(1);
      expect(w.hub.busy).toBe(false);
    });
  });

  describe('setOnline', () => {
    it('goes Online with the going-Online position, then streams and sends one heartbeat', async () => {
      const w = workSetup();
      await w.start();
      await w.engine.setOnline(true);
      expect(w.api.riderStatus).toHaveBeenCalledWith('online', { latitude: 24.8607, longitude: 67.0011, accuracy: 5 }, { idempotencyKey: expect.any(String) });
      expect(w.told.toasts).toEqual(['You are Online']);
      expect(w.engine.state).toMatchObject({ online: true, switching: false, pendingOnline: null });
      expect(w.hub.busy).toBe(true);
      // The switch resolves without waiting for the stream, whose start and following heartbeat
      // run on their own. This lets them finish. The position sent along with the status request
      // does not count as a location report, so exactly one is expected.
      await advance(0);
      expect(w.geolocation.watches).toHaveLength(1);
      expect(w.reports()).toHaveLength(1);
    });

    it('follows the reply when it disagrees: asked Online, told Offline', async () => {
      const w = workSetup();
      w.replies.status = () => ({ is_online: false });
      await w.start();
      await w.engine.setOnline(true);
      expect(w.engine.state.online).toBe(false);
      expect(w.told.toasts).toEqual(['You are Offline']);
      // Two heartbeats, at 15 s and 30 s, would fall into this span if the engine had followed the
      // request instead of the reply.
      await advance(30_000);
      expect(w.geolocation.watches).toEqual([]);
      expect(w.reports()).toEqual([]);
    });

    it('shows the pending value while switching and ignores a second tap', async () => {
      const w = workSetup();
      await w.start();
      // Not awaited on purpose: the pending state is set before the first wait inside the call, so
      // it can be read right away. The second tap then finds switching set and returns without a
      // request.
      const first = w.engine.setOnline(true);
      expect(w.engine.state).toMatchObject({ switching: true, pendingOnline: true });
      await w.engine.setOnline(true);
      await first;
      expect(w.api.riderStatus).toHaveBeenCalledTimes(1);
    });

    // The last column tells how far each attempt got. Going Online takes the position before it
    // sends the status, so a refused permission ends with 0 requests, while a server error comes
    // after 1.
    it.each<[string, { permission?: LocationPermission; status?: ApiException }, string, number]>([
      ['no permission', { permission: 'denied' }, ONLINE_PERMISSION_TEXT, 0],
      ['a failed status request', { status: new ApiException('Server error.', { statusCode: 500 }) }, 'Server error.', 1],
    ])('keeps the old state and shows "Rider status" after %s', async (_, setup, text, statusCalls) => {
      const w = workSetup();
      if (setup.permission) w.geolocation.state.permission = setup.permission;
      if (setup.status) {
        const failure = setup.status;
        w.replies.status = () => {
          throw failure;
        };
      }
      await w.start();
      await w.engine.setOnline(true);
      expect(w.told.messages).toEqual([`Rider status: ${text}`]);
      expect(w.engine.state).toMatchObject({ online: false, switching: false });
      expect(w.api.riderStatus).toHaveBeenCalledTimes(statusCalls);
      expect(w.geolocation.watches).toEqual([]);
    });

    // The three rows are the three possible findings of the reload. Online means the switch
    // landed, and with no reply to read the requested value is taken. Offline means it did not, so
    // the original error is told. A failed reload leaves it open, and the message says so under
    // another title.
    it.each<[string, () => Promise<unknown>, boolean, string[], string[]]>([
      ['the reloaded account is Online', async () => ({ rider_profile: { is_online: true } }), true, ['You are Online'], []],
      ['the reloaded account is still Offline', async () => ({ rider_profile: { is_online: false } }), false, [], [`Rider status: ${CONNECTION_LOST}`]],
      ['the reload fails too', () => Promise.reject(new ApiException('down', { temporary: true })), false, [], [expect.stringMatching(/^Not confirmed yet: /) as unknown as string]],
    ])('judges a status reply lost on the way back by the account: %s', async (_, me, online, toasts, messages) => {
      const w = workSetup();
      w.replies.status = () => {
        throw new ApiException(CONNECTION_LOST, { temporary: true, mayHaveLanded: true });
      };
      w.api.me.mockImplementation(me as () => Promise<JsonMap>);
      await w.start();
      await w.engine.setOnline(true);
      expect(w.engine.state).toMatchObject({ online, switching: false, pendingOnline: null });
      expect([w.told.toasts, w.told.messages]).toEqual([toasts, messages]);
      // The lost switch is judged by reading the account, not by sending the status a second time.
      expect(w.api.riderStatus).toHaveBeenCalledTimes(1);
      expect(w.geolocation.watches).toHaveLength(online ? 1 : 0);
    });

    it('sends a retry after an unknown switch with the same key, and a new one for the other way', async () => {
      const w = workSetup();
      w.replies.status = () => {
        throw new ApiException(CONNECTION_LOST, { temporary: true, mayHaveLanded: true });
      };
      // The reload fails each time, so none of the switches is ever settled. That is the state in
      // which a repeated tap must keep its key.
      w.api.me.mockRejectedValue(new ApiException('down', { temporary: true }));
      await w.start();
      await w.engine.setOnline(true);
      await w.engine.setOnline(true);
      await w.engine.setOnline(false);
      // The third argument holds the write options. An equal key lets the server recognise the
      // second Online as a repeat of the first; Offline is a different write, and with the old key
      // it could be mistaken for that repeat.
      const keys = w.api.riderStatus.mock.calls.map((call) => (call[2] as { idempotencyKey: string }).idempotencyKey);
      expect(keys[0]).toBe(keys[1]);
      expect(keys[2]).not.toBe(keys[0]);
    });

    it('going Offline stops the stream, the heartbeat and the poll', async () => {
      const w = workSetup(ONLINE_RIDER);
      await w.start();
      await w.engine.setOnline(false);
      expect(w.api.riderStatus).toHaveBeenCalledWith('offline', {}, { idempotencyKey: expect.any(String) });
      expect(w.geolocation.watches).toEqual([]);
      // Both counts are taken after the switch, so earlier work does not matter. In the 120 s that
      // follow, a poll left running would tick 15 times and a heartbeat 8 times.
      const loads = w.offers.load.mock.calls.length;
      const fixes = w.geolocation.requests.length;
      await advance(120_000);
      expect(w.offers.load.mock.calls.length).toBe(loads);
      expect(w.geolocation.requests.length).toBe(fixes);
      expect(w.hub.busy).toBe(false);
    });

    it('stops a stream start that resolves after the rider went Offline', async () => {
      const w = workSetup();
      await w.start();
      // The placeholder gives the variable a value for the type checker. The promise callback runs
      // at once, so by the time grant is called it is the real resolver.
      let grant: (p: LocationPermission) => void = () => undefined;
      const slow = new Promise<LocationPermission>((resolve) => (grant = resolve));
      // Going Online asks the permission first (answered at once); the stream's own check hangs.
      w.geolocation.checkPermission = vi.fn().mockResolvedValueOnce('granted').mockReturnValue(slow);
      await w.engine.setOnline(true);
      w.replies.status = () => ({ is_online: false });
      await w.engine.setOnline(false);
      // The permission arrives after going Offline has already stopped the stream. A start that
      // went on regardless would leave a position watch running for an Offline rider.
      grant('granted');
      await advance(0);
      expect(w.geolocation.watches).toEqual([]);
    });
  });

  describe('heartbeat', () => {
    it('stays quiet about live fixes that never answer while the stream moves: Online, reporting, no banner', async () => {
      const w = workSetup(ONLINE_RIDER);
      w.geolocation.state.fixes = ['never'];
      // The restore is not awaited, because its heartbeat waits for a fix that never comes and the
      // mocked clock moves only further down. Awaiting it here would hang the test.
      w.engine.start();
      for (let s = 0; s < 35; s += 1) {
        // Walking north about 1.4 m/s: the stream delivers a fix every 5 s.
        if (s % 5 === 0) w.geolocation.emit(fakeFix({ latitude: metresNorth(7 * s), capturedAt: Date.now() }));
        await advance(1_000);
        // Checked after every second, since a banner that came up and was cleared again by the
        // next fix would be missed by one check at the end.
        expect(w.banner()).toBeNull();
      }
      expect(w.engine.state.online).toBe(true);
      expect(w.geolocation.watches).toHaveLength(1);
      // The first fix at once, the next once 40 m and 25 s lay behind it.
      expect(w.reports()).toHaveLength(2);
    });

    it('says the phone is still looking only after 45 s of missed fixes, and the next fix takes it back', async () => {
      const w = workSetup(ONLINE_RIDER);
      w.geolocation.state.fixes = ['never'];
      w.engine.start();
      // Misses at 12, 27, 42 and 57 s: the first starts the grace.
      await advance(56_000);
      // The latest miss so far was at 42 s, only 30 s after the first at 12 s. The one at 57 s
      // makes it 45 s, which is when the text is due.
      expect(w.banner()).toBeNull();
      await advance(1_000);
      expect(w.banner()).toBe(STILL_LOOKING_TEXT);
      w.geolocation.emit(fakeFix({ capturedAt: Date.now() }));
      await advance(0);
      expect(w.banner()).toBeNull();
      // The heartbeats had no position to send, so the emitted fix makes the first report of the
      // whole run.
      expect(w.reports()).toHaveLength(1);
    });

    it('leaves a region banner in place while the heartbeat keeps missing its fix', async () => {
      const w = workSetup(ONLINE_RIDER);
      w.replies.location = () => ({ inside_region: false });
      await w.start();
      // Changed only after the start, so that the first heartbeat still gets its fix and its
      // report puts up the region banner. The 120 s then go well past the 45-s grace, and the
      // missed fixes must not replace the more important text.
      w.geolocation.state.fixes = ['never'];
      await advance(120_000);
      expect(w.banner()).toBe('Your live GPS is outside the assigned region.');
    });

    it('skips a tick while a heartbeat still waits, and counts a failed report as not sent', async () => {
      const w = workSetup(ONLINE_RIDER);
      w.replies.location = () => {
        throw new ApiException('Server error.', { statusCode: 503 });
      };
      await w.start();
      // After a successful report from the same place the beat at 15 s would send nothing, as the
      // first restore test shows. A second report here therefore proves that the failed one was
      // not counted.
      await advance(15_000);
      // Not counted as sent, so the next heartbeat reports again at once.
      expect(w.reports()).toHaveLength(2);
      expect(w.banner()).toBeNull();
    });
  });

  describe('stream reports', () => {
    it('reports fixes when due: the first at once, nearby ones not, and more often while carrying', async () => {
      const w = workSetup(ONLINE_RIDER);
      w.geolocation.state.permission = 'granted';
      await w.start();
      // Drops the recorded calls but keeps the mock's behaviour, so the restore's report is left
      // out of the counts below while the engine still remembers having sent it.
      w.api.riderLocation.mockClear();
      w.geolocation.emit(fakeFix({ latitude: metresNorth(50), capturedAt: NOW }));
      await advance(0);
      expect(w.reports()).toHaveLength(0); // the heartbeat's report counted 0 s ago
      await advance(5_000);
      w.carry({ activeOrders: [{ status: 'picked_up' }], currentRide: {} });
      // The distance counts from the last report at the start point, not from the unsent fix at 50
      // m: 62 m after 5 s, which is enough while carrying. The heading of 400 is outside a full
      // circle and is expected to go out as null.
      w.geolocation.emit(fakeFix({ latitude: metresNorth(62), heading: 400, speed: 3, capturedAt: Date.now() }));
      await advance(0);
      expect(w.reports()).toEqual([
        { latitude: metresNorth(62), longitude: 67.0011, accuracy: 5, heading: null, speed: 3, captured_at: '2025-01-01T12:00:05.000Z' },
      ]);
      expect(w.position.fix?.latitude).toBe(metresNorth(62));
    });

    // Stream reports count from the moment of sending, whatever becomes of them, while a failed
    // heartbeat report does not count. The second row's promise never settles, so it covers the
    // time before any answer.
    it.each([
      ['a failed report', () => Promise.reject(new ApiException('Server error.', { statusCode: 503 }))],
      ['a report still in flight', () => new Promise<unknown>(() => undefined)],
    ])('counts %s as sent, so a nearby fix after it sends nothing', async (_, reply) => {
      const w = workSetup(ONLINE_RIDER);
      await w.start();
      w.api.riderLocation.mockClear();
      w.replies.location = reply;
      // 50 m after 30 s: due while not carrying.
      await advance(30_000);
      w.geolocation.emit(fakeFix({ latitude: metresNorth(50), capturedAt: Date.now() }));
      await advance(0);
      w.geolocation.emit(fakeFix({ latitude: metresNorth(55), capturedAt: Date.now() }));
      await advance(1_000);
      // Neither later fix is due after the report at 50 m: the one at 55 m is only 5 m away, and
      // this one is 50 m away but comes just 1 s later.
      w.geolocation.emit(fakeFix({ latitude: metresNorth(100), capturedAt: Date.now() }));
      await advance(0);
      expect(w.reports()).toHaveLength(1);
      expect(w.reports()[0]).toMatchObject({ latitude: metresNorth(50) });
    });

    it('shows a stream error at once and keeps listening', async () => {
      const w = workSetup(ONLINE_RIDER);
      await w.start();
      // The banner is read without advancing the clock: an error from the stream is shown directly
      // and does not go through the grace that temporary request failures get.
      w.geolocation.emit(new GeolocationError('unavailable', 'Location services are off.'));
      expect(w.banner()).toBe('Location services are off.');
      expect(w.geolocation.watches).toHaveLength(1);
    });

    it('keeps a temporary report failure quiet for 45 s', async () => {
      const w = workSetup(ONLINE_RIDER);
      await w.start();
      w.replies.location = () => {
        throw new ApiException('timed out', { temporary: true });
      };
      // Carrying makes a report due at every heartbeat even without movement, so each beat fails
      // from 15 s on. The grace counts from that first failure: 60 - 15 = 45 s, hence the banner
      // at the fourth beat and not before.
      w.carry({ activeOrders: [], currentRide: { id: 1 } });
      for (let s = 15; s <= 60; s += 15) {
        await advance(15_000);
        expect(w.banner()).toBe(s < 60 ? null : 'No connection to Kivantra for a while. Check your mobile data or Wi-Fi.');
      }
    });
  });

  describe('region rules', () => {
    it.each([
      ['stream', { forced_offline: true }, 'You moved outside your assigned region and were automatically taken Offline.', false],
      ['heartbeat', { forced_offline: true }, 'You moved outside your assigned Kivantra region and were automatically taken Offline. Move back inside the region before going Online again.', false],
      ['stream', { inside_region: false, region_message: 'Outside DHA' }, 'Outside DHA', true],
      ['heartbeat', { inside_region: false }, 'Your live GPS is outside the assigned region.', true],
    ] as const)('a %s reply %j shows its banner; still Online: %s', async (source, reply, text, staysOnline) => {
      const w = workSetup(ONLINE_RIDER);
      // The restore's own heartbeat must meet this reply, so it is set before the start. For the
      // stream it is set afterwards, otherwise the heartbeat would take it first and show its own
      // wording.
      if (source === 'heartbeat') w.replies.location = () => reply;
      await w.start();
      if (source === 'stream') {
        w.replies.location = () => reply;
        // Moved 50 m after 30 s: due for the stream, while the heartbeats' fixes at the start point are not.
        await advance(30_000);
        w.geolocation.emit(fakeFix({ latitude: metresNorth(50), capturedAt: Date.now() }));
        await advance(0);
      }
      expect(w.banner()).toBe(text);
      expect(w.engine.state.online).toBe(staysOnline);
      expect(w.geolocation.watches).toHaveLength(staysOnline ? 1 : 0);
      if (!staysOnline) {
        // The busy key waits for the next moment that sets it.
        expect(w.hub.busy).toBe(true);
        // Being forced Offline also has to end the poll; 60 s would otherwise bring seven more
        // loads.
        const loads = w.offers.load.mock.calls.length;
        await advance(60_000);
        expect(w.offers.load.mock.calls.length).toBe(loads);
      }
    });

    it('clears the outside-region banner at the next report inside', async () => {
      const w = workSetup(ONLINE_RIDER);
      w.replies.location = () => ({ inside_region: false });
      await w.start();
      w.replies.location = () => ({ inside_region: true });
      // Five heartbeats pass at an unchanged place. The one at 15 s is too early to report again,
      // so the span is long enough for a later one to become due and bring the inside reply.
      await advance(75_000);
      expect(w.banner()).toBeNull();
    });
  });

  describe('the 8-s tick', () => {
    // Twenty-four ticks cover two slow rounds, so the first row shows that the slow pace repeats
    // and is not a single skip. It also relies on the fake hub answering and on no background
    // request failing, as either would bring back the fast pace.
    it.each([
      ['with the feed live and in front, every twelfth tick', true, true, [12, 24]],
      ['without the feed, every tick', null, true, Array.from({ length: 24 }, (_, i) => i + 1)],
      ['in the background, every tick', true, false, Array.from({ length: 24 }, (_, i) => i + 1)],
    ])('loads %s', async (_, available, foreground, ticks) => {
      const w = workSetup(ONLINE_RIDER);
      w.hub.available.set(available);
      w.hub.foreground.set(foreground);
      await w.start();
      const worked: number[] = [];
      for (let tick = 1; tick <= 24; tick++) {
        // Comparing the count before and after each tick records which ticks loaded, where a total
        // would only tell how many.
        const before = w.offers.load.mock.calls.length;
        await advance(8_000);
        if (w.offers.load.mock.calls.length > before) worked.push(tick);
      }
      expect(worked).toEqual(ticks);
    });
  });

  describe('merchant rider', () => {
    it('tracks while orders are active, rings only for orders after restore, and stops after the last', async () => {
      const w = workSetup(MERCHANT_RIDER);
      w.replies.orders = () => [];
      await w.start();
      expect(w.geolocation.watches).toEqual([]);
      expect(w.offers.load).not.toHaveBeenCalled();

      // The restore saw an empty list, so order 1 is new at the next tick and rings. That one
      // check also starts the tracking, the first report and the busy key.
      w.replies.orders = () => [{ id: 1, status: 'rider_assigned' }];
      await advance(8_000);
      expect(w.engine.state.merchantTracking).toBe(true);
      expect(w.geolocation.watches[0]?.notificationTitle).toBe('Kivantra delivery tracking active');
      expect(w.reports()).toHaveLength(1);
      expect(w.audio.players[0].plays).toEqual([{ asset: 'sounds/kivanta_alert.wav', loop: false }]);
      expect(w.told.messages).toEqual([
        'New merchant order assigned: Your merchant assigned another delivery. Live GPS tracking starts automatically while you have active orders.',
      ]);
      expect(w.hub.busy).toBe(true);

      w.replies.orders = () => [];
      await advance(8_000);
      expect(w.engine.state.merchantTracking).toBe(false);
      expect(w.geolocation.watches).toEqual([]);
      expect(w.hub.busy).toBe(false);
      // A merchant rider's tracking follows the orders alone: the call resolves at once and sends
      // no status request.
      expect(await w.engine.setOnline(true)).toBeUndefined();
      expect(w.api.riderStatus).not.toHaveBeenCalled();
    });

    it('does not ring for an order active at start when the marker check answers before the restore check', async () => {
      const w = workSetup(MERCHANT_RIDER);
      const active = [{ id: 4, status: 'rider_assigned' }];
      let answerRestore: (orders: unknown[]) => void = () => undefined;
      // Only the first request is held back, and that is the restore's, because it is sent during
      // the start. The marker's check falls through to the normal reply and is answered first.
      w.api.riderOrders.mockImplementationOnce(() => new Promise<unknown[]>((resolve) => (answerRestore = resolve)));
      w.replies.orders = () => active;
      w.engine.start();
      const restore = w.engine.restored;
      // The "orders" marker moves while the restore check still waits for its reply.
      const marker = w.engine.syncMerchantTracking(true);
      await advance(0);
      answerRestore(active);
      await Promise.all([restore, marker]);
      expect(w.told.messages).toEqual([]);
      expect(w.audio.players[0].plays).toEqual([]);

      // Order 4 is known by now and order 5 is not, so exactly one message shows that the silent
      // restore did not mute later orders.
      w.replies.orders = () => [...active, { id: 5, status: 'rider_assigned' }];
      await w.engine.syncMerchantTracking(true);
      expect(w.told.messages).toHaveLength(1);
    });

    it('starts tracking at restore without an alert, and ignores region rules', async () => {
      const w = workSetup(MERCHANT_ONLINE);
      w.replies.orders = () => [{ id: 4 }];
      // The same reply would take an ordinary rider Offline. Here tracking must continue without a
      // banner, since it ends when the orders do.
      w.replies.location = () => ({ forced_offline: true });
      await w.start();
      expect(w.engine.state.merchantTracking).toBe(true);
      expect(w.audio.players[0].plays).toEqual([]);
      expect(w.told.messages).toEqual([]);
      expect(w.banner()).toBeNull();
    });
  });

  it('releases everything when the screen goes away', async () => {
    const w = workSetup(ONLINE_RIDER);
    await w.start();
    w.engine.stop();
    expect(w.geolocation.watches).toEqual([]);
    // Once stopped, the engine no longer updates the key from its state, so the release has to
    // clear it explicitly; otherwise the hub would go on treating the rider as busy.
    expect(w.hub.busy).toBe(false);
    expect(w.audio.unreleased).toBe(0);
    expect(w.offers.stop).toHaveBeenCalled();
    // No timer may be left, neither poll nor heartbeat, or it would keep firing for a screen that
    // is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
