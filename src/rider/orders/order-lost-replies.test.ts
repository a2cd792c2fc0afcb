// @vitest-environment node
// Against the development backend over real HTTP: every step's write lands
// and its reply is dropped. The client repeats a repeat-safe step, which the
// server refuses as already taken; a COD record is not repeated. Counted:
// steps applied twice and steps told as failed although they happened.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevBackend, type DevBackend } from '../../../dev-backend/server';
import { DELIVERY_PIN, PICKUP_PIN } from '../../../dev-backend/order-work';
import { fakeGeolocation } from '../../core/platform/geolocation/fake';
import { LastFixStore } from '../../core/position/last-fix-store';
import { OrderEngine } from './order-engine';
import { fakeHub } from './test-order-engine';
import { liveApi } from '../../core/api/test-live-api';

/**
 * Ten orders with five steps each give the 50 steps expected below.
 */
const ORDERS = [8101, 8102, 8103, 8104, 8105, 8106, 8107, 8108, 8109, 8110];

describe('order steps whose replies are lost', () => {
  let backend: DevBackend;
  const control = (path: string, body: unknown) =>
    fetch(`${backend.url}/__dev/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

  beforeAll(async () => {
    backend = await createDevBackend();
  });
  afterAll(() => backend.close());

  it('applies none of 50 steps twice and tells none of them as failed', async () => {
    // A lost COD reply is judged as recorded only if the payment was pending before the send, so
    // each order starts that way.
    await control('orders', { set: ORDERS.map((id) => ({ id, paymentMethod: 'cod', codPaymentStatus: 'pending' })) });
    const api = await liveApi(backend);

    const told: string[] = [];
    let done = 0;
    let steps = 0;
    for (const id of ORDERS) {
      const engine = new OrderEngine(
        {
          api,
          position: { ports: { geolocation: fakeGeolocation() }, position: new LastFixStore(), api },
          hub: fakeHub(null),
          // Switches tracking off, so the engine loads only the order itself.
          enabled: () => false,
          notices: { toast: () => void (done += 1), message: async (title, text) => void told.push(`${title}: ${text}`) },
          // Failed steps and dialog messages go into the same list, so an unconfirmed step, a
          // rejected PIN or a failed first load would also break the zero expected below.
          tell: async (title, error) => void told.push(`${title}: ${(error as Error).message}`),
        },
        id,
        { id },
      );
      engine.start();
      // `start` does not wait for its load; awaiting this one puts the server's order on screen
      // before the first step.
      await engine.load(true);
      const lose = (path: string) => control('fail', { path: `/rider/orders/${id}/${path}`, mode: 'dropAfterWrite' });
      // The sequence follows the order's road, with the cash recorded before delivery. Each PIN is
      // set right before its step because a successful PIN step clears it. The first entry of a
      // pair names the endpoint whose reply is dropped.
      const walk: Array<[string, () => Promise<void>]> = [
        ['transition', () => engine.step('arriveStore')],
        ['transition', () => (engine.setPin(PICKUP_PIN), engine.verify('pickupWithPin'))],
        ['transition', () => engine.step('arriveCustomer')],
        ['cod-payment', () => engine.payment('codReceived')],
        ['transition', () => (engine.setPin(DELIVERY_PIN), engine.verify('deliverWithPin'))],
      ];
      for (const [path, step] of walk) {
        // Armed again before each step, so that no step goes through with its first reply intact.
        await lose(path);
        await step();
        steps += 1;
      }
      engine.stop();
    }

    const view = (await (await fetch(`${backend.url}/__dev/orders`)).json()) as Array<{ id: number; status: string; applied: string[] }>;
    const ours = view.filter((o) => ORDERS.includes(o.id));
    // Entries minus distinct entries: a list such as a, b, b gives 3 - 2 = 1 step applied twice.
    const appliedTwice = ours.reduce((n, o) => n + o.applied.length - new Set(o.applied).size, 0);
    expect(steps).toBeGreaterThanOrEqual(50);
    // `done` counts success toasts, so equality with `steps` means one toast per step, with none
    // missing or doubled.
    expect({ appliedTwice, toldFailed: told.length, done }).toEqual({ appliedTwice: 0, toldFailed: 0, done: steps });
    expect(ours.every((o) => o.status === 'delivered')).toBe(true);
    const dropped = (await (await fetch(`${backend.url}/__dev/requests`)).json()) as Array<{ method: string; status: number | null }>;
    // Guards against an empty success: a null status marks a POST that got no reply, and with
    // fewer than 50 of them some steps would have passed without any loss.
    expect(dropped.filter((r) => r.method === 'POST' && r.status === null).length).toBeGreaterThanOrEqual(50);
  }, 60_000);
});
