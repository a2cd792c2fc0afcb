// The money pages' engines under React's double mount: the load of the first
// showing answers after the second showing began. Its reply must change
// nothing, and its unfinished load must not keep the second one from running.
import { describe, expect, it, vi } from 'vitest';
import type { ScreenEngine } from '../../core/engine/screen-engine';
import { DuesEngine, type DuesState } from './dues-engine';
import { EarningsEngine, type EarningsState } from './earnings-engine';
import { RideDetailsEngine, type RideDetailsState } from './ride-details-engine';
import { RideHistoryEngine, type HistoryState } from './ride-history-engine';
import { TransactionsEngine, type TransactionsState } from './transactions-engine';

/** Every call waits until the test answers it, oldest first. */
function heldApi() {
  // Resolvers in call order: index 0 belongs to the first request made, index 1 to the second, so
  // a test can answer them in any order.
  const waiting: Array<(reply: unknown) => void> = [];
  // `Promise<never>` fits the reply type of every endpoint, so one function can stand in for all
  // five.
  const held = () => new Promise<never>((resolve) => waiting.push(resolve as (reply: unknown) => void));
  const api = {
    riderMoney: held,
    riderEarnings: held,
    riderRide: held,
    riderRides: held,
    riderMoneyTransactions: held,
  };
  return { api, waiting, answer: (i: number, reply: unknown) => waiting[i](reply) };
}

type Api = ReturnType<typeof heldApi>['api'];

/**
 * Each row holds a name, a factory, a builder that hides a label in that endpoint's reply shape,
 * and a reader that digs the label out of the state. Dues must start from an empty summary, since
 * its engine loads on start only then. The ride history reply is marked completed because its
 * reader looks in the completed tab.
 */
const CASES: Array<[string, (api: Api) => ScreenEngine<object>, (label: string) => unknown, (state: object) => unknown]> = [
  ['dues', (api) => new DuesEngine(api, {}), (label) => ({ owed: label }), (s) => (s as DuesState).summary.owed],
  ['earnings', (api) => new EarningsEngine(api), (label) => ({ owed: label }), (s) => (s as EarningsState).summary.owed],
  ['ride details', (api) => new RideDetailsEngine(api, 7, undefined), (label) => ({ ride: { number: label } }), (s) => (s as RideDetailsState).ride.number],
  [
    'ride history',
    (api) => new RideHistoryEngine(api),
    (label) => ({ data: [{ status: 'completed', number: label }] }),
    (s) => (s as HistoryState).tabs.completed?.rides[0]?.number,
  ],
  ['transactions', (api) => new TransactionsEngine(api), (label) => ({ data: [{ title: label }] }), (s) => (s as TransactionsState).items[0]?.title],
];

describe('money engines shown twice', () => {
  it.each(CASES)('%s: the second showing loads, and the first one’s late reply changes nothing', async (_name, make, reply, shown) => {
    const { api, waiting, answer } = heldApi();
    const engine = make(api);
    engine.start();
    engine.stop();
    engine.start();
    // Both showings must have asked, though the first request is still open. An engine that
    // skipped loading while one was pending would stop at 1 here.
    expect(waiting).toHaveLength(2);
    // The newer request is answered first, so the older reply arrives last and would win if
    // engines simply kept the latest arrival.
    answer(1, reply('second'));
    await vi.waitFor(() => expect(shown(engine.getSnapshot())).toBe('second'));
    answer(0, reply('first'));
    // Lets the late reply's promise callbacks run; without this wait the check below would pass
    // before the engine had handled it.
    await new Promise((r) => setTimeout(r, 0));
    expect(shown(engine.getSnapshot())).toBe('second');
    expect(engine.getSnapshot()).toMatchObject({ loading: false });
  });
});
