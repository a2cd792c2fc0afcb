// @vitest-environment node
// Against the development backend over real HTTP: every Buy & Bring action
// lands and its reply is dropped. Twelve orders are priced twice and bought
// with a receipt photo (a multipart form); eight are priced and handed back.
// Counted: actions applied twice, and actions told as failed although they
// happened.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevBackend, type DevBackend } from '../../../dev-backend/server';
import { devControl, recordedRequests } from '../../../dev-backend/test-backend';
import { liveApi } from '../../core/api/test-live-api';
import { asMap, textOf } from '../../core/json/json';
import type { RecordedRequest } from '../../../dev-backend/types';
import { ManualOrderEngine } from './manual-order-engine';
import type { ManualLine } from './manual-order';

/**
 * Twelve orders with three actions each (two prices, one purchase) and eight with two (a price, a
 * hand-back) give 36 + 16 = 52 lost replies.
 */
const BUYS = 12;
const HAND_BACKS = 8;
const SHOP = { name: 'Al-Fatah', address: 'Saddar Road', latitude: 34.0, longitude: 71.56 };
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
const line = (name: string, price: number): ManualLine => ({ name, quantity: '2', price: String(price), substitute: '', available: true });

/** What one applied write did: its path and what it carried (JSON body or form fields). */
const actionOf = (r: RecordedRequest): string =>
  `${r.path} ${JSON.stringify(r.body ?? (r.parts ?? []).map((p) => [p.field, p.value ?? p.filename]))}`;

describe('Buy & Bring actions whose replies are lost', () => {
  let backend: DevBackend;
  beforeAll(async () => {
    backend = await createDevBackend();
  });
  afterAll(() => backend.close());

  it('applies none of 52 actions twice and tells none of them as failed', async () => {
    const offers = Array.from({ length: BUYS + HAND_BACKS }, (_, i) => ({
      offer_id: 401 + i,
      kind: 'manual',
      // Every other customer names no shop: the rider sets one with the price.
      manual: { items: [{ quantity: 2, name: 'Milk' }], shop: i % 2 === 0 ? SHOP : {} },
    }));
    await devControl(backend, 'offers', { rideOffers: offers });
    const api = await liveApi(backend);

    const told: string[] = [];
    let writes = 0;
    let movedOn = 0;
    const applied: string[] = [];
    let dropped = 0;
    // The orders run one after another because an armed failure matches a path pattern, not one
    // ride; side by side, one order could use up the failure meant for another.
    for (const [i, offer] of offers.entries()) {
      let ride = asMap(asMap(await api.riderRideAccept(offer.offer_id, {})).ride);
      const id = Number(ride.id);
      // `engine` is declared further down, so this must not run before the constructor has
      // returned. It renews both the local `ride`, which the checks below read, and the engine's
      // view of it.
      const reload = async () => {
        ride = asMap(asMap(await api.riderRide(id)).ride);
        engine.show(ride);
      };
      const engine: ManualOrderEngine = new ManualOrderEngine(
        {
          api,
          notices: { showMessage: async () => {}, confirm: async () => true },
          // The engine calls this once it takes an action as done, so `movedOn` has to end equal
          // to `writes`.
          changed: async () => {
            movedOn += 1;
            await reload();
          },
          currentPlace: async () => ({ lat: 34.01, lng: 71.57, address: 'Khyber Bazaar' }),
          pickPlace: async () => null,
          pickImage: async () => ({ name: `receipt-${id}.jpg`, blob: new Blob([JPEG], { type: 'image/jpeg' }) }),
          tell: async (title, error) => void told.push(`${id} ${title}: ${(error as Error).message}`),
        },
        ride,
      );
      engine.start();
      // The failure is armed anew before each action. The write is applied and its reply dropped,
      // so the engine can learn the result only by reloading the ride.
      const lose = async (act: () => Promise<void>) => {
        await devControl(backend, 'fail', { path: '/rider/manual-orders/:id/*', mode: 'dropAfterWrite' });
        await act();
        writes += 1;
      };

      engine.setShopName('Al-Fatah');
      await engine.here();
      engine.setLines([line('Milk', 240)]);
      await lose(() => engine.propose());
      if (i < BUYS) {
        // The second price carries one more line, so its body differs from the first; the same
        // body on the same ride would be counted as applied twice.
        engine.setLines([line('Milk', 240), line('Bread', 90)]);
        await lose(() => engine.propose());
        // The approval is the customer's step, so it is set in the backend's state. The reload
        // after it shows the engine the open purchase before an amount is entered.
        await devControl(backend, 'state', { rides: { approve: [id] } });
        await reload();
        engine.setAmount('325');
        await engine.pickReceipt();
        await lose(() => engine.bought());
        expect([textOf(asMap(ride.manual).status), asMap(ride.manual).proposal_version]).toEqual(['out_for_delivery', 2]);
      } else {
        engine.openFail();
        engine.setReason('Shop closed');
        await lose(() => engine.answerFail(true));
        expect(textOf(ride.status)).toBe('cancelled');
      }
      engine.stop();
      // The log keeps the newest requests only: take each order's as it ends.
      const requests = await recordedRequests(backend);
      const actions = requests.filter((r) => r.method === 'POST' && r.path.includes('/manual-orders/'));
      applied.push(...actions.filter((r) => r.applied).map(actionOf));
      // A null status marks a request that was received but got no reply.
      dropped += actions.filter((r) => r.status === null).length;
      // A purchase must leave exactly one applied receipt and a hand-back none, so a second upload
      // of the same photo would also show here.
      const receipts = requests.filter((r) => r.path.endsWith('/purchased') && r.applied).map((r) => r.parts?.find((p) => p.field === 'receipt')?.filename);
      expect(receipts).toEqual(i < BUYS ? [`receipt-${id}.jpg`] : []);
      // Without this, the next order would count these requests again.
      await fetch(`${backend.url}/__dev/requests`, { method: 'DELETE' });
    }

    // A repeated path and body shrinks the set: 53 applied writes with 52 distinct ones would give
    // 1. The rides share the text of their first price, so the ride's id in the path has to keep
    // them apart.
    const appliedTwice = applied.length - new Set(applied).size;
    const toldFailed = told.length;
    console.log(`Buy & Bring, lost replies: ${writes} actions, applied twice ${appliedTwice}, told as failed though landed ${toldFailed}`);
    expect(writes).toBeGreaterThanOrEqual(50);
    // `dropped` equal to `writes` proves that the failure struck each action; without it, zero
    // repeats could simply mean that the replies came through.
    expect({ appliedTwice, toldFailed, landed: new Set(applied).size, dropped, movedOn }).toEqual({
      appliedTwice: 0,
      toldFailed: 0,
      landed: writes,
      dropped: writes,
      movedOn: writes,
    });
  }, 60_000);
});
