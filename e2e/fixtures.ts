// The browser tests' fixtures: each worker runs its own development backend
// and app server on free ports; state is reset when a worker starts a new
// file, so every file begins from the seeded state.
import { test as base, expect } from '@playwright/test';
import { createDevBackend } from '../dev-backend/server';
import type { OffersPatch } from '../dev-backend/offers-state';
import type { OrdersPatch } from '../dev-backend/order-work';
import type { ControlView, FailRule, RecordedRequest, StatePatch, SyncKey } from '../dev-backend/types';
import { startAppServer } from './app-server';

export type { FailRule, RecordedRequest, StatePatch, SyncKey } from '../dev-backend/types';
export type { OffersPatch } from '../dev-backend/offers-state';
export type { OrdersPatch } from '../dev-backend/order-work';

/** One order as GET /__dev/orders shows it. */
export interface OrderView {
  id: number;
  status: string;
  cod_payment_status: string | null;
  /** Every step and COD record applied, in order. */
  applied: string[];
  chat: number;
}

export interface BackendControl {
  /** The backend's own origin (the app reaches it through app.url + /api/). */
  readonly url: string;
  requests(): Promise<RecordedRequest[]>;
  /** What the app sent with `method` to `/api/v1` + `path` (or to every path `path` matches), in order. */
  requestsTo(method: string, path: string | RegExp): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  fail(rule: FailRule): Promise<void>;
  /** Disarms every failure still armed. */
  clearFails(): Promise<void>;
  setState(patch: StatePatch): Promise<ControlView>;
  bump(key: SyncKey): Promise<Record<SyncKey, string>>;
  /** Replaces the offer lists it names (offers, ride requests, the current ride). */
  setOffers(patch: OffersPatch): Promise<void>;
  /** Creates or changes the orders it names. */
  setOrders(patch: OrdersPatch): Promise<OrderView[]>;
  orders(): Promise<OrderView[]>;
  reset(): Promise<void>;
}

export interface App {
  /** The app's origin: the e2e build, with /api/ on the same origin. */
  readonly url: string;
  readonly backend: BackendControl;
}

interface Options {
  /** Console errors a test expects from the app (matched against the message text). */
  allowedConsoleErrors: RegExp[];
}

function control(url: string): BackendControl {
  async function call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${url}/__dev/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} /__dev/${path}: ${res.status} ${await res.text()}`);
    return res.status === 204 ? undefined : res.json();
  }
  const requests = async () => (await call('GET', 'requests')) as RecordedRequest[];
  return {
    url,
    requests,
    requestsTo: async (method, path) =>
      (await requests()).filter((r) => r.method === method && (typeof path === 'string' ? r.path === `/api/v1${path}` : path.test(r.path))),
    clearRequests: async () => void (await call('DELETE', 'requests')),
    fail: async (rule) => void (await call('POST', 'fail', rule)),
    clearFails: async () => void (await call('DELETE', 'fail')),
    setState: async (patch) => (await call('POST', 'state', patch)) as ControlView,
    bump: async (key) => (await call('POST', 'bump', { key })) as Record<SyncKey, string>,
    setOffers: async (patch) => void (await call('POST', 'offers', patch)),
    setOrders: async (patch) => (await call('POST', 'orders', patch)) as OrderView[],
    orders: async () => (await call('GET', 'orders')) as OrderView[],
    reset: async () => void (await call('POST', 'reset')),
  };
}

// The browser reports every failed or non-2xx load on the console; tests
// provoke those on purpose, and they are not the app's own errors.
const NETWORK_NOISE = /^Failed to load resource: /;

let lastFile: string | null = null;

export const test = base.extend<Options & { freshPerFile: void }, { app: App }>({
  app: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const backend = await createDevBackend({ port: 0 });
      const server = await startAppServer({ backendUrl: backend.url });
      await use({ url: server.url, backend: control(backend.url) });
      await server.close();
      await backend.close();
    },
    { scope: 'worker' },
  ],

  freshPerFile: [
    async ({ app }, use, testInfo) => {
      if (lastFile !== null && lastFile !== testInfo.file) await app.backend.reset();
      lastFile = testInfo.file;
      await use();
    },
    { auto: true },
  ],

  allowedConsoleErrors: [[], { option: true }],

  page: async ({ page, allowedConsoleErrors }, use) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`uncaught: ${error.stack ?? error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (NETWORK_NOISE.test(text) || allowedConsoleErrors.some((re) => re.test(text))) return;
      problems.push(`console.error: ${text}`);
    });
    await use(page);
    expect(problems, 'the app logged no uncaught or console error').toEqual([]);
  },
});

export { expect };
