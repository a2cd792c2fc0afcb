// @vitest-environment node
// Against the development backend over real HTTP: every Online and Offline
// switch lands and its reply is dropped. The client repeats the repeat-safe
// status write under the same key, which the server answers from the reply it
// kept; every fifth switch loses the replies of those repeats too, so the
// engine judges it by the reloaded account. Counted: switches applied twice
// and switches told as failed although they happened.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevBackend, type DevBackend } from '../../../dev-backend/server';
import type { RecordedRequest } from '../../../dev-backend/types';
import { KivantaApi } from '../../core/api/kivanta-api';
import { MobileControlRegistry } from '../../core/control/mobile-control-registry';
import { ApiClient } from '../../core/http/api-client';
import { Observable } from '../../core/observable';
import { fakeAudio } from '../../core/platform/audio/fake';
import { fakeGeolocation } from '../../core/platform/geolocation/fake';
import { FetchTransport } from '../../core/platform/http/fetch-transport';
import { LastFixStore } from '../../core/position/last-fix-store';
import { WorkEngine } from './work-engine';
import { NOTHING_CARRIED } from './work-rules';

const SWITCHES = 50;

describe('Online switches whose replies are lost', () => {
  let backend: DevBackend;
  const control = (path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
    fetch(`${backend.url}/__dev/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  beforeAll(async () => {
    backend = await createDevBackend();
  });
  afterAll(() => backend.close());

  it(`applies none of ${SWITCHES} switches twice and tells none of them as failed`, async () => {
    const login = await fetch(`${backend.url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: '03001234567', password: 'kivantra-demo', role: 'rider' }),
    });
    const { token, user } = (await login.json()) as { token: string; user: Record<string, unknown> };
    const store = { token, hasToken: true, saveToken: async () => {}, clear: async () => {} };
    const api = new KivantaApi(new ApiClient({ store, transport: new FetchTransport({ online: () => true }), baseUrl: `${backend.url}/api/v1` }), store, new MobileControlRegistry());
    const told: string[] = [];
    const toasts: string[] = [];
    const hub = { available: new Observable<boolean | null>(null), answering: new Observable(true), foreground: new Observable(true), setBusy: () => undefined };
    const offers = { start: () => undefined, stop: () => undefined, load: async () => undefined, loadStats: async () => undefined, carrying: () => NOTHING_CARRIED };
    const engine = new WorkEngine(
      {
        api,
        ports: { geolocation: fakeGeolocation(), audio: fakeAudio() },
        position: new LastFixStore(),
        hub,
        user,
        notices: { toast: (text) => void toasts.push(text), message: (title, text) => void told.push(`${title}: ${text}`) },
        tell: async (title, error) => void told.push(`${title}: ${(error as Error).message}`),
      },
      () => offers,
    );
    engine.start();
    await engine.restored;

    const wanted: boolean[] = [];
    let judgedWanted = 0;
    for (let i = 0; i < SWITCHES; i += 1) {
      const online = i % 2 === 0;
      // Three lost replies use up the client's repeats; a rule left over from the last switch goes first.
      await control('fail', undefined, 'DELETE');
      const repeatsLost = i % 5 === 4;
      await control('fail', { method: 'POST', path: '/rider/status', mode: 'dropAfterWrite', times: repeatsLost ? 3 : 1 });
      if (repeatsLost) judgedWanted += 1;
      await engine.setOnline(online);
      wanted.push(online);
      expect(engine.state.online).toBe(online);
    }
    engine.stop();

    const requests = (await (await control('requests')).json()) as RecordedRequest[];
    const status = requests.filter((r) => r.method === 'POST' && r.path === '/api/v1/rider/status');
    const applied = status.filter((r) => r.applied === true).length;
    const judged = requests.filter((r) => r.path === '/api/v1/auth/me').length;
    const appliedTwice = applied - SWITCHES;
    const toldFailed = told.length;
    console.log(`applied twice ${appliedTwice}, told as failed though landed ${toldFailed}`);
    expect({ appliedTwice, toldFailed, judged }).toEqual({ appliedTwice: 0, toldFailed: 0, judged: judgedWanted });
    expect(status.filter((r) => r.status === null).length).toBeGreaterThanOrEqual(SWITCHES);
    expect(toasts).toEqual(wanted.map((online) => (online ? 'You are Online' : 'You are Offline')));
  }, 60_000);
});
