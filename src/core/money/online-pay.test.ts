/*
 * Runs the payment flow without a screen, mainly for starts whose reply is lost, and checks what
 * the rider is told. setup joins a real ActionRunner and WriteIntent to fake api calls, and
 * gathers messages, opened pages, panels and keys in lists. The start fails or answers as
 * scripted, then the wallet reload decides whether the payment is followed, told as failed or left
 * unknown.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../errors/api-exception';
import type { JsonMap } from '../json/json';
import { fakeBrowser } from '../platform/browser/fake';
import { ActionRunner, WriteIntent } from '../ui/actions';
import { OnlinePay, type PayHost, type PayUi } from './online-pay';

/**
 * mayHaveLanded sets this apart from a plain failure: the payment may exist although no reply
 * came, so the wallet has to be asked.
 */
const lost = () => new ApiException('The connection to Kivantra was lost. Check your internet and try again.', { temporary: true, mayHaveLanded: true });
const PENDING = { id: 7, number: 'OP-7', purpose: 'dues', status: 'pending', total: 769, created_at: new Date().toISOString() };

/**
 * Dialogs, toasts and runner failures all go into told as "title: text", so an exact match on that
 * list also proves nothing else was said.
 */
function setup(start: () => Promise<unknown>, wallet: () => Promise<unknown>) {
  const told: string[] = [];
  const browser = fakeBrowser();
  const panels: JsonMap[] = [];
  const ui: PayUi = {
    browser,
    device: { openUrl: async () => false },
    dialogs: { showMessage: async (title, text) => void told.push(`${title}: ${text}`), kvToast: (text) => void told.push(`toast: ${text}`) },
    // The panel closes at once with the payment it was given. That one is still pending, so no
    // toast follows.
    showPanel: async (payment) => (panels.push(payment), payment),
    topupAmount: async () => 1000,
  };
  const runner = new ActionRunner(async (title, error) => void told.push(`${title}: ${(error as Error).message}`));
  const keys: Array<string | undefined> = [];
  // The key is noted before the scripted start runs, so it is kept even when that start rejects.
  const host: PayHost = {
    api: {
      onlinePaymentStart: vi.fn(async (_body: JsonMap, write: { idempotencyKey?: string } = {}) => (keys.push(write.idempotencyKey), start())),
      wallet: vi.fn(wallet),
    },
    runner,
    intent: new WriteIntent(),
    isAlive: () => true,
  };
  return { ui, host, told, opened: browser.opened, panels, keys };
}

describe('OnlinePay.pay', () => {
  // Columns: name, wallet reload, expected payment or null, opened pages, and messages told.
  it.each<[string, () => Promise<unknown>, JsonMap | null, string[], string[]]>([
    ['a reload holding the payment with its page: followed as if the reply had come', async () => ({ online_payments: [{ ...PENDING, checkout_url: 'https://pay.kivantra.test/c/7' }] }), PENDING, ['https://pay.kivantra.test/c/7'], []],
    [
      'a reload holding the payment without a page: told how to go on',
      async () => ({ online_payments: [PENDING] }),
      PENDING,
      [],
      ['Pay online: Your payment was started, but its payment page did not reach the phone. Tap Pay again to open a payment page.'],
    ],
    ['a reload without it: told as the start’s failure', async () => ({ online_payments: [] }), null, [], ['Pay online: The connection to Kivantra was lost. Check your internet and try again.']],
    [
      'a reload that fails: not known yet',
      async () => Promise.reject(new Error('offline')),
      null,
      [],
      ['Not confirmed yet: Kivantra did not answer, so it is not known yet whether your payment was started. Tap Pay again to go on: the same payment is not started twice.'],
    ],
  ])('judges a start whose reply was lost: %s', async (_name, wallet, payment, opened, told) => {
    const run = setup(async () => Promise.reject(lost()), wallet);
    const outcome = await OnlinePay.pay(run.ui, run.host);
    // Matched by id alone, since a payment found in the reload may also carry its checkout_url.
    expect(outcome).toEqual(payment === null ? null : expect.objectContaining({ id: 7 }));
    expect(run.opened).toEqual(opened);
    expect(run.panels).toHaveLength(opened.length);
    expect(run.told).toEqual(told);
    // A lost reply is settled by the reload; one call of pay never sends a second start here.
    expect(run.host.api.onlinePaymentStart).toHaveBeenCalledTimes(1);
  });

  // Start and reload both fail, so the result stays unknown and the key is held. The second 1000
  // repeats the first body and reuses its key; 2000 is a different body and gets its own.
  it('repeats an unknown top-up start under its key, and a new amount under a new one', async () => {
    const run = setup(async () => Promise.reject(lost()), async () => Promise.reject(new Error('offline')));
    await OnlinePay.pay(run.ui, run.host, { purpose: 'wallet_topup', amount: 1000 });
    await OnlinePay.pay(run.ui, run.host, { purpose: 'wallet_topup', amount: 1000 });
    await OnlinePay.pay(run.ui, run.host, { purpose: 'wallet_topup', amount: 2000 });
    expect(run.keys[1]).toBe(run.keys[0]);
    expect(run.keys[2]).not.toBe(run.keys[0]);
    expect(run.told[0]).toMatch(/Add the same amount online again to go on/);
  });

  it('yields a started payment without a link silently', async () => {
    const run = setup(async () => ({ payment: { id: 8, status: 'pending' } }), async () => ({}));
    expect(await OnlinePay.pay(run.ui, run.host)).toEqual({ id: 8, status: 'pending' });
    expect(run.told).toEqual([]);
    // The start did answer, so there is nothing to look up in the wallet.
    expect(run.host.api.wallet).not.toHaveBeenCalled();
  });
});
