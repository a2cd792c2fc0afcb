// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { applyDemoSeed, DEMO_MAX_OFFERS, DEMO_OFFER_EVERY_MS, startDemoOffers } from './demo-seed';
import { offersView } from './offers-state';
import { applyOrdersPatch } from './order-work';
import { createDevBackend, type DevBackend } from './server';
import { DEMO_PASSWORD, seedState, type DevState } from './state';

describe('demo seed', () => {
  let backend: DevBackend;
  beforeAll(async () => {
    // The seed is handed over as a function, so it can be run again on the new state after a
    // reset, which the second test depends on.
    backend = await createDevBackend({ seed: (state) => applyDemoSeed(state) });
  });
  afterAll(() => backend.close());
  // Runs even when an assertion fails, so faked timers do not leak into a later test that needs
  // real ones for its requests.
  afterEach(() => vi.useRealTimers());

  // Logs in and returns a caller bound to that token. The caller parses every reply as JSON, so it
  // suits only routes that answer with a body.
  async function riderCall() {
    const login = await fetch(`${backend.url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: '03001234567', password: DEMO_PASSWORD, role: 'rider' }),
    });
    const { token } = (await login.json()) as { token: string };
    return async (method: string, path: string, body?: unknown) => {
      const res = await fetch(`${backend.url}/api/v1${path}`, {
        method,
        headers: { Authorization: `Bearer ${token}`, ...(body ? { 'Content-Type': 'application/json' } : {}) },
        body: body ? JSON.stringify(body) : undefined,
      });
      return { status: res.status, body: (await res.json()) as Record<string, unknown> };
    };
  }

  it('gives the demo rider offers, a ride request and a notification whose order opens', async () => {
    const call = await riderCall();
    const offers = (await call('GET', '/rider/offers')).body.data as Array<Record<string, unknown>>;
    // demoOffer(0) to demoOffer(2) give 5101 + n.
    expect(offers.map((o) => o.id)).toEqual([5101, 5102, 5103]);
    // The demo vendor list has three entries and n % 3 picks each once, so three offers must show
    // three names.
    expect(new Set(offers.map((o) => (o.order as { vendor: { name: string } }).vendor.name)).size).toBe(3);
    expect((await call('GET', '/rider/ride-offers')).body.offers).toHaveLength(1);

    // Notifications sit one level deeper than offers: the list is data.data of the reply.
    const items = ((await call('GET', '/notifications')).body.data as { data: Array<{ data: Record<string, unknown> }> }).data;
    // Two notifications are seeded but only one carries an order id, so the filter must leave
    // exactly one.
    const pointing = items.filter((n) => n.data.order_id === 7090);
    expect(pointing).toHaveLength(1);
    expect((await call('GET', '/rider/orders/7090')).status).toBe(200);
    const history = (await call('GET', '/rider/orders?status=history')).body.data as Array<{ id: number }>;
    expect(history.map((o) => o.id)).toContain(7090);
  });

  it('lets an offer be accepted into an active order, and a reset brings the seed back', async () => {
    const call = await riderCall();
    const accepted = await call('POST', '/rider/offers/5102/accept', {});
    // An order takes its offer's id + 3000, so offer 5102 becomes order 8102.
    expect(accepted.body.order).toMatchObject({ id: 8102, status: 'rider_assigned' });
    const active = (await call('GET', '/rider/orders?status=active')).body.data as Array<{ id: number }>;
    // The exact list also proves that the delivered order 7090 is not counted as active.
    expect(active.map((o) => o.id)).toEqual([8102]);

    await fetch(`${backend.url}/__dev/reset`, { method: 'POST' });
    // Logs in afresh instead of reusing the token issued before the reset.
    const again = await riderCall();
    expect(((await again('GET', '/rider/offers')).body.data as unknown[]).length).toBe(3);
  });

  it('keeps the bare seed of the browser tests without the demo option', async () => {
    const bare = await createDevBackend();
    try {
      expect(offersView(bare.state)).toMatchObject({ offers: [], rideOffers: [], orders: [] });
    } finally {
      // Closing in finally keeps a failed assertion from leaving this second server listening.
      await bare.close();
    }
  });

  describe('the offer ticker', () => {
    // A state without a server: these tests need no network, so faking the timers cannot stall a
    // request.
    function seeded(): DevState {
      const state = seedState();
      applyDemoSeed(state);
      return state;
    }
    const ids = (state: DevState) => offersView(state).offers.map((o) => o.id);

    it('adds one offer each interval, moves the offers marker, and stops at the cap', () => {
      // The clock must be faked before startDemoOffers runs, or its interval would be a real one.
      vi.useFakeTimers();
      const state = seeded();
      const stop = startDemoOffers(() => state);
      const before = state.versions.offers;
      vi.advanceTimersByTime(DEMO_OFFER_EVERY_MS - 1);
      expect(ids(state)).toHaveLength(3);
      vi.advanceTimersByTime(1);
      expect(ids(state)).toEqual([5101, 5102, 5103, 5104]);
      expect(state.versions.offers).toBe(before + 1);
      // Four offers wait by now. Of these ten ticks the first two add one each, up to the cap of
      // 6, and the other eight return early.
      vi.advanceTimersByTime(DEMO_OFFER_EVERY_MS * 10);
      expect(ids(state)).toHaveLength(DEMO_MAX_OFFERS);
      stop();
    });

    it('follows the state a reset swaps in, and skips an id whose order already exists', () => {
      vi.useFakeTimers();
      const first = seeded();
      let state = first;
      const stop = startDemoOffers(() => state, 1_000);
      vi.advanceTimersByTime(1_000);
      expect(ids(first)).toEqual([5101, 5102, 5103, 5104]);

      state = seeded();
      // The ticker's counter outlives the swap: it used 3 for 5104 and now stands at 4, which
      // means 5105. Order 8105 - 3000 marks that id as taken, so the tick moves on to 5106, and
      // 5104 is not offered again.
      applyOrdersPatch(state, { set: [{ id: 8105 }] });
      vi.advanceTimersByTime(1_000);
      expect(ids(state)).toEqual([5101, 5102, 5103, 5106]);
      // The state that was swapped out must stay untouched by later ticks.
      expect(ids(first)).toHaveLength(4);
      stop();
    });

    it('adds nothing once stopped', () => {
      vi.useFakeTimers();
      const state = seeded();
      // The returned stop is called at once, before the first interval can pass.
      startDemoOffers(() => state, 1_000)();
      vi.advanceTimersByTime(5_000);
      expect(ids(state)).toHaveLength(3);
    });
  });
});
