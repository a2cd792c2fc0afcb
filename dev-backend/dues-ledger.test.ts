// @vitest-environment node
// The dues page, the wallet, the Earnings summary and the online payments
// all tell one story: read over HTTP as the app's screens read them.
import { describe, expect, it } from 'vitest';
import { numOf, type JsonMap } from '../src/core/json/json';
import { maps, walletFigures } from '../src/core/money/wallet-rules';
import { riderSession, useTestBackend, type Call } from './test-backend';

/**
 * The figures of one moment, in rupees, so that a test can compare the moments before and after a
 * payment.
 */
interface Story {
  owed: number;
  cashToHandOver: number;
  chargesDue: number;
  handoverPending: number;
  settled: number;
  /** What the Pay button says: "Pay Rs <total> online". */
  payTotal: number;
  /**
   * False once nothing is owed, as the cases that pay everything expect.
   */
  canPay: boolean;
  /** RD-5003's due, as its details page shows it. */
  rideDue: unknown;
}

/** Reads the summary and the wallet, checks that they agree, and gives the figures they agree on. */
async function story(call: Call): Promise<Story> {
  const summary = (await call('GET', '/rider/money')).body as JsonMap;
  const wallet = (await call('GET', '/wallet')).body as JsonMap;
  // The app's own wallet rules read the reply, so the comparisons below cover the app's reading as
  // well as the backend's figures.
  const w = walletFigures(wallet);
  const offer = summary.online_payment as JsonMap;
  const owed = numOf(summary.owed);

  expect(w.online, 'the wallet and the dues page offer the same payment').toEqual(offer);
  expect(numOf(offer.amount), 'the offer is what is owed').toBe(owed);
  // The fee comes on top of the debt: as seeded, 750 owed with a fee of 19 makes the 769 on the
  // button.
  expect(numOf(offer.total)).toBe(owed + numOf(offer.fee));
  expect(maps(offer.items).reduce((sum, item) => sum + numOf(item.amount), 0)).toBe(owed);
  expect(numOf(summary.cash_to_hand_over), 'cash to hand over').toBe(w.codDue);
  expect(numOf(summary.handover_pending)).toBe(w.codPending);
  expect(numOf(summary.charges_due)).toBe(numOf(wallet.platform_charges_due));
  // Cash and platform charges are separate debts that add up to what is owed, 500 + 250 = 750 as
  // seeded.
  expect(owed).toBe(w.codDue + numOf(wallet.platform_charges_due));
  expect(numOf(summary.wallet_balance)).toBe(w.balance);
  expect(numOf(wallet.lifetime_earnings)).toBe(numOf((summary.periods as Record<string, JsonMap>).all.earnings));

  // "Where it comes from" adds up to what is held: still to hand over, waiting for finance, and the charges.
  const left = maps(summary.dues).reduce((sum, due) => sum + (due.status === 'settled' ? 0 : numOf(due.status === 'part_paid' ? due.left : due.amount)), 0);
  // A pending hand-over lowers what is owed but clears no debt yet, so it is added back: 750 + 200
  // = 950 as seeded, and still 450 + 500 = 950 after handing over 300.
  expect(left).toBe(owed + w.codPending);
  for (const due of maps(summary.dues).filter((d) => d.ride_id !== undefined)) {
    const ride = (await call('GET', `/rider/rides/${String(due.ride_id)}`)).body.ride as JsonMap;
    const { amount, status } = due;
    // `left` is expected for a partly paid due and must be missing otherwise, so a settled ride
    // that still shows a rest fails here.
    expect((ride.money as JsonMap).due, `ride ${String(due.ride_id)}`).toEqual({ amount, status, ...(status === 'part_paid' ? { left: due.left } : {}) });
  }
  const rideDue = ((await call('GET', '/rider/rides/5003')).body.ride as { money: JsonMap }).money.due;
  return {
    owed,
    cashToHandOver: w.codDue,
    chargesDue: numOf(summary.charges_due),
    handoverPending: w.codPending,
    settled: numOf(summary.settled),
    payTotal: numOf(offer.total),
    canPay: offer.can_pay === true,
    rideDue,
  };
}

describe('dues ledger', () => {
  const backend = useTestBackend();

  // Sends the same request as the checkout page's two buttons.
  const finish = (id: unknown, outcome: string) =>
    fetch(`${backend().url}/api/v1/payments/online/${String(id)}/checkout`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ outcome }) });

  /** Taps Pay for what the button says, and the checkout page pays it. */
  async function payOnline(call: Call, button: Story): Promise<void> {
    // No amount is sent: the backend works out the sum itself, which is why its total is then held
    // against the button's.
    const payment = (await call('POST', '/payments/online', { purpose: 'dues', scope: 'all' })).body.payment as JsonMap;
    expect(payment.total, 'the payment is for what the button said').toBe(button.payTotal);
    expect((await finish(payment.id, 'paid')).status).toBe(200);
  }

  // Adds a pending hand-over, so 300 moves from "to hand over" (500 to 200) to "pending" (200 to
  // 500) and `settled` stays as it was until finance confirms.
  const handOver = async (call: Call, amount: string) => expect((await call('POST', '/wallet/cash-reconciliations', { amount })).status).toBe(200);

  // Each row is a name, an action and the figures expected afterwards; figures left out of a row
  // are not compared, though `story` still checks that the screens agree. Paying online settles
  // 12400 + 750 = 13150: the fee is not counted, and the pending 200 stays pending.
  it.each<[string, (call: Call, before: Story) => Promise<void>, Partial<Story>]>([
    ['as seeded', async () => {}, { owed: 750, cashToHandOver: 500, chargesDue: 250, handoverPending: 200, settled: 12400, payTotal: 769, canPay: true, rideDue: { amount: 34, status: 'part_paid', left: 20 } }],
    ['after a COD hand-over of Rs 300', (call) => handOver(call, '300'), { owed: 450, cashToHandOver: 200, chargesDue: 250, handoverPending: 500, settled: 12400, payTotal: 462 }],
    ['after paying online', payOnline, { owed: 0, cashToHandOver: 0, chargesDue: 0, handoverPending: 200, settled: 13150, payTotal: 0, canPay: false, rideDue: { amount: 34, status: 'settled' } }],
    [
      'after a hand-over, then paying the rest online',
      async (call) => {
        await handOver(call, '300');
        // The story is read again because the hand-over changed the button; the one read before it
        // would still say 769 instead of 462. The 450 paid here brings `settled` to 12850.
        await payOnline(call, await story(call));
      },
      { owed: 0, cashToHandOver: 0, chargesDue: 0, handoverPending: 500, settled: 12850, canPay: false },
    ],
  ])('every screen tells the same figures %s', async (_name, act, expected) => {
    const { call } = await riderSession(backend());
    // The inner `story` finishes before `act` starts, so `before` holds the figures the rider saw
    // when tapping.
    await act(call, await story(call));
    expect(await story(call)).toMatchObject(expected);
  });

  it('a payment the checkout page did not complete changes nothing', async () => {
    const { call } = await riderSession(backend());
    const before = await story(call);
    const payment = (await call('POST', '/payments/online', { purpose: 'dues', scope: 'all' })).body.payment as JsonMap;
    await finish(payment.id, 'not_completed');
    // `toEqual` compares the whole story, so a started payment that cleared a debt or changed the
    // offer would show up here.
    expect(await story(call)).toEqual(before);
  });
});
