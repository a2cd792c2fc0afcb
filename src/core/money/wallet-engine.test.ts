/*
 * Drives the real WalletEngine with a stubbed API and a UI whose sheets answer at once, so each
 * form runs from its tap to the told outcome. The first wallet load fills the snapshot; later
 * loads come from the test, which decides whether a lost write is found, absent or unknowable.
 * Successes collect in `told` and failures in `failures`, while the recorded idempotency keys show
 * whether a retry counts as the same action.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../errors/api-exception';
import type { WriteOptions } from '../http/types';
import type { JsonMap } from '../json/json';
import { fakeBrowser } from '../platform/browser/fake';
import { WalletEngine, type WalletApi } from './wallet-engine';
import type { WalletUi } from './wallet-ui';

const NOW = () => new Date().toISOString();
/**
 * Holds enough for each form to pass its guards: COD cash due, a verified account to withdraw to,
 * and an offered method for top-ups and for payout accounts. The entries' ids become the known
 * ones at the tap, so a landed row needs a different id.
 */
const WALLET: JsonMap = {
  wallet: { balance: 1500 },
  cod_payable: '700',
  cash_reconciliations: [{ id: 3, status: 'pending', amount: 200 }],
  payout_requests: [{ id: 1, status: 'processing', amount: 200 }],
  topups: [],
  available_topup_methods: [{ code: 'bank_transfer', display_name: 'Bank transfer' }],
  available_payout_methods: [{ code: 'jazzcash', display_name: 'JazzCash' }],
  payout_accounts: [{ id: 'a-1', type: 'bank', account_number: '0101', is_verified: true }],
};

/**
 * The flag `mayHaveLanded` separates this from a refusal: the outcome has to be looked up in the
 * reloaded wallet before the rider is told anything.
 */
const lost = () => new ApiException('The connection to Kivantra was lost. Check your internet and try again.', { temporary: true, mayHaveLanded: true });

/** The sheets answer what the rider would submit. */
function fakeUi(told: string[]): WalletUi {
  return {
    browser: fakeBrowser(),
    device: { openUrl: async () => false },
    dialogs: {
      // Messages and toasts share one list, and the prefix keeps them apart, so an unexpected
      // toast would also break the exact comparisons of `told`.
      showMessage: async (title, text) => void told.push(`${title}: ${text}`),
      confirm: async () => true,
      kvToast: (text) => void told.push(`toast: ${text}`),
    },
    showPanel: async (payment) => payment,
    topupAmount: async () => undefined,
    addMoneyWay: async () => 'manual',
    manualTopup: async () => ({ amount: 500, method: 'bank_transfer', reference: 'TRX-1', note: '', proof: null }),
    handover: async () => ({ amount: 300, reference: '', note: '' }),
    withdrawal: async (targets) => ({ amount: 400, account: targets[0], note: '' }),
    payoutAccount: async () => ({ code: 'jazzcash', fields: { title: 'Demo Rider', bankName: '', number: '03001234567', iban: '' } }),
  };
}

type Form = 'withdraw' | 'submitCod' | 'addMoney' | 'addPayoutAccount';
/**
 * Each row's last value is merged over WALLET to make a reload that holds the write. `NOW()` runs
 * while the table is built, so the stamps precede the tap; they still count as new because the
 * judge allows 120 seconds of slack.
 */
const FORMS: Array<[string, Form, keyof WalletApi, string, JsonMap]> = [
  ['a withdrawal', 'withdraw', 'walletRequestPayout', 'Withdraw: Withdrawal request submitted.', { payout_requests: [{ id: 9, amount: '400', created_at: NOW() }, { id: 1, amount: 200 }] }],
  ['a COD hand-over', 'submitCod', 'walletSubmitCash', 'COD cash: COD cash handover submitted for verification.', { cash_reconciliations: [{ id: 9, amount: 300, created_at: NOW() }] }],
  ['a transfer top-up', 'addMoney', 'walletTopup', 'Add money: Top-up submitted for verification.', { topups: [{ id: 9, amount: 500, method: 'bank_transfer', created_at: NOW() }] }],
  ['a payout account', 'addPayoutAccount', 'walletCreatePayoutAccount', 'Withdrawal account: Account saved and awaiting verification.', { payout_accounts: [{ id: 9, type: 'jazzcash', account_number: '03001234567' }] }],
];

/**
 * Wallet call 0 returns WALLET and later ones call `reload`, which therefore serves both the check
 * for a lost write and the silent load after a success.
 */
function makeEngine(reload: () => Promise<JsonMap>, write: (options: WriteOptions) => Promise<unknown>) {
  const failures: string[] = [];
  let loads = 0;
  const keys: Array<string | undefined> = [];
  // One spy stands for all the writes, so its call count covers every form. The options are taken
  // from the end because a top-up passes its proof as an extra argument before them, and the key
  // is recorded before `write` can throw.
  const send = vi.fn(async (...args: unknown[]) => {
    const options = args[args.length - 1] as WriteOptions;
    keys.push(options.idempotencyKey);
    return write(options);
  });
  const api = {
    wallet: vi.fn(async () => (loads++ === 0 ? WALLET : reload())),
    walletRequestPayout: send,
    walletSubmitCash: send,
    walletTopup: send,
    walletCreatePayoutAccount: send,
    onlinePaymentStart: send,
  } as unknown as WalletApi;
  const engine = new WalletEngine(api, { tell: async (title, error) => void failures.push(`${title}: ${(error as Error).message}`) });
  engine.start();
  return { engine, failures, keys, send };
}

describe('WalletEngine', () => {
  it.each(FORMS)('tells %s whose reply was lost as done when the reload holds it', async (_name, form, _method, success, landed) => {
    const told: string[] = [];
    const { engine, failures, send } = makeEngine(async () => ({ ...WALLET, ...landed }), async () => Promise.reject(lost()));
    // Until the first load is in, the snapshot's wallet is empty, and a withdrawal would end in a
    // message about missing methods instead of a send.
    await vi.waitFor(() => expect(engine.getSnapshot().loading).toBe(false));
    await engine[form](fakeUi(told));
    expect(send).toHaveBeenCalledTimes(1);
    expect(failures).toEqual([]);
    // A write found in the reload has no reply to quote, so the text is the form's own fallback,
    // told exactly once.
    expect(told).toEqual([success]);
    expect(engine.getSnapshot()).toMatchObject({ busy: false, section: form === 'submitCod' ? 'cod' : form === 'addPayoutAccount' ? 'accounts' : 'requests' });
  });

  it.each(FORMS)('tells %s whose reply was lost as failed when the reload lacks it, and as not known when the reload fails', async (_name, form) => {
    const told: string[] = [];
    let reloadFails = false;
    const { engine, failures, keys } = makeEngine(
      async () => (reloadFails ? Promise.reject(new Error('offline')) : WALLET),
      async () => Promise.reject(lost()),
    );
    await vi.waitFor(() => expect(engine.getSnapshot().loading).toBe(false));
    await engine[form](fakeUi(told));
    // The reload closure reads this flag when called, so the first attempt sees a wallet without
    // the entry and the second cannot see the wallet at all.
    reloadFails = true;
    await engine[form](fakeUi(told));
    expect(told).toEqual([]);
    expect(failures[0]).toMatch(/: The connection to Kivantra was lost/);
    expect(failures[1]).toMatch(/^Not confirmed yet: Kivantra did not answer, so it is not known yet whether your .+ Pull down to refresh the wallet/);
    // Neither result is known to be final: the rider's retry of the same form keeps its key.
    expect(new Set(keys).size).toBe(1);
    // The section changes only in the success step, so staying on the starting one shows that
    // neither attempt reached it.
    expect(engine.getSnapshot().section).toBe('activity');
  });

  it('sends a withdrawal of another amount under a new key, and one after a refusal under a new key too', async () => {
    // Consumed in order by `sent`: attempt 0 loses its reply, attempt 1 is refused with 422, and
    // attempt 2 finds no entry and succeeds.
    const replies = [lost, () => new ApiException('The payout window is closed.', { statusCode: 422 })];
    let sent = 0;
    const { engine, keys } = makeEngine(
      async () => Promise.reject(new Error('offline')),
      async () => {
        const reply = replies[sent++];
        if (reply) throw reply();
        return { message: 'Withdrawal WD-9 requested.' };
      },
    );
    await vi.waitFor(() => expect(engine.getSnapshot().loading).toBe(false));
    const told: string[] = [];
    const ui = fakeUi(told);
    await engine.withdraw(ui); // unknown
    await engine.withdraw(ui); // the same form again: refused
    // Amount 500 instead of 400 makes a different payload, while the spread keeps the dialogs that
    // write to the same `told`.
    await engine.withdraw({ ...ui, withdrawal: async (targets) => ({ amount: 500, account: targets[0], note: '' }) });
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
    // The service's message wins over the fallback here. The silent reload that follows rejects
    // too, but `load` absorbs that and the success stays the only thing told.
    expect(told).toEqual(['Withdraw: Withdrawal WD-9 requested.']);
  });

  it('starts no flow while a form is being sent', async () => {
    // Replaced by the promise's resolver once the write is called, which lets the test hold the
    // send open for as long as it needs.
    let answer: (reply: unknown) => void = () => {};
    const { engine, send } = makeEngine(
      async () => WALLET,
      () => new Promise((resolve) => (answer = resolve)),
    );
    await vi.waitFor(() => expect(engine.getSnapshot().loading).toBe(false));
    const ui = fakeUi([]);
    const first = engine.withdraw(ui);
    // The flow passes through the sheet before it sends, so the second tap must wait for the busy
    // flag; earlier, the check at a flow's entry would not yet see a send.
    await vi.waitFor(() => expect(engine.getSnapshot().busy).toBe(true));
    await engine.submitCod(ui);
    // The single call is the withdrawal's own; a hand-over would have raised the count on the
    // shared spy.
    expect(send).toHaveBeenCalledTimes(1);
    answer({});
    await first;
    expect(engine.getSnapshot().busy).toBe(false);
  });
});
