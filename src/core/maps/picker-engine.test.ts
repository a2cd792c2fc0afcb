/*
 * Drives the point picker's engine without a map, network or real clock. A shared setup builds the
 * engine on fakes that record lookups, searches, messages and map moves, then starts it and
 * attaches the map. Lookups stay open until a test answers them, so answers can arrive late, out
 * of order or not at all. Time moves only when a test advances it, which makes the naming delay
 * exact. The main rule under test is that an address belongs to the current centre: a drag, pick,
 * locate or restart must shut out older answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KivantaPlace } from './kivanta-place';
import { DEFAULT_CENTRE, LOCATION_TEXT, NAMING_DELAY_MS, PointPickerEngine, type PickerDeps } from './picker-engine';

/**
 * An open lookup: the test settles it by hand, and `lat` tells which centre it was asked for.
 */
type Answer = { resolve: (v: unknown) => void; reject: (e: unknown) => void; lat: number };

/**
 * Leaving `here` out gives a working position, while null stands for a refused one; that is why
 * the fake compares with undefined and does not use `??`.
 */
function setup(options: { here?: KivantaPlace | null; initial?: KivantaPlace } = {}) {
  const lookups: Answer[] = [];
  const messages: string[] = [];
  const searches: string[] = [];
  // Read at each search, so `setSearch` can swap the reply after the engine has been built.
  let searchReply: () => unknown = () => ({ places: [] });
  const deps: PickerDeps = {
    api: {
      // Never settles by itself. The index in `lookups` is the order of asking, whatever the order
      // of answering.
      placeName: (lat) => new Promise((resolve, reject) => lookups.push({ resolve, reject, lat })),
      // Being async, it turns a throw inside `searchReply` into a rejected promise, as a failing
      // request would give.
      placeSearch: async (q) => {
        searches.push(q);
        return searchReply();
      },
    },
    currentPlace: async () => (options.here === undefined ? { lat: 34.1, lng: 71.6 } : options.here),
    showMessage: async (title, text) => void messages.push(`${title}: ${text}`),
  };
  const engine = new PointPickerEngine(deps, options.initial);
  engine.start();
  const moves: unknown[] = [];
  // Stands in for the map's `moveTo`: it records the moves the engine asks for and sends no camera
  // event back.
  engine.attachMap((centre, zoom) => void moves.push({ ...centre, zoom }));
  return { engine, lookups, messages, searches, moves, setSearch: (f: () => unknown) => (searchReply = f) };
}

/**
 * Advancing by 0 ms lets settled promises run their callbacks without bringing the naming delay
 * any nearer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('PointPickerEngine', () => {
  // Must come before the engine is built in each test, so that its timers are the fake ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts from the initial place without a lookup', () => {
    const { engine, lookups } = setup({ initial: { lat: 1, lng: 2, address: 'Shop 4' } });
    expect(engine.getSnapshot()).toMatchObject({ ready: true, centre: { lat: 1, lng: 2 }, address: 'Shop 4' });
    expect(lookups).toEqual([]);
  });

  it('opens on the phone position and names it', async () => {
    const { engine, lookups } = setup();
    await flush();
    // The lookup is already open after a flush of 0 ms: naming the opening position does not wait
    // for the drag delay.
    expect(engine.getSnapshot()).toMatchObject({ ready: true, centre: { lat: 34.1, lng: 71.6 }, finding: true });
    lookups[0].resolve({ address: 'University Road' });
    await flush();
    expect(engine.getSnapshot()).toMatchObject({ address: 'University Road', finding: false });
  });

  it('opens on the default point without a message when location is refused, and tells the locate button', async () => {
    const { engine, messages } = setup({ here: null });
    await flush();
    expect(engine.getSnapshot()).toMatchObject({ ready: true, centre: DEFAULT_CENTRE });
    expect(messages).toEqual([]);
    // The same refusal that passed silently at opening gives a message here, because the rider
    // asked for the position.
    await engine.locate();
    expect(messages).toEqual([`Location: ${LOCATION_TEXT}`]);
  });

  it('looks up once, 700 ms after the second of two quick drags, with the address cleared meanwhile', async () => {
    const { engine, lookups } = setup({ initial: { lat: 1, lng: 2, address: 'Old' } });
    engine.cameraChanged({ lat: 1.1, lng: 2 }, true);
    expect(engine.getSnapshot().address).toBeNull();
    await vi.advanceTimersByTimeAsync(500);
    engine.cameraChanged({ lat: 1.2, lng: 2 }, true);
    // The drags fall at 0 and 500 ms. The first alone would look up at 700; the second restarts
    // the wait, so nothing is sent at 1199 and one lookup for 1.2 goes out at 1200.
    await vi.advanceTimersByTimeAsync(NAMING_DELAY_MS - 1);
    expect(lookups).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(lookups.map((l) => l.lat)).toEqual([1.2]);
  });

  it('drops the answer of an older lookup after a newer drag', async () => {
    const { engine, lookups } = setup({ initial: { lat: 1, lng: 2 } });
    engine.cameraChanged({ lat: 1.1, lng: 2 }, true);
    await vi.advanceTimersByTimeAsync(NAMING_DELAY_MS);
    engine.cameraChanged({ lat: 1.2, lng: 2 }, true);
    await vi.advanceTimersByTimeAsync(NAMING_DELAY_MS);
    // The newer lookup is answered first on purpose: an engine that took the latest answer to
    // arrive would end on "Old place".
    lookups[1].resolve({ address: 'New place' });
    lookups[0].resolve({ address: 'Old place' });
    await flush();
    expect(engine.getSnapshot()).toMatchObject({ address: 'New place', finding: false });
  });

  it('keeps the picked name over a running lookup and a pending drag timer, and ends "finding"', async () => {
    const { engine, lookups, moves } = setup({ initial: { lat: 1, lng: 2 } });
    engine.cameraChanged({ lat: 1.1, lng: 2 }, true);
    await vi.advanceTimersByTimeAsync(NAMING_DELAY_MS);
    // At the pick, the lookup for 1.1 is still running and the timer for 1.2 still waits. The pick
    // has to defeat both.
    engine.cameraChanged({ lat: 1.2, lng: 2 }, true);
    // One coordinate is text and the other a number; both must come out as numbers.
    engine.pick({ name: 'Spice Hub', latitude: '34.02', longitude: 71.53 });
    expect(engine.getSnapshot()).toMatchObject({ address: 'Spice Hub', finding: false, centre: { lat: 34.02, lng: 71.53 } });
    expect(moves).toEqual([{ lat: 34.02, lng: 71.53, zoom: 16.5 }]);
    await vi.advanceTimersByTimeAsync(NAMING_DELAY_MS * 2);
    lookups[0].resolve({ address: 'Somewhere else' });
    await flush();
    // Still one after two full delays, so the pick cancelled the waiting timer as well as
    // outdating the running lookup.
    expect(lookups).toHaveLength(1);
    expect(engine.place()).toEqual({ lat: 34.02, lng: 71.53, address: 'Spice Hub' });
  });

  it('ignores a result without usable coordinates', () => {
    const { engine } = setup({ initial: { lat: 1, lng: 2, address: 'Here' } });
    // One bad coordinate rejects the whole result: neither its name nor its valid longitude is
    // taken.
    engine.pick({ name: 'Nowhere', latitude: 'north', longitude: 3 });
    expect(engine.place()).toEqual({ lat: 1, lng: 2, address: 'Here' });
  });

  it('never hands back the old address for a located centre whose lookup failed', async () => {
    const { engine, lookups } = setup({ initial: { lat: 1, lng: 2, address: 'Named place' } });
    // Held as a promise so that the lookup can be rejected before the call is waited for.
    const located = engine.locate();
    await flush();
    lookups[0].reject(new Error('offline'));
    await located;
    expect(engine.place()).toEqual({ lat: 34.1, lng: 71.6, address: null });
  });

  it('hands back no address right after a drag', () => {
    const { engine } = setup({ initial: { lat: 1, lng: 2, address: 'Named' } });
    // No time is advanced, so `place()` is read while the naming delay is still running.
    engine.cameraChanged({ lat: 3, lng: 4 }, true);
    expect(engine.place()).toEqual({ lat: 3, lng: 4, address: null });
  });

  // Columns: name, query, reply, queries sent, messages shown. " a " is three characters long but
  // one once trimmed, too short to send.
  it.each([
    ['a one-character query sends nothing', ' a ', () => ({ places: [] }), [], []],
    ['no result says so', 'zz', () => ({ places: [] }), ['zz'], ['Search: No place found for "zz". Try another name, or move the map to the point.']],
    ['a failure shows its text', 'spice', () => { throw new Error('Search is down.'); }, ['spice'], ['Search: Search is down.']],
  ])('searching: %s', async (_name, query, reply, sent, said) => {
    const { engine, searches, messages, setSearch } = setup({ initial: { lat: 1, lng: 2 } });
    setSearch(reply);
    engine.setQuery(query);
    await engine.search();
    expect(searches).toEqual(sent);
    expect(messages).toEqual(said);
    expect(engine.getSnapshot()).toMatchObject({ searching: false, results: [] });
  });

  it('lists the places found around the centre', async () => {
    const { engine, setSearch } = setup({ initial: { lat: 1, lng: 2 } });
    setSearch(() => ({ places: [{ name: 'Spice Hub', latitude: 34, longitude: 71 }, 'junk'] }));
    engine.setQuery('  spice ');
    await engine.search();
    // A row that is not an object becomes an empty one and is not dropped, so the list keeps its
    // length.
    expect(engine.getSnapshot().results).toEqual([{ name: 'Spice Hub', latitude: 34, longitude: 71 }, {}]);
  });

  describe('a restart (React’s double mount)', () => {
    it('locates again in the new showing and drops the fix the first one asked for', async () => {
      const fixes: Array<(place: KivantaPlace | null) => void> = [];
      const named: number[] = [];
      const engine = new PointPickerEngine({
        api: { placeName: async (lat) => (named.push(lat), { address: `At ${lat}` }), placeSearch: async () => ({ places: [] }) },
        currentPlace: () => new Promise((resolve) => fixes.push(resolve)),
        showMessage: async () => {},
      });
      engine.start();
      engine.stop();
      engine.start();
      // The first showing's fix arrives after the restart. It must not make the engine ready, or
      // the picker would open on 1, 1.
      fixes[0]({ lat: 1, lng: 1 });
      await flush();
      expect(engine.getSnapshot().ready).toBe(false);
      fixes[1]({ lat: 2, lng: 2 });
      await flush();
      expect(engine.getSnapshot()).toMatchObject({ ready: true, centre: { lat: 2, lng: 2 }, address: 'At 2', finding: false });
      // Only the second fix was named; the dropped one did not even cost a lookup.
      expect(named).toEqual([2]);
    });

    it('ends the busy line of a lookup the first showing left running, and drops its answer', async () => {
      const { engine, lookups } = setup({ initial: { lat: 1, lng: 2, address: 'Kept' } });
      engine.cameraChanged({ lat: 1.5, lng: 2 }, true);
      await vi.advanceTimersByTimeAsync(NAMING_DELAY_MS);
      expect(engine.getSnapshot().finding).toBe(true);
      engine.stop();
      engine.start();
      lookups[0].resolve({ address: 'From the first showing' });
      await flush();
      // The address stays null: the drag had cleared "Kept", and the restart neither restores it
      // nor takes the late answer.
      expect(engine.getSnapshot()).toMatchObject({ finding: false, address: null });
    });
  });

  it('changes nothing once stopped', async () => {
    const { engine, lookups } = setup({ initial: { lat: 1, lng: 2, address: 'Kept' } });
    engine.cameraChanged({ lat: 1.5, lng: 2 }, true);
    engine.stop();
    // Stopping must cancel the drag's timer, since two full delays pass here without a lookup.
    await vi.advanceTimersByTimeAsync(NAMING_DELAY_MS * 2);
    expect(lookups).toHaveLength(0);
  });
});
