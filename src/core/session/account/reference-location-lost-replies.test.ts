// @vitest-environment node
// Against the development backend over real HTTP: every base location save
// lands and its reply is dropped. Counted: saves applied twice, and saves
// told as failed although the server kept them.
import { describe, expect, it } from 'vitest';
import { devControl, recordedRequests, useTestBackend } from '../../../../dev-backend/test-backend';
import { liveApi } from '../../api/test-live-api';
import { fakeFix } from '../../platform/geolocation/fake';
import { readReferenceLocation } from './reference-location';
import { ReferenceLocationEngine, SAVED_TEXT } from './reference-location-engine';

const SAVES = 50;
/**
 * The full path as the backend records it; the fail control below takes the path without the
 * "/api/v1" prefix.
 */
const ROUTE = '/api/v1/auth/home-location/update';

describe('base location saves whose replies are lost', () => {
  const theBackend = useTestBackend();

  it('applies none of 50 saves twice, tells none as failed and shows each saved point', async () => {
    const backend = theBackend();
    const api = await liveApi(backend);
    const told: string[] = [];
    let saved = 0;
    let shownRight = 0;
    // Read by locate at each call, so the loop counter picks the point: save 1 goes to 34.001 /
    // 71.501, save 50 to 34.05 / 71.55.
    let n = 0;
    const engine = new ReferenceLocationEngine({
      api,
      // Each save a new point, so every reload has a different one to find.
      locate: async () => fakeFix({ latitude: 34 + n / 1000, longitude: 71.5 + n / 1000, accuracy: 5 }),
      confirm: async (fix) => ({ lat: fix.latitude, lng: fix.longitude }),
      // Only the exact success text counts as saved. Any other message, the unknown-outcome one
      // included, lands in told and so counts as a failure.
      showMessage: async (title, text) => void (text === SAVED_TEXT ? (saved += 1) : told.push(`${title}: ${text}`)),
      tell: async (title, error) => void told.push(`${title}: ${(error as Error).message}`),
    });
    engine.start();
    // start() gives no promise for its own load, so a second load is awaited here before the first
    // save.
    await engine.load();
    for (n = 1; n <= SAVES; n++) {
      // Set again before each save, so every round loses a reply after its write.
      await devControl(backend, 'fail', { path: '/auth/home-location/update', mode: 'dropAfterWrite' });
      await engine.useCurrent();
      const shown = readReferenceLocation(engine.getSnapshot().location);
      // Built with the same arithmetic as the fix, so exact equality works despite floating point.
      if (Number(shown.latitude) === 34 + n / 1000 && Number(shown.longitude) === 71.5 + n / 1000) shownRight += 1;
    }
    engine.stop();

    const posts = (await recordedRequests(backend)).filter((r) => r.method === 'POST' && r.path === ROUTE);
    // A request without the header yields an empty key, which the pattern check at the end
    // rejects.
    const keyOf = (headers: Array<[string, string]>) => headers.find(([name]) => name.toLowerCase() === 'idempotency-key')?.[1] ?? '';
    const applied = posts.filter((r) => r.applied).map((r) => keyOf(r.headers));
    // Counts repeats of a key among applied saves: 51 applied under 50 different keys would give
    // 1.
    const appliedTwice = applied.length - new Set(applied).size;
    const toldFailed = told.length;
    console.log(`base location, lost replies: ${SAVES} saves, applied twice ${appliedTwice}, told as failed though landed ${toldFailed}`);
    expect({ appliedTwice, toldFailed, saved, shownRight, applied: applied.length }).toEqual({
      appliedTwice: 0,
      toldFailed: 0,
      saved: SAVES,
      shownRight: SAVES,
      applied: SAVES,
    });
    expect(applied.every((key) => /^[0-9a-f]{32}$/.test(key))).toBe(true);
    // A null status marks a request whose reply was dropped. Exactly one per save shows the fault
    // really struck each round, without which the zero counts above would prove nothing.
    expect(posts.filter((r) => r.status === null)).toHaveLength(SAVES);
  }, 60_000);
});
