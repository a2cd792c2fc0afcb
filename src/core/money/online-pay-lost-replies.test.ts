// @vitest-environment node
// Against the development backend over real HTTP: online payment starts (the
// dues from the pay card, top-ups from the wallet) that land with their reply
// dropped. The start is repeat-safe: after one lost reply the client sends it
// again under the same key and gets the kept reply; when every try is lost,
// the wallet is reloaded and the payment found there is followed from its own
// link. Counted: payments started twice and starts told as failed although
// they landed.
import { describe, expect, it } from 'vitest';
import { devControl, useTestBackend } from '../../../dev-backend/test-backend';
import type { JsonMap } from '../json/json';
import { fakeBrowser } from '../platform/browser/fake';
import { OnlinePayEngine } from './online-pay-engine';
import { appliedPerKey, realApi } from './test-lost-replies';
import { WalletEngine } from './wallet-engine';
import type { WalletUi } from './wallet-ui';

const STARTS = 50;
/** Every try of a start is lost: the client gives up after its third. */
const ALL_TRIES = 3;

describe('online payment starts whose replies are lost', () => {
  const backend = useTestBackend();

  it('starts none of 50 payments twice and tells none of them as failed', async () => {
    const api = await realApi(backend());
    const failed: string[] = [];
    const opened: string[] = [];
    const panels: JsonMap[] = [];
    const ui: WalletUi = {
      // The checkout link is on the backend's origin, which the browser view does not take here; another app does.
      browser: fakeBrowser(),
      device: { openUrl: async (url) => (opened.push(url), true) },
      dialogs: { showMessage: async (title, text) => void failed.push(`${title}: ${text}`), confirm: async () => false, kvToast: () => undefined },
      showPanel: async (payment) => (panels.push(payment), payment),
      addMoneyWay: async () => 'online',
      topupAmount: async () => 1000,
      withdrawal: async () => undefined,
      handover: async () => undefined,
      manualTopup: async () => undefined,
      payoutAccount: async () => undefined,
    };
    const tell = async (title: string, error: unknown) => void failed.push(`${title}: ${(error as Error).message}`);
    const card = new OnlinePayEngine(api, { tell });
    const wallet = new WalletEngine(api, { tell });
    card.start();
    wallet.start();
    await wallet.load();

    let afterPayments = 0;
    let fromCard = 0;
    for (let i = 0; i < STARTS; i++) {
      // Both kinds of loss for both openers: one lost try, then every try lost.
      await devControl(backend(), 'fail', { path: '/payments/online', mode: 'dropAfterWrite', times: i % 2 === 0 ? 1 : ALL_TRIES });
      if (i % 4 < 2) {
        fromCard += 1;
        await card.pay(ui, () => void (afterPayments += 1));
      } else {
        await wallet.addMoney(ui);
      }
    }
    card.stop();
    wallet.stop();

    const count = await appliedPerKey(backend(), /^\/api\/v1\/payments\/online$/);
    const listed = ((await api.wallet()) as JsonMap).online_payments as JsonMap[];
    const toldFailedThoughLanded = failed.length;
    console.log(`online payment starts with lost replies: ${count.actions} started, ${count.landed} landed, applied twice ${count.appliedTwice}, told as failed though landed ${toldFailedThoughLanded}`);
    expect({ actions: count.actions, landed: count.landed, appliedTwice: count.appliedTwice, toldFailedThoughLanded }).toEqual({
      actions: STARTS,
      landed: STARTS,
      appliedTwice: 0,
      toldFailedThoughLanded: 0,
    });
    expect(count.dropped).toBe((STARTS / 2) * (1 + ALL_TRIES));
    expect(listed).toHaveLength(STARTS);
    // Each start was followed on its own payment's page, as if its reply had come.
    expect(new Set(panels.map((p) => p.id)).size).toBe(STARTS);
    expect(opened.map((url) => url.replace(/.*\/checkout\//, ''))).toEqual(panels.map((p) => String(p.id)));
    expect(afterPayments).toBe(fromCard);
  }, 60_000);
});
