/*
 * Runs the schema loader against a fake preferences store and a fetch that each test answers or
 * rejects itself, so the cached copy, the reply and a stop can be put in a chosen order. setup
 * hands back the loader, the store and a log of the force flags. showScreen waits only until
 * loading is false, which a cached copy brings about while the fetch is still open. The last block
 * checks that clearing the token drops both the stored copy and the facade's schema.
 */
import { describe, expect, it, vi } from 'vitest';
import { APP_SCHEMA_KEY } from '../config/preference-keys';
import { ApiException } from '../http/api-exception';
import { fakePreferences } from '../platform/preferences/fake';
import { createTestServices } from '../services/test-services';
import { SchemaLoader } from './schema-loader';
import { dropSchemaWithToken, schemaCopy } from './schema-store';

const CACHED = { modules: [{ key: 'cached', enabled: true }] };
const FRESH = { modules: [{ key: 'fresh', enabled: true }] };

function setup(stored: string | null, fetch: (fresh: boolean) => Promise<unknown>) {
  const preferences = fakePreferences(stored === null ? {} : { [APP_SCHEMA_KEY]: stored });
  const forced: boolean[] = [];
  const loader = new SchemaLoader({
    fetch: (fresh) => {
      forced.push(fresh);
      return fetch(fresh);
    },
    copy: schemaCopy(preferences, 'rider', 'android'),
  });
  return { loader, preferences, forced };
}

/** The screen is shown: it loads, unforced. */
async function showScreen(loader: SchemaLoader): Promise<void> {
  loader.start();
  await vi.waitFor(() => expect(loader.getSnapshot().loading).toBe(false));
}

describe('SchemaLoader', () => {
  it('shows the cached copy at once, then the fetched schema, and writes that back', async () => {
    let answer: (reply: unknown) => void = () => {};
    // The fetch stays pending until answer is called, which leaves time to see the cached schema
    // on its own.
    const { loader, preferences, forced } = setup(JSON.stringify(CACHED), () => new Promise((resolve) => (answer = resolve)));
    await showScreen(loader);
    expect(loader.getSnapshot()).toEqual({ schema: CACHED, error: null, loading: false });
    answer(FRESH);
    await vi.waitFor(() => expect(loader.getSnapshot()).toEqual({ schema: FRESH, error: null, loading: false }));
    expect(JSON.parse(preferences.values.get(APP_SCHEMA_KEY)!)).toEqual(FRESH);
    expect(forced).toEqual([false]);
  });

  it.each([
    ['a cached copy stays, without the error card', JSON.stringify(CACHED), CACHED],
    ['a copy that is not JSON is ignored', '{not json', {}],
    ['no copy leaves the screen empty', null, {}],
  ])('keeps what it has when the fetch fails: %s', async (_name, stored, shown) => {
    // The same instance is expected in the state, so the loader must keep the error as it was
    // thrown.
    const failure = new ApiException('No connection.', { temporary: true });
    const { loader } = setup(stored, () => Promise.reject(failure));
    await showScreen(loader);
    expect(loader.getSnapshot()).toEqual({ schema: shown, error: failure, loading: false });
  });

  it('skips the copy when forced, and reads it again only when a failure left the screen empty', async () => {
    const { loader, forced, preferences } = setup(null, () => Promise.reject(new Error('down')));
    await showScreen(loader);
    // Stored only after the first load has failed, so the schema is still empty. The forced load
    // skips its first read, its fetch fails as well, and the read in the catch branch is what
    // finds this copy.
    preferences.values.set(APP_SCHEMA_KEY, JSON.stringify(CACHED));
    await loader.load({ force: true });
    expect(loader.getSnapshot().schema).toEqual(CACHED);
    expect(forced).toEqual([false, true]);
  });

  it('writes nothing back and changes nothing once stopped', async () => {
    let answer: (reply: unknown) => void = () => {};
    const { loader, preferences, forced } = setup(null, () => new Promise((resolve) => (answer = resolve)));
    loader.start();
    // Waits until the fetch has been called, so that the stop falls between request and reply.
    await vi.waitFor(() => expect(forced).toHaveLength(1));
    loader.stop();
    answer(FRESH);
    // A timer turn lets the pending promise callbacks run first; without it the checks below could
    // pass merely because they came too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(preferences.values.has(APP_SCHEMA_KEY)).toBe(false);
    // loading stays true because the patch in finally is guarded by the token as well.
    expect(loader.getSnapshot()).toEqual({ schema: {}, error: null, loading: true });
  });
});

describe('dropSchemaWithToken', () => {
  it('drops the cached copy and the facade schema when the token is cleared, and not for another app', async () => {
    const other = 'kivanta_app_schema_customer_android_v2';
    const services = await createTestServices({
      preferences: { [APP_SCHEMA_KEY]: JSON.stringify(CACHED), [other]: '{}' },
      replies: { 'GET /app/schema': () => ({ account: services.store.token }) },
    });
    const { store, api, client, ports } = services;
    dropSchemaWithToken({ store, api, client, preferences: ports.preferences });
    // Fills the facade's schema before the clear, so that there is something to forget.
    await api.appSchema();
    await store.clear();
    expect(ports.preferences.values.has(APP_SCHEMA_KEY)).toBe(false);
    expect(ports.preferences.values.has(other)).toBe(true);
    await store.saveToken('test-token');
    await expect(api.appSchema()).resolves.toEqual({ account: 'test-token' });
    // One request before the clear and one after it; a schema kept by the facade would have left
    // the count at one.
    expect(services.sent().filter((s) => s === 'GET /app/schema')).toHaveLength(2);
  });
});
