// Tests only: an order engine over a scripted facade and a hub in memory.
import { vi } from 'vitest';
import type { JsonMap } from '../../core/json/json';
import { Observable } from '../../core/observable';
import { fakeGeolocation } from '../../core/platform/geolocation/fake';
import { LastFixStore } from '../../core/position/last-fix-store';
import { OrderEngine, type OrderFacade } from './order-engine';

/**
 * Holds the hub's state in memory: two observables, the set of busy keys and a list of reload
 * callbacks. `watch` ignores its key, so `bump` calls each registered reload, and the function it
 * returns takes that reload off the list, which `watching` then shows.
 */
export function fakeHub(available: boolean | null = null) {
  const watchers: Array<() => void> = [];
  const busy = new Set<string>();
  return {
    available: new Observable<boolean | null>(available),
    foreground: new Observable<boolean>(true),
    busy,
    watch: (_key: string, reload: () => void) => {
      watchers.push(reload);
      return () => void watchers.splice(watchers.indexOf(reload), 1);
    },
    setBusy: (key: string, on: boolean) => void (on ? busy.add(key) : busy.delete(key)),
    /** The "orders" marker moves. */
    bump: () => watchers.forEach((w) => w()),
    get watching() {
      return watchers.length;
    },
  };
}

/**
 * Builds an engine for order 7 and returns it with the lists that collect its notices, so a test
 * can assert on the text that was raised. Pass a hub in to set its availability beforehand.
 */
export function makeEngine(api: Partial<OrderFacade>, options: { initial?: JsonMap; hub?: ReturnType<typeof fakeHub>; tracking?: boolean } = {}) {
  const hub = options.hub ?? fakeHub();
  const told: string[] = [];
  const toasts: string[] = [];
  const messages: string[] = [];
  // `api` is spread last, so a test scripts only the calls it cares about and the others answer
  // with an empty object.
  const facade: OrderFacade = {
    riderOrder: vi.fn(async () => ({})),
    orderTracking: vi.fn(async () => ({})),
    riderTransition: vi.fn(async () => ({})),
    riderCod: vi.fn(async () => ({})),
    ...api,
  };
  const engine = new OrderEngine(
    {
      api: facade,
      position: { ports: { geolocation: fakeGeolocation() }, position: new LastFixStore(), api: { riderLocation: async () => ({}) } },
      hub,
      // Only an explicit `tracking: false` turns live_tracking off; leaving the option out keeps
      // it on, and other keys read as on.
      enabled: (key) => key !== 'live_tracking' || options.tracking !== false,
      notices: { toast: (t) => void toasts.push(t), message: async (title, text) => void messages.push(`${title}: ${text}`) },
      tell: async (title, error) => void told.push(`${title}: ${(error as Error).message}`),
    },
    7,
    options.initial ?? { id: 7 },
  );
  return { engine, hub, facade, told, toasts, messages };
}
