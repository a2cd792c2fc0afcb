// @vitest-environment node
// The app's two servers pass /api/ on to this backend: the Vite dev server
// (npm start) and the browser tests' app server. Neither may let a path climb
// from /api/ to the control API under /__dev/, and both serve the checkout
// page that the backend's payment links name, on their own origin.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createServer as createViteServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startAppServer } from '../e2e/app-server';
import type { Listening } from './listen';
import { createDevBackend, type DevBackend } from './server';
import { DEMO_PASSWORD } from './state';

/**
 * Sends `path` exactly as written, which `fetch` would not: it resolves dot segments and turns
 * backslashes into slashes before anything leaves the client. Only the host and port come from
 * `origin`. Resolves to the status code and rejects when the connection fails.
 */
function send(origin: string, method: string, path: string, body?: string): Promise<number> {
  const { hostname, port } = new URL(origin);
  return new Promise((done, fail) => {
    const req = request({ host: hostname, port, method, path, headers: body ? { 'Content-Type': 'application/json' } : {} }, (res) => {
      // The body is discarded, but it has to be consumed or `end` would not fire and the promise
      // would stay pending.
      res.resume();
      res.on('end', () => done(res.statusCode ?? 0));
    });
    req.on('error', fail);
    req.end(body);
  });
}

/**
 * Spellings that a URL parser resolves to `/__dev/reset`: in `/api/v1/../../__dev/reset` the two
 * `..` remove `v1` and then `api`. Each sits in its own array because `it.each` spreads a row into
 * arguments.
 */
const CLIMBS = [['/api/../__dev/reset'], ['/api/%2e%2E/__dev/reset'], ['/api\\..\\__dev/reset'], ['/api/v1/../../__dev/reset'], ['/api/./../__dev/reset']];

describe('the /api/ proxies', () => {
  let backend: DevBackend;
  let appServer: Listening;
  let vite: ViteDevServer;
  let root: string;
  const origins: Record<string, string> = {};

  beforeAll(async () => {
    backend = await createDevBackend();
    root = await mkdtemp(join(tmpdir(), 'kv-app-'));
    await writeFile(join(root, 'index.html'), '<!doctype html><title>app</title>');
    appServer = await startAppServer({ backendUrl: backend.url, root });
    // Set before the Vite server is created, since that call loads the config file in this
    // process.
    process.env.KV_DEV_BACKEND = backend.url;
    vite = await createViteServer({
      configFile: resolve(import.meta.dirname, '..', 'vite.config.ts'),
      server: { port: 0, hmr: false, watch: null },
      logLevel: 'silent',
    });
    await vite.listen();
    origins['the dev server'] = `http://127.0.0.1:${(vite.httpServer!.address() as AddressInfo).port}`;
    origins['the browser tests\' app server'] = appServer.url;
  }, 60_000);

  // The optional calls and the `root` check let cleanup run even when `beforeAll` failed partway
  // and left some of these unset.
  afterAll(async () => {
    await vite?.close();
    await appServer?.close();
    await backend?.close();
    if (root) await rm(root, { recursive: true, force: true });
  });

  // Plants a recognisable value directly in the backend before each test; a reset that got through
  // would replace the state and lose it.
  const marked = () => send(backend.url, 'POST', '/__dev/state', JSON.stringify({ otpWhatsappUrl: 'https://wa.me/1' }));
  const stillMarked = async () => ((await (await fetch(`${backend.url}/__dev/state`)).json()) as { otpWhatsappUrl: unknown }).otpWhatsappUrl === 'https://wa.me/1';
  beforeEach(marked);

  // The origins are looked up by name inside the tests, because this callback runs at collection
  // time, before `beforeAll` has filled them.
  describe.each(['the dev server', "the browser tests' app server"])('%s', (name) => {
    it('passes the API on', async () => {
      expect(await send(origins[name], 'GET', '/api/v1/mobile/bootstrap?app=rider')).toBe(200);
    });

    it.each(CLIMBS)('does not let %s reach the control API', async (path) => {
      expect(await send(origins[name], 'POST', path)).toBeGreaterThanOrEqual(400);
      // The status alone could hide a reset that ran before the error reply, so the backend itself
      // is asked.
      expect(await stillMarked()).toBe(true);
    });

    it('links a payment to the checkout page on its own origin, and serves the page there', async () => {
      const post = (path: string, body: unknown, token?: string) =>
        fetch(`${origins[name]}/api/v1${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
          body: JSON.stringify(body),
        }).then((res) => res.json() as Promise<Record<string, unknown>>);
      const { token } = await post('/auth/login', { login: '03001234567', password: DEMO_PASSWORD, role: 'rider' });
      const started = await post('/payments/online', { purpose: 'dues', scope: 'all' }, String(token));
      const id = String((started.payment as Record<string, unknown>).id);
      // The link must carry the origin the request was sent to, not the backend's own address.
      expect(started.checkout_url).toBe(`${origins[name]}/checkout/${id}`);
      const page = await fetch(String(started.checkout_url));
      expect(page.status).toBe(200);
      expect(await page.text()).toContain(`Payment ${id}`);
    });

    it('answers a target that no URL parser takes as a path, and keeps serving', async () => {
      // After `//` the parser expects a host, and the unclosed `[` makes it throw. A dropped
      // connection would reject `send` and fail the test; the next request shows that the server
      // survived.
      expect(await send(origins[name], 'GET', '//[/api/v1/sync')).not.toBe(204);
      expect(await send(origins[name], 'GET', '/api/v1/mobile/bootstrap?app=rider')).toBe(200);
    });
  });
});
