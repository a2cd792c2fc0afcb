// @vitest-environment node
// Against the development backend over real HTTP: ride requests accepted and
// their rides walked to the end or handed back, every write landing with its
// reply dropped. Neither an accept nor a step is repeat-safe, so nothing is
// sent again; the reload shows what happened. Counted: writes applied twice
// and writes told as failed although they happened.
import { describe, expect, it } from 'vitest';
import { DELIVERY_PIN, START_PIN } from '../../../dev-backend/rides-state';
import { devControl, recordedRequests, useTestBackend } from '../../../dev-backend/test-backend';
import type { RideStep } from '../../core/api/paths';
import { asList, asMap, type JsonMap } from '../../core/json/json';
import { fakeGeolocation } from '../../core/platform/geolocation/fake';
import { LastFixStore } from '../../core/position/last-fix-store';
import { RideEngine } from './ride-engine';
import { RideRequestEngine } from './ride-request-engine';
import { rideStatus } from './ride-record';
import { stepControls } from './ride-steps';
import { liveApi } from '../../core/api/test-live-api';

/** Each request's kind and how its ride ends: walked through its steps, or handed back after the arrival. */
const REQUESTS: Array<{ patch: JsonMap; walk: RideStep[] }> = [
  ...Array.from({ length: 4 }, () => ({ patch: {}, walk: ['arrived', 'start', 'complete'] as RideStep[] })),
  ...Array.from({ length: 3 }, () => ({ patch: { metered: true, per_km: 45, fare: 120 }, walk: ['arrived', 'start', 'complete'] as RideStep[] })),
  ...Array.from({ length: 3 }, () => ({ patch: { kind: 'marketplace', marketplace: { item: 'Desk lamp' } }, walk: ['arrived', 'start', 'complete'] as RideStep[] })),
  ...Array.from({ length: 4 }, () => ({ patch: {}, walk: ['arrived', 'cancel'] as RideStep[] })),
];
/**
 * The status each walk must end in, by its last step. Its keys also serve as the list of steps
 * that close the screen.
 */
const END_OF: Record<string, string> = { complete: 'completed', cancel: 'cancelled' };

describe('ride writes whose replies are lost', () => {
  const backend = useTestBackend();

  it('applies none of 50 accepts and steps twice and tells none of them as failed', async () => {
    const api = await liveApi(backend());
    const position = { ports: { geolocation: fakeGeolocation() }, position: new LastFixStore(), api };
    // The fault has to be set before the write it is meant for, so each accept and step below is
    // preceded by a call with its own path.
    const lose = (path: string) => devControl(backend(), 'fail', { path, mode: 'dropAfterWrite' });
    await devControl(backend(), 'offers', { rideOffers: REQUESTS.map((r) => r.patch) });
    const offers = asList(asMap(await api.riderRideOffers()).offers).map(asMap);
    // Offer number i is later walked by `REQUESTS[i].walk`, so the test relies on the backend
    // listing the offers in the order they were set.
    expect(offers).toHaveLength(REQUESTS.length);

    // Every entry counts as a write told as failed. Both engines' `tell` and the accept's messages
    // end up here; the ride engine's messages do not, because an end that landed shows one as a
    // matter of course.
    const told: string[] = [];
    const tell = async (title: string, error: unknown) => void told.push(`${title}: ${(error as Error).message}`);
    const applied = new Map<string, number>();
    let writes = 0;
    let movedOn = 0;
    let dropped = 0;
    const tally = async () => {
      for (const r of await recordedRequests(backend())) {
        if (r.method !== 'POST' || !r.applied || !r.path.startsWith('/api/v1/rider/')) continue;
        // A path names the offer or ride and the action, so it stands for one write, and a second
        // application of it raises its count to 2.
        applied.set(r.path, (applied.get(r.path) ?? 0) + 1);
        if (r.status === null) dropped += 1;
      }
      // The record is emptied after each ride, otherwise the next tally would count the same
      // writes again and report them as applied twice.
      await fetch(`${backend().url}/__dev/requests`, { method: 'DELETE' });
    };

    for (const [i, offer] of offers.entries()) {
      // Filled by `openRide` alone. If the accept were not recognised as landed, it would stay
      // empty and the status check below would fail.
      let opened: JsonMap = {};
      const request = new RideRequestEngine(
        { api, position, notices: { toast: () => {}, message: async (title, text) => void told.push(`${title}: ${text}`) }, openRide: async (ride) => void (opened = ride), tell },
        offer,
      );
      request.start();
      await lose(`/rider/ride-offers/${String(offer.offer_id)}/accept`);
      await request.accept(() => {});
      writes += 1;
      request.stop();
      expect(rideStatus(opened)).toBe('accepted');
      movedOn += 1;

      let closed = false;
      // With the foreground off the poll's ticks are skipped, so the ride changes only through
      // loads the test or a step asks for.
      const ride = new RideEngine(
        { api, inForeground: () => false, notices: { confirm: async () => true, message: async () => {} }, close: () => void (closed = true), tell },
        opened,
      );
      ride.start();
      // `start` begins a load but returns nothing to wait for; this second one is awaited so that
      // the controls are read from a loaded ride.
      await ride.load();
      ride.setPin('start', START_PIN);
      ride.setPin('delivery', DELIVERY_PIN);
      for (const step of REQUESTS[i].walk) {
        // Looked up anew for each step, because the step before it has changed what the ride
        // offers.
        const control = stepControls(ride.getSnapshot().ride).find((c) => c.step === step);
        expect(control, `ride ${String(opened.id)} offers ${step}`).toBeDefined();
        await lose(`/rider/rides/${String(opened.id)}/${step}`);
        await ride.step(control!);
        writes += 1;
        // The screen moved on as after a reply: the ride shows the step taken, and an end closes it.
        if (!stepControls(ride.getSnapshot().ride).some((c) => c.step === step) && closed === (step in END_OF)) movedOn += 1;
      }
      expect(rideStatus(ride.getSnapshot().ride)).toBe(END_OF[REQUESTS[i].walk.at(-1)!]);
      ride.stop();
      await tally();
    }

    // A path applied once adds 0 and one applied twice adds 1, so the sum counts the surplus
    // applications.
    const appliedTwice = [...applied.values()].reduce((n, times) => n + times - 1, 0);
    const toldFailed = told.length;
    console.log(`ride writes with lost replies: ${writes}, applied ${applied.size}, applied twice ${appliedTwice}, told as failed though landed ${toldFailed}`);
    // Ten rides take an accept and three steps, 40 writes, and four take an accept and two steps,
    // 12 more: 52 in all.
    expect(writes).toBeGreaterThanOrEqual(50);
    // `applied` and `dropped` must equal `writes` as well: without them, zero failures could
    // simply mean that the replies had arrived.
    expect({ appliedTwice, toldFailed, applied: applied.size, dropped, movedOn }).toEqual({ appliedTwice: 0, toldFailed: 0, applied: writes, dropped: writes, movedOn: writes });
  }, 60_000);
});
