/*
 * Runs the location engine without a page, over a small fake API whose reads and saves are
 * scripted per test. Starting the engine loads the location, then a call to useCurrent takes the
 * fake fix through confirmation and save. The tests judge what was told, which location is shown
 * and which idempotency keys were sent, above all when a save's reply is lost.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../errors/api-exception';
import type { WriteOptions } from '../../http/types';
import type { JsonMap } from '../../json/json';
import { fakeFix } from '../../platform/geolocation/fake';
import { UNKNOWN_OUTCOME_TITLE } from '../../ui/actions';
import { ReferenceLocationEngine, SAVE_UNKNOWN_TEXT, SAVED_TEXT, USE_CURRENT } from './reference-location-engine';

const OLD = { home_latitude: 33.6844, home_longitude: 73.0479 };
/**
 * The point and accuracy the fake fix in setup gives, so a reload answering this matches the
 * position being saved, while OLD does not.
 */
const NEW = { home_latitude: 34.0151, home_longitude: 71.5249, home_accuracy_m: 7 };
const lost = () => new ApiException('The connection dropped.', { temporary: true, mayHaveLanded: true });

/** `reloads`: what each GET after the first answers (a function throws). */
function setup(update: () => unknown, reloads: Array<JsonMap | (() => never)> = []) {
  const said: string[] = [];
  const keys: Array<string | undefined> = [];
  const api = {
    homeLocation: async () => {
      // The first entry answers the load that start() begins, the next one the read after a lost
      // save. Once the list is used up, each read answers OLD.
      const next = reloads.shift() ?? OLD;
      return typeof next === 'function' ? next() : next;
    },
    updateHomeLocation: async (_position: JsonMap, write: WriteOptions = {}) => {
      // Recorded before update() runs, so a save that throws still leaves its key.
      keys.push(write.idempotencyKey);
      return update();
    },
  };
  const engine = new ReferenceLocationEngine({
    api,
    locate: async () => fakeFix({ latitude: 34.0151, longitude: 71.5249, accuracy: 7 }),
    confirm: async (fix) => ({ lat: fix.latitude, lng: fix.longitude }),
    showMessage: async (title, text) => void said.push(`${title}: ${text}`),
    tell: async (title, error) => void said.push(`${title}: ${(error as Error).message}`),
  });
  engine.start();
  return { engine, said, keys };
}

/**
 * A zero timer fires after the pending promise callbacks, which lets the fakes' load finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ReferenceLocationEngine', () => {
  it.each([
    ['the reload shows the new point: saved, and shown as reloaded', [OLD, NEW], `Location: ${SAVED_TEXT}`, NEW],
    ['the reload shows the old point: the failure is told', [OLD, OLD], 'Location: The connection dropped.', OLD],
    ['the reload fails too: not known yet', [OLD, () => { throw lost(); }], `${UNKNOWN_OUTCOME_TITLE}: ${SAVE_UNKNOWN_TEXT}`, OLD],
  ])('a save whose reply was lost, when %s', async (_case, reloads, told, shown) => {
    const { engine, said } = setup(() => { throw lost(); }, reloads);
    await settle();
    await engine.useCurrent();
    expect(said).toEqual([told]);
    expect(engine.getSnapshot().location).toEqual(shown);
    expect(engine.runner.isBusy(USE_CURRENT)).toBe(false);
  });

  it('sends a retry after an unknown result under the same key, and a new save after a known one under a new key', async () => {
    // Setup gets a wrapper that reads this variable at each save, so assigning it later changes
    // the answer of the same engine.
    let reply: () => unknown = () => { throw lost(); };
    const { engine, keys } = setup(() => reply(), [OLD, () => { throw lost(); }]);
    await settle();
    await engine.useCurrent();
    reply = () => ({ message: 'Saved.' });
    await engine.useCurrent();
    await engine.useCurrent();
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    // The first save failed and so did its check, leaving the result open: the retry must carry
    // the same key. The second save succeeded, so the third gets its own.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });

  it('drops the first showing’s load after a restart, and shows nothing of a save once stopped', async () => {
    // The first start takes OLD and the restart takes NEW. Showing NEW proves that the earlier
    // load's answer was dropped.
    const { engine, said } = setup(() => ({ message: 'Saved.' }), [OLD, NEW]);
    engine.stop();
    engine.start();
    await settle();
    expect(engine.getSnapshot()).toMatchObject({ location: NEW, loading: false });
    // Not awaited yet, so stop() comes while the save is under way; its end must then show no
    // message.
    const saving = engine.useCurrent();
    engine.stop();
    await saving;
    expect(said).toEqual([]);
  });
});
