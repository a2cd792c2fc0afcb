// @vitest-environment node
// Against the development backend over real HTTP: withdrawals, COD hand-overs,
// transfer top-ups (some with a proof upload) and payout accounts, each
// landing with its reply dropped. The wallet's engine reloads the wallet,
// finds the new entry and tells the form as done. Counted: forms applied
// twice and forms told as failed although they landed.
import { describe, expect, it } from 'vitest';
import { devControl, useTestBackend } from '../../../dev-backend/test-backend';
import { fakeBrowser } from '../platform/browser/fake';
import { appliedPerKey, realApi } from './test-lost-replies';
import { WalletEngine } from './wallet-engine';
import type { WalletUi } from './wallet-ui';

/**
 * Four forms in each of 13 rounds make the 52 sends of the test's name; the check at the end wants
 * at least 50.
 */
const ROUNDS = 13;

describe('wallet forms whose replies are lost', () => {
  const backend = useTestBackend();

  it('applies none of 52 forms twice and tells none of them as failed', async () => {
    // Room for every withdrawal: the seeded balance holds only 1300 beyond what is reserved.
    await devControl(backend(), 'state', { wallet: { figures: { balance: 100_000 } } });
    const api = await realApi(backend());
    const done: string[] = [];
    const failed: string[] = [];
    // Lives outside the loop because the sheets below read it when they are asked, so each round
    // submits its own figures: round 3 withdraws 103 and hands over 13 under `DEP-3`.
    let round = 0;
    const ui: WalletUi = {
      browser: fakeBrowser(),
      device: { openUrl: async () => false },
      dialogs: { showMessage: async (title, text) => void done.push(`${title}: ${text}`), confirm: async () => false, kvToast: () => undefined },
      showPanel: async (payment) => payment,
      topupAmount: async () => undefined,
      addMoneyWay: async () => 'manual',
      // Over the 13 rounds the amounts run from 100 to 112 and add up to 1378, more than the 1300
      // left by the seed, hence the raised balance.
      withdrawal: async (targets) => ({ amount: 100 + round, account: targets[0], note: '' }),
      handover: async () => ({ amount: 10 + round, reference: `DEP-${round}`, note: '' }),
      // Even rounds give a reference and no proof, odd rounds a proof and no reference, so both
      // shapes of the top-up are sent.
      manualTopup: async () => ({
        amount: 500 + round,
        method: 'bank_transfer',
        reference: round % 2 === 0 ? `TRX-${round}` : '',
        note: '',
        proof: round % 2 === 0 ? null : { name: `proof-${round}.pdf`, blob: new Blob(['%PDF-1.4 proof'], { type: 'application/pdf' }) },
      }),
      // The padding gives each round its own number of eleven digits: round 12 yields 03450000012.
      payoutAccount: async () => ({ code: 'easypaisa', fields: { title: 'Demo Rider', bankName: '', number: `0345${String(round).padStart(7, '0')}`, iban: '' } }),
    };
    // Failures arrive here and successes through `showMessage` above, so the two lists together
    // show how the rider was told about each form.
    const engine = new WalletEngine(api, { tell: async (title, error) => void failed.push(`${title}: ${(error as Error).message}`) });
    engine.start();
    await engine.load();

    const forms: Array<[string, () => Promise<void>]> = [
      ['/wallet/payout-requests', () => engine.withdraw(ui)],
      ['/wallet/cash-reconciliations', () => engine.submitCod(ui)],
      ['/wallet/topups', () => engine.addMoney(ui)],
      ['/wallet/payout-accounts', () => engine.addPayoutAccount(ui)],
    ];
    let sent = 0;
    for (round = 0; round < ROUNDS; round++) {
      for (const [path, form] of forms) {
        // Set again before each form and for that form's path, so that the write is stored and its
        // reply is lost every time.
        await devControl(backend(), 'fail', { path, mode: 'dropAfterWrite' });
        await form();
        sent += 1;
      }
    }
    engine.stop();

    const count = await appliedPerKey(backend(), /^\/api\/v1\/wallet\//);
    const toldFailedThoughLanded = failed.length;
    console.log(`wallet forms with lost replies: ${sent} sent, ${count.landed} landed, applied twice ${count.appliedTwice}, told as failed though landed ${toldFailedThoughLanded}`);
    expect(sent).toBeGreaterThanOrEqual(50);
    // Shows that the replies really were dropped; without this the figures below would also hold
    // for an ordinary run with no loss.
    expect(count.dropped).toBe(sent);
    // Compared as one object, so a mismatch prints the four figures together.
    expect({ landed: count.landed, appliedTwice: count.appliedTwice, toldFailedThoughLanded, done: done.length }).toEqual({
      landed: sent,
      appliedTwice: 0,
      toldFailedThoughLanded: 0,
      done: sent,
    });
    // The set folds the 52 messages into four, one per form; how many were told is checked above
    // through `done.length`. The texts are the titles and fallbacks of the send specs, since no
    // message from a reply ever arrived.
    expect(new Set(done)).toEqual(
      new Set([
        'Withdraw: Withdrawal request submitted.',
        'COD cash: COD cash handover submitted for verification.',
        'Add money: Top-up submitted for verification.',
        'Withdrawal account: Account saved and awaiting verification.',
      ]),
    );
  }, 60_000);
});
