/*
 * Drives a `ManualOrderEngine` against a fake API and fake dialogs, with no server. The fakes
 * write requests, reloads, questions, dialogs and `changed` calls into one log, so a test checks
 * their order as well as their presence. `makeEngine` takes the outcome of a send and the result
 * of a reload as functions; the tests combine them to act out a good reply, a refusal, and a lost
 * reply that landed, did not land or cannot be checked.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/errors/api-exception';
import type { JsonMap } from '../../core/json/json';
import { UNKNOWN_OUTCOME_TITLE } from '../../core/ui/actions';
import { LANDED_TEXTS, UNKNOWN_TEXTS } from './manual-landed';
import { ManualOrderEngine, type ManualOrderFacade } from './manual-order-engine';
import type { ManualAction } from './manual-order';

const PLACE = { lat: 34.01, lng: 71.57, address: 'Khyber Bazaar' };
const PRICING = { id: 5, kind: 'manual', manual: { status: 'rider_assigned', actions: ['propose', 'fail'], items: [{ name: 'Milk' }], shop: { name: 'Al-Fatah' }, proposal_version: 0 } };
const BUYING = { id: 5, kind: 'manual', manual: { status: 'purchasing', actions: ['purchased', 'fail'], shop: { name: 'Al-Fatah' }, proposal_version: 1 } };
/** The ride as each action leaves it on the server. */
const AFTER: Record<ManualAction, JsonMap> = {
  propose: { ...PRICING, manual: { ...PRICING.manual, status: 'awaiting_approval', proposal_version: 1 } },
  purchased: { ...BUYING, status: 'on_trip', manual: { ...BUYING.manual, status: 'out_for_delivery', actions: [] } },
  fail: { ...PRICING, status: 'cancelled', manual: { ...PRICING.manual, status: 'failed', actions: [] } },
};
/**
 * `mayHaveLanded` sets this apart from the 422 refusal below: here the engine has to reload the
 * ride before it can judge the action.
 */
const lost = () => new ApiException('The connection to Kivantra was lost.', { temporary: true, mayHaveLanded: true });

type Reload = JsonMap | 'fails';

function makeEngine(ride: JsonMap, outcome: () => unknown, reload: () => Reload) {
  const log: string[] = [];
  const keys: Array<string | undefined> = [];
  // The request is logged before its outcome is asked for, so a send that fails still shows as
  // sent.
  const send = async (what: string, key: string | undefined) => {
    log.push(what);
    keys.push(key);
    return outcome();
  };
  const api: ManualOrderFacade = {
    riderRide: async () => {
      log.push('reload');
      const now = reload();
      if (now === 'fails') throw new Error('offline');
      return { ride: now };
    },
    manualOrderPropose: (_id, body, w) => send(`propose ${JSON.stringify(body.items)}`, w?.idempotencyKey),
    manualOrderPurchased: (_id, spent, w) => send(`purchased ${spent}`, w?.idempotencyKey),
    manualOrderPurchasedWithReceipt: (_id, spent, receipt, w) => send(`purchased ${spent} with ${receipt.name}`, w?.idempotencyKey),
    manualOrderFail: (_id, reason, w) => send(`fail ${reason}`, w?.idempotencyKey),
  };
  const engine = new ManualOrderEngine(
    {
      api,
      notices: {
        showMessage: async (title, text) => void log.push(`${title}: ${text}`),
        // The comma expression logs the question and then answers yes.
        confirm: async (title) => (log.push(`ask ${title}`), true),
      },
      changed: async () => void log.push('changed'),
      currentPlace: async () => PLACE,
      pickPlace: async () => null,
      pickImage: async () => ({ name: 'receipt.jpg', blob: new Blob(['jpeg']) }),
      tell: async (title, error) => void log.push(`told ${title}: ${(error as Error).message}`),
    },
    ride,
  );
  engine.start();
  return { engine, log, keys };
}

/**
 * `go` takes a fresh engine up to the send, and `sent` is the log entry expected from it. The
 * typed price '240' leaves as the number 240, the quantity stays text, and the reason loses its
 * outer spaces.
 */
const ACTIONS: Record<ManualAction, { ride: JsonMap; go: (e: ManualOrderEngine) => Promise<void>; sent: string; title: string }> = {
  propose: {
    ride: PRICING,
    go: (e) => (e.setLines([{ name: 'Milk', quantity: '2', price: '240', substitute: '', available: true }]), e.propose()),
    sent: 'propose [{"name":"Milk","quantity":"2","available":true,"price":240,"substitute":""}]',
    title: 'Price sent',
  },
  purchased: { ride: BUYING, go: (e) => (e.setAmount('250'), e.bought()), sent: 'purchased 250', title: 'Buy & Bring' },
  fail: { ride: PRICING, go: (e) => (e.openFail(), e.setReason(' Shop closed '), e.answerFail(true)), sent: 'fail Shop closed', title: 'Buy & Bring' },
};

describe('ManualOrderEngine', () => {
  it.each<ManualAction>(['propose', 'purchased', 'fail'])('moves on after %s with its reply’s message and reloads the ride screen', async (action) => {
    const { ride, go, sent, title } = ACTIONS[action];
    const { engine, log } = makeEngine(ride, () => ({ message: 'Done at the server.' }), () => AFTER[action]);
    await go(engine);
    // Questions are left out so that one expected list serves the three actions. No 'reload' may
    // appear: with a reply in hand, the engine leaves fresh data to `changed`.
    expect(log.filter((l) => !l.startsWith('ask'))).toEqual([sent, `${title}: Done at the server.`, 'changed']);
  });

  it.each<[ManualAction, 'landed' | 'not landed' | 'no reload']>([
    ['propose', 'landed'],
    ['purchased', 'landed'],
    ['fail', 'landed'],
    ['propose', 'not landed'],
    ['purchased', 'not landed'],
    ['fail', 'not landed'],
    ['propose', 'no reload'],
    ['purchased', 'no reload'],
    ['fail', 'no reload'],
  ])('judges a lost reply of %s by the reloaded ride: %s', async (action, verdict) => {
    const { ride, go, sent, title } = ACTIONS[action];
    // 'not landed' hands back the ride as it was before the tap; for a price that means version 0
    // on both sides, so `manualLanded` answers false.
    const reload = (): Reload => (verdict === 'landed' ? AFTER[action] : verdict === 'not landed' ? ride : 'fails');
    const { engine, log } = makeEngine(ride, () => Promise.reject(lost()), reload);
    await go(engine);
    // Only a landed action calls `changed`. The other two go through `tell`, and a failed reload
    // gets its own title because the result is unknown, not failed.
    const told = {
      landed: [`${title}: ${LANDED_TEXTS[action]}`, 'changed'],
      'not landed': ['told Buy & Bring: The connection to Kivantra was lost.'],
      'no reload': [`told ${UNKNOWN_OUTCOME_TITLE}: ${UNKNOWN_TEXTS[action]}`],
    }[verdict];
    expect(log.filter((l) => !l.startsWith('ask'))).toEqual([sent, 'reload', ...told]);
  });

  it('tells a refusal at once, reloads nothing and keeps what was typed', async () => {
    // A 422 is an answer from the server, so the outcome is known and there is nothing to check by
    // reloading.
    const refused = () => Promise.reject(new ApiException('This action is not open now.', { statusCode: 422 }));
    const { engine, log } = makeEngine(BUYING, refused, () => BUYING);
    await ACTIONS.purchased.go(engine);
    expect(log).toEqual(['ask Bought for Rs 250?', 'purchased 250', 'told Buy & Bring: This action is not open now.']);
    // The amount survives the refusal, so the rider need not type it again.
    expect(engine.getSnapshot().amount).toBe('250');
  });

  it('sends a retry after an unknown result under the same key, and the next purchase under a new one', async () => {
    const reload: Reload = 'fails';
    let outcome: () => unknown = () => Promise.reject(lost());
    // `outcome` is wrapped in a function so that the later reassignment reaches the engine already
    // built.
    const { engine, keys } = makeEngine(BUYING, () => outcome(), () => reload);
    await engine.pickReceipt();
    engine.setAmount('250');
    // A lost reply and a failed reload leave the result open, so the second and third calls must
    // repeat the first key; that lets a server recognise the same purchase. The third call
    // succeeds and ends the use of that key, so the fourth needs a new one.
    await engine.bought();
    await engine.bought();
    outcome = () => ({ message: 'Recorded.' });
    await engine.bought();
    await engine.bought();
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys.slice(1, 3)).toEqual([keys[0], keys[0]]);
    expect(keys[3]).not.toBe(keys[0]);
  });

  it('asks once and buys once when "Bought" is tapped twice before the question shows', async () => {
    const { engine, log } = makeEngine(BUYING, () => ({ message: '' }), () => BUYING);
    engine.setAmount('250');
    // Both calls start before the question is answered, so the engine must mark itself busy before
    // its first wait; otherwise the log would hold two questions and two purchases.
    await Promise.all([engine.bought(), engine.bought()]);
    expect(log).toEqual(['ask Bought for Rs 250?', 'purchased 250', 'changed']);
  });

  it('fills the lines once per proposal version, so polls of the same one keep what was typed', () => {
    const { engine } = makeEngine(PRICING, () => ({}), () => PRICING);
    expect(engine.getSnapshot().lines.map((l) => l.name)).toEqual(['Milk']);
    engine.setLines([{ name: 'Milk (full cream)', quantity: '', price: '', substitute: '', available: true }]);
    // This is a new object with the same version 0. The refill depends on the version, not on
    // object identity, so the typed name stays.
    engine.show({ ...PRICING });
    expect(engine.getSnapshot().lines.map((l) => l.name)).toEqual(['Milk (full cream)']);
    // Version 1 brings its own lines in `proposal.items`, which replace the typed ones; the price
    // 150 becomes the text '150', as the lines hold prices as text.
    engine.show({ ...PRICING, manual: { ...PRICING.manual, proposal_version: 1, proposal: { items: [{ name: 'Yoghurt', price: 150 }] } } });
    expect(engine.getSnapshot().lines.map((l) => [l.name, l.price])).toEqual([['Yoghurt', '150']]);
  });
});
