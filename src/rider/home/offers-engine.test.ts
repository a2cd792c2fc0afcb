/*
 * Drives the offers engine through a real WorkEngine and SyncHub, with fake requests, audio and
 * geolocation underneath. A test changes the canned replies, starts the work engine and waits for
 * its restore, then triggers loads directly, through a marker or through a closed preview. What it
 * checks comes out at the edges: request counts, dialog titles, played sounds, the banner and the
 * hub's busy key. Time is faked, so replies land only when a test awaits them or advances the
 * clock. Replies that matter at start must be set before the start, because the first load records
 * the ids it finds as known.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/errors/api-exception';
import type { JsonMap } from '../../core/json/json';
import { fakeAudio } from '../../core/platform/audio/fake';
import { fakeGeolocation } from '../../core/platform/geolocation/fake';
import { Observable } from '../../core/observable';
import { LastFixStore } from '../../core/position/last-fix-store';
import { QUIET_MESSAGE } from '../../core/sync/quiet-refresh';
import { SyncHub } from '../../core/sync/sync-hub';
import { OffersEngine } from './offers-engine';
import { MERCHANT_RIDER, ONLINE_RIDER, RIDER } from './test-work';
import { WorkEngine } from './work-engine';

/** A promise the test settles by hand. */
function held<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const offer = (id: unknown) => ({ id, order: { number: `KV-${String(id)}` } });
const ride = (offerId: number) => ({ offer_id: offerId, kind: 'ride' });

function setup(user: JsonMap = ONLINE_RIDER) {
  // Each reply is a function looked up at request time, so a test can swap `replies.offers` after
  // setup and the next request sees it. A request already made keeps the value it got.
  const replies = {
    offers: (): unknown => ({ data: [] }),
    rideOffers: (): unknown => ({ offers: [] }),
    currentRide: (): unknown => ({ ride: null }),
    orders: (): unknown[] => [],
  };
  const api = {
    riderStatus: vi.fn(async () => ({ is_online: true })),
    riderLocation: vi.fn(async () => ({})),
    riderOffers: vi.fn(async () => replies.offers()),
    riderRideOffers: vi.fn(async () => replies.rideOffers()),
    riderCurrentRide: vi.fn(async () => replies.currentRide()),
    riderOrders: vi.fn(async (_status: string) => replies.orders()),
    me: vi.fn(async () => ({})),
  };
  // A key that is absent counts as switched on, so a test names only the switches it turns off.
  const switches: Record<string, boolean> = {};
  const audio = fakeAudio();
  const hub = new SyncHub();
  const messages: string[] = [];
  // Only the title is recorded, and it is enough to tell ride, delivery and merchant alerts apart.
  // The mock also lets one test make the dialog throw.
  const notices = { toast: () => undefined, message: vi.fn((title: string) => void messages.push(title)) };
  // `shown` is the answer to `isShown`, while `shownSource` only carries the notification. A test
  // that shows Home again changes the flag first, so a check made during the notification already
  // reads true.
  const shown = { value: true };
  const shownSource = new Observable(true);
  const work = new WorkEngine(
    { api, ports: { geolocation: fakeGeolocation(), audio }, position: new LastFixStore(), hub, user, notices, tell: async () => undefined },
    (host) => new OffersEngine(host, { api, controls: { enabled: (key) => switches[key] ?? true }, hub, notices }),
  );
  const { offers } = work;
  // Runs before the start, when the engine has no synced refresh yet: the visibility is just
  // stored, and the refresh made in `onStart` reads it later. It also outlives a stop, so a second
  // start needs no new `follow`.
  offers.follow({ isShown: () => shown.value, subscribe: shownSource.subscribe });
  return {
    work,
    offers,
    api,
    replies,
    switches,
    hub,
    messages,
    notices,
    audio,
    shown,
    shownSource,
    plays: () => audio.players.flatMap((p) => p.plays.map((play) => play.asset)),
    // Copies the other versions and replaces one, so moving a marker leaves the rest where they
    // were.
    marker: (key: string, version: string) => hub.versions.set({ ...hub.versions.getSnapshot(), [key]: version }),
  };
}

/**
 * Called without a user it passes undefined, which makes `setup` fall back to ONLINE_RIDER. The
 * clear drops offer requests made during the start but keeps the mock's implementation, so later
 * counts begin at zero. Order requests are not cleared here.
 */
async function started(user?: JsonMap) {
  const s = setup(user);
  s.work.start();
  await s.work.restored;
  s.api.riderOffers.mockClear();
  return s;
}

/**
 * Runs pending promise callbacks and timers already due without moving the clock, so a debounce or
 * an interval does not fire.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('OffersEngine', () => {
  // Installed before each test builds its engines, so timers they set are the fake ones and a
  // 45-second wait costs no real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('load', () => {
    it('runs one load at a time: three calls meanwhile make one follow-up, which rings when one of them asked to', async () => {
      const s = await started(RIDER);
      const first = held<unknown>();
      s.api.riderOffers.mockImplementationOnce(() => first.promise);
      // `load` reaches the request before its first await, so the count of 1 below holds without
      // waiting. The three calls meanwhile combine their wishes: false, true, false gives one
      // follow-up with notify true.
      const running = s.offers.load(false);
      void s.offers.load(false);
      void s.offers.load(true);
      void s.offers.load(false);
      expect(s.api.riderOffers).toHaveBeenCalledTimes(1);
      // Swapped before the held reply is released: the first load records no ids, then the
      // follow-up finds 7 and rings.
      s.replies.offers = () => [offer(7)];
      first.resolve([]);
      await running;
      await settle();
      expect(s.api.riderOffers).toHaveBeenCalledTimes(2);
      expect(s.messages).toEqual(['New delivery offer']);
      expect(s.plays()).toEqual(['sounds/kivanta_alert.wav']);
      await settle();
      expect(s.api.riderOffers).toHaveBeenCalledTimes(2);
    });

    it('runs the queued follow-up after a failed request, shows a lasting failure, and loads again later', async () => {
      const s = await started(RIDER);
      const first = held<unknown>();
      s.api.riderOffers.mockImplementationOnce(() => first.promise);
      const running = s.offers.load(true);
      void s.offers.load(true);
      // Queued while the first request is still held, so this refusal goes to the follow-up, which
      // is the second call.
      s.api.riderOffers.mockRejectedValueOnce(new ApiException('Offers are closed.', { statusCode: 403 }));
      first.reject(new ApiException('Server busy', { statusCode: 503 }));
      // The load resolves although its request failed: `loadOffers` catches the error and hands it
      // to the host.
      await running;
      // The temporary failure stays quiet; the follow-up's refusal shows at once.
      expect(s.work.state.bannerError).toBeNull();
      await settle();
      expect(s.api.riderOffers).toHaveBeenCalledTimes(2);
      expect(String(s.work.state.bannerError)).toBe('Offers are closed.');
      // A later success replaces the list and reports to the host, which clears the banner.
      s.replies.offers = () => [offer(1)];
      await s.offers.load(true);
      expect(s.offers.deliveryOffers).toEqual([offer(1)]);
      expect(s.work.state.bannerError).toBeNull();
    });

    it('stays able to load when announcing a new offer throws', async () => {
      const s = await started(RIDER);
      s.replies.offers = () => [offer(1)];
      // The dialog comes after the ids and the list are stored, outside the request's catch, so
      // the error leaves `load`. Its `finally` still frees the running flag; otherwise the next
      // load would only be queued, and the list would stay at one offer.
      s.notices.message.mockImplementationOnce(() => {
        throw new Error('no dialog host');
      });
      await expect(s.offers.load(true)).rejects.toThrow('no dialog host');
      s.replies.offers = () => [offer(1), offer(2)];
      await s.offers.load(true);
      expect(s.offers.deliveryOffers).toHaveLength(2);
    });
  });

  describe('alerts', () => {
    it('records the offers present at start without ringing, then rings once per new id', async () => {
      const s = setup(RIDER);
      // Uses `setup` instead of `started` because offer 1 has to be there when the first load
      // runs. That load records it without notify. Later, 1 and 2 against the known 1 ring once,
      // and the repeat finds both known.
      s.replies.offers = () => ({ data: [offer(1)] });
      s.work.start();
      await s.work.restored;
      expect(s.plays()).toEqual([]);
      await s.offers.load(true);
      expect(s.plays()).toEqual([]);
      s.replies.offers = () => ({ data: [offer(1), offer(2)] });
      await s.offers.load(true);
      await s.offers.load(true);
      expect(s.plays()).toHaveLength(1);
      expect(s.messages).toEqual(['New delivery offer']);
    });

    it('announces an offer again after it left and came back', async () => {
      const s = await started(RIDER);
      s.replies.offers = () => [offer(5)];
      await s.offers.load(true);
      // The known ids are replaced by each successful load, not added up: 5 is known, then nothing
      // is, so 5 counts as new again.
      s.replies.offers = () => [];
      await s.offers.load(true);
      s.replies.offers = () => [offer(5)];
      await s.offers.load(true);
      expect(s.messages).toEqual(['New delivery offer', 'New delivery offer']);
    });

    it('rings once with the ride wording when a ride request and an offer are new together', async () => {
      const s = await started(RIDER);
      s.replies.offers = () => [offer(3)];
      // The load knows the ids 3 and ride-9, both new. They share one alert, and the ride wording
      // wins.
      s.replies.rideOffers = () => ({ offers: [ride(9)] });
      await s.offers.load(true);
      expect(s.messages).toEqual(['New ride request']);
      expect(s.plays()).toHaveLength(1);
    });

    // All three give an empty text id, which is left out of the known ids and so can never be
    // news. The list itself is stored unfiltered.
    it.each([
      ['no id', {}],
      ['a null id', { id: null }],
      ['an empty id', { id: '' }],
    ])('shows an offer with %s but never rings for it', async (_, bare) => {
      const s = await started(RIDER);
      s.replies.offers = () => [bare];
      await s.offers.load(true);
      expect(s.offers.deliveryOffers).toEqual([bare]);
      expect(s.plays()).toEqual([]);
    });

    it('still shows the dialog when the sound cannot play', async () => {
      const s = await started(RIDER);
      // The sound is asked for before the dialog, so an error escaping from it would swallow the
      // message.
      s.audio.state.failing = true;
      s.replies.offers = () => [offer(4)];
      await s.offers.load(true);
      expect(s.messages).toEqual(['New delivery offer']);
    });
  });

  describe('rides', () => {
    it('asks no ride request with the "rides" switch off, and keeps both ride values empty', async () => {
      const s = setup(RIDER);
      // Set before the start, since the first load already reads the switch. The prepared ride
      // reply would show up in the state if it were requested after all.
      s.switches.rides = false;
      s.replies.rideOffers = () => ({ offers: [ride(1)] });
      s.work.start();
      await s.work.restored;
      expect(s.api.riderRideOffers).not.toHaveBeenCalled();
      expect(s.api.riderCurrentRide).not.toHaveBeenCalled();
      expect(s.offers.state).toMatchObject({ rideOffers: [], currentRide: {} });
    });

    it('empties both ride values, without a banner, when the current ride fails', async () => {
      const s = await started(RIDER);
      s.replies.rideOffers = () => ({ offers: [ride(1)] });
      s.replies.currentRide = () => ({ ride: { id: 4 } });
      await s.offers.load(false);
      expect(s.offers.state.rideOffers).toHaveLength(1);
      // The two ride requests succeed or fail as a pair, so the ride offer that did arrive is
      // dropped too. Their failure is caught apart from the delivery offers, which is why no
      // banner appears.
      s.api.riderCurrentRide.mockRejectedValueOnce(new ApiException('Boom', { statusCode: 500 }));
      await s.offers.load(false);
      expect(s.offers.state).toMatchObject({ rideOffers: [], currentRide: {} });
      expect(s.work.state.bannerError).toBeNull();
    });
  });

  describe('loadStats', () => {
    it('keeps the last orders when the request fails, and sets the busy key while an order is carried', async () => {
      const s = await started(RIDER);
      s.replies.orders = () => [{ id: 1, status: 'picked_up' }];
      await s.offers.loadStats();
      expect(s.hub.busyKeys.has('rider')).toBe(true);
      // The failed request leaves the carried order in the state, so a network error cannot make
      // the rider look free. Only the next successful reply, with a status that does not count as
      // carrying, lifts the busy key.
      s.api.riderOrders.mockRejectedValueOnce(new ApiException('Boom', { statusCode: 500 }));
      await s.offers.loadStats();
      expect(s.offers.state.activeOrders).toEqual([{ id: 1, status: 'picked_up' }]);
      s.replies.orders = () => [{ id: 1, status: 'merchant_rejected' }];
      await s.offers.loadStats();
      expect(s.hub.busyKeys.has('rider')).toBe(false);
    });
  });

  describe('markers', () => {
    it('reloads once, after the debounce, when the "offers" marker moves while Online', async () => {
      const s = await started();
      s.marker('offers', '1');
      s.marker('offers', '2');
      await vi.advanceTimersByTimeAsync(10);
      // The third move comes 10 ms after the first two, inside the debounce, so all of them end in
      // one request.
      s.marker('offers', '3');
      await vi.advanceTimersByTimeAsync(40);
      expect(s.api.riderOffers).toHaveBeenCalledTimes(1);
    });

    it('does not reload on the "offers" marker while Offline', async () => {
      // This rider is not Online, so the marker's handler returns without loading. The 100 ms wait
      // is longer than the debounce needs, so the zero is not just an early look.
      const s = await started(RIDER);
      s.marker('offers', '1');
      s.marker('offers', '2');
      await vi.advanceTimersByTimeAsync(100);
      expect(s.api.riderOffers).not.toHaveBeenCalled();
    });

    it('holds the "offers" reload of a covered Home while an order is carried, until it is shown again', async () => {
      const s = setup();
      s.replies.orders = () => [{ id: 1, status: 'on_the_way' }];
      s.work.start();
      await s.work.restored;
      // The carried order has to be in the state before the marker moves, since the rule for a
      // hidden Home reads it at that time.
      await settle();
      s.api.riderOffers.mockClear();
      s.shown.value = false;
      s.marker('offers', '1');
      s.marker('offers', '2');
      await vi.advanceTimersByTimeAsync(100);
      expect(s.api.riderOffers).not.toHaveBeenCalled();
      // Showing Home again releases the held reload; no further marker move is needed.
      s.shown.value = true;
      s.shownSource.set(true);
      await vi.advanceTimersByTimeAsync(40);
      expect(s.api.riderOffers).toHaveBeenCalledTimes(1);
    });

    it('reloads a covered Home on the "offers" marker while nothing is carried', async () => {
      const s = await started();
      // Hidden as in the test before, but with no order carried the refresh is allowed to run
      // while covered.
      s.shown.value = false;
      s.marker('offers', '1');
      s.marker('offers', '2');
      await vi.advanceTimersByTimeAsync(40);
      expect(s.api.riderOffers).toHaveBeenCalledTimes(1);
    });

    it('loads offers with the alert when the "orders" marker shows the carried order delivered', async () => {
      const s = setup();
      s.replies.orders = () => [{ id: 1, status: 'rider_at_customer' }];
      s.work.start();
      await s.work.restored;
      await settle();
      s.api.riderOffers.mockClear();
      s.marker('orders', '1');
      // Changed between the two marker moves: the handler notes that an order was carried, reloads
      // the orders, sees that none is any more and then loads offers with the alert. The "orders"
      // watch has no debounce, so settling is enough.
      s.replies.orders = () => [{ id: 1, status: 'delivered' }];
      s.replies.offers = () => [offer(8)];
      s.marker('orders', '2');
      await settle();
      expect(s.api.riderOffers).toHaveBeenCalledTimes(1);
      expect(s.messages).toEqual(['New delivery offer']);
    });

    it('rings for a new merchant order that arrives through the "orders" marker', async () => {
      const s = setup(MERCHANT_RIDER);
      // Order 1 is recorded during the start and must stay silent; only order 2 is new at the
      // second move. For a merchant rider, `load` hands over to the host's tracking check, so the
      // offers are never requested.
      s.replies.orders = () => [{ id: 1, status: 'rider_assigned' }];
      s.work.start();
      await s.work.restored;
      expect(s.messages).toEqual([]);
      s.marker('orders', '1');
      s.replies.orders = () => [{ id: 1, status: 'rider_assigned' }, { id: 2, status: 'rider_assigned' }];
      s.marker('orders', '2');
      await settle();
      expect(s.messages).toEqual(['New merchant order assigned']);
      expect(s.api.riderOffers).not.toHaveBeenCalled();
    });

    it('watches again after a dispose, as a second mount does', async () => {
      const s = await started();
      // Stopping disposes the watches and starting builds new ones. One request shows that the new
      // watch works and that no old one asks for a second load.
      s.work.stop();
      s.work.start();
      await s.work.restored;
      s.api.riderOffers.mockClear();
      s.marker('offers', '1');
      s.marker('offers', '2');
      await vi.advanceTimersByTimeAsync(40);
      expect(s.api.riderOffers).toHaveBeenCalledTimes(1);
    });
  });

  describe('a backend that stops answering for a minute', () => {
    it('shows the no-connection text after 45 s of quiet and clears it once the backend answers again', async () => {
      // The feed answered before the outage, so the 8-s timer had slowed to every twelfth tick.
      const s = setup();
      s.hub.available.set(true);
      s.work.start();
      await s.work.restored;
      await vi.advanceTimersByTimeAsync(10_000);
      // A function, so each call gets its own rejected promise; one made in advance would be
      // rejected with nobody handling it.
      const down = () => Promise.reject(new ApiException('The connection to Kivantra was lost.', { temporary: true, mayHaveLanded: true }));
      s.api.riderOffers.mockImplementation(down);
      s.api.riderLocation.mockImplementation(down);
      // The hub's poll fails: Home asks at once, so the grace counts from here.
      s.hub.answering.set(false);
      await settle();
      // At 44 s the outage is still within the grace; the next 8 s bring it to 52 s, past the 45.
      await vi.advanceTimersByTimeAsync(44_000);
      expect(s.work.state.bannerError).toBeNull();
      await vi.advanceTimersByTimeAsync(8_000);
      expect(String(s.work.state.bannerError)).toBe(QUIET_MESSAGE);
      expect(s.work.state.online).toBe(true);

      s.api.riderOffers.mockImplementation(async () => s.replies.offers());
      s.api.riderLocation.mockImplementation(async () => ({}));
      // The working replies are put back first, so whatever is asked from here on succeeds and can
      // clear the banner.
      s.hub.answering.set(true);
      await vi.advanceTimersByTimeAsync(8_000);
      expect(s.work.state.bannerError).toBeNull();
    });
  });

  describe('previewClosed', () => {
    it('asks nothing when the preview closes after Home went away', async () => {
      const s = await started(RIDER);
      s.work.stop();
      s.api.riderOrders.mockClear();
      // An accepted preview without an attached hub would ask for both offers and orders; here
      // both loads stop at their running check.
      s.offers.previewClosed(true);
      await settle();
      expect(s.api.riderOffers).not.toHaveBeenCalled();
      expect(s.api.riderOrders).not.toHaveBeenCalled();
    });

    // The orders are asked only for an accept without an attached hub, because an attached one
    // brings the "orders" marker itself. Offers load in all three cases although this rider is not
    // Online: that condition belongs to the marker's handler, not to `load`.
    it.each([
      [true, false, 1],
      [true, true, 0],
      [undefined, false, 0],
    ])('with the result %s and the hub attached %s asks the orders %s time(s), and always the offers', async (result, attached, orders) => {
      const s = await started(RIDER);
      if (attached) s.hub.attach({ client: { onOwnAction: () => () => undefined }, store: { hasToken: false }, sync: async () => ({}) });
      s.api.riderOrders.mockClear();
      s.offers.previewClosed(result);
      await settle();
      expect(s.api.riderOffers).toHaveBeenCalledTimes(1);
      expect(s.api.riderOrders).toHaveBeenCalledTimes(orders);
    });
  });
});
