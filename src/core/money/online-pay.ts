// Starting an online payment and following it: the start request, the hosted
// checkout page in the browser view (else another app), the paying panel
// until the rider comes back or the payment is confirmed, and the toast only
// for a paid outcome. Each call starts a new payment; nothing is kept.
//
// The start is a write: when its reply is lost the payment may exist. The
// wallet is reloaded and its online payments say whether it does; one that
// does is followed as if the reply had come, from the link the reload carries.
import type { KivantaApi } from '../api/kivanta-api';
import type { DeviceBridge } from '../device/device-bridge';
import { asMap, textOf, type JsonMap } from '../json/json';
import type { BrowserPort } from '../platform/browser/port';
import { timers } from '../time/timers';
import type { ActionRunner, WriteIntent } from '../ui/actions';
import type { Dialogs } from '../ui/dialogs/app-dialogs';
import { kv } from '../ui/language/kv';
import { checkoutPage } from './checkout-link';
import { paymentStatus } from './paying-panel-engine';
import { startedPayment } from './wallet-landed';

export type PaymentPurpose = 'dues' | 'wallet_topup';

/** What a payment needs of the screen's world; the view gives it. */
export interface PayUi {
  readonly browser: BrowserPort;
  readonly device: Pick<DeviceBridge, 'openUrl'>;
  readonly dialogs: Pick<Dialogs, 'showMessage' | 'kvToast'>;
  /** Shows the paying panel over the screen; resolves with the payment it closes with. */
  showPanel(payment: JsonMap): Promise<JsonMap>;
  /** The online top-up sheet; undefined when the rider leaves it without an amount. */
  topupAmount(offer: JsonMap): Promise<number | undefined>;
}

/** What a payment needs of the engine that starts it. */
export interface PayHost {
  readonly api: Pick<KivantaApi, 'onlinePaymentStart' | 'wallet'>;
  /** Tells a start that failed. */
  readonly runner: ActionRunner;
  /** Holds the start's key: the rider's retry of the same start after an unknown result keeps it. */
  readonly intent: WriteIntent;
  /** False once the calling screen has gone. */
  isAlive(): boolean;
}

export const PAY_TITLE = 'Pay online';
export const PAY_START_KEY = 'pay-start';
export const NOT_OPENED_TEXT = 'The payment page could not be opened on this phone. Please try again.';
export const PAID_TEXT = 'Payment received. Thank you.';
/** How the rider goes on with a start of each purpose: from the same button. */
const AGAIN: Record<PaymentPurpose, string> = { dues: 'Tap Pay again', wallet_topup: 'Add the same amount online again' };

/** Told when a lost start could not be judged: the retry from the same button carries the same key. */
export const payUnknownText = (purpose: PaymentPurpose): string =>
  `Kivantra did not answer, so it is not known yet whether your payment was started. ${AGAIN[purpose]} to go on: the same payment is not started twice.`;

/** Told when a reload shows the payment started but carries no page to finish it. */
export const startedWithoutPageText = (purpose: PaymentPurpose): string =>
  `Your payment was started, but its payment page did not reach the phone. ${AGAIN[purpose]} to open a payment page.`;

async function openCheckout(ui: PayUi, url: string): Promise<boolean> {
  const page = checkoutPage(url);
  if (page && (await ui.browser.open(page))) return true;
  // Another app may take it; the device bridge applies the same link rule.
  try {
    return await ui.device.openUrl(url);
  } catch {
    return false;
  }
}

interface Started {
  payment: JsonMap;
  url: string;
  /** Known from a reload, not from the start's own reply. */
  reloaded: boolean;
}

/** Sends the start; null when it failed or was not known to have started (the runner has told the rider). */
async function start(host: PayHost, purpose: PaymentPurpose, body: JsonMap): Promise<Started | null> {
  const tapMs = timers.now();
  let found: JsonMap = {};
  let started: Started | null = null;
  await host.runner.write<unknown>({
    key: PAY_START_KEY,
    failureTitle: PAY_TITLE,
    payload: body,
    intent: host.intent,
    send: (write) => host.api.onlinePaymentStart(body, write),
    landed: async () => {
      const verdict = startedPayment(asMap(await host.api.wallet()), body, tapMs);
      if (verdict === null || verdict === false) return verdict;
      found = verdict;
      return true;
    },
    done: (reply) => {
      const given = asMap(reply);
      started = reply === null ? { payment: found, url: textOf(found.checkout_url), reloaded: true } : { payment: asMap(given.payment), url: textOf(given.checkout_url), reloaded: false };
    },
    unknownText: payUnknownText(purpose),
  });
  return started;
}

async function pay(ui: PayUi, host: PayHost, options: { purpose?: PaymentPurpose; amount?: number } = {}): Promise<JsonMap | null> {
  const purpose = options.purpose ?? 'dues';
  const body: JsonMap = { purpose, scope: 'all' };
  if (options.amount !== undefined) body.amount = options.amount;
  const started = await start(host, purpose, body);
  if (started === null) return null;
  const { payment, url } = started;
  if (!host.isAlive()) return payment;
  if (url === '') {
    // A reply without a link yields its payment silently; a reload without one says how to go on.
    if (started.reloaded) await ui.dialogs.showMessage(kv(PAY_TITLE), kv(startedWithoutPageText(purpose)));
    return payment;
  }
  const opened = await openCheckout(ui, url);
  if (!host.isAlive()) return payment;
  if (!opened) {
    await ui.dialogs.showMessage(kv(PAY_TITLE), kv(NOT_OPENED_TEXT));
    return payment;
  }
  const outcome = await ui.showPanel(payment);
  if (host.isAlive() && paymentStatus(outcome) === 'paid') ui.dialogs.kvToast(textOf(outcome.message) || PAID_TEXT);
  return outcome;
}

/** Asks the amount, then pays it online; null when the rider leaves the sheet without one. */
async function topup(ui: PayUi, host: PayHost, offer: JsonMap): Promise<JsonMap | null> {
  const amount = await ui.topupAmount(offer);
  if (amount === undefined || !host.isAlive()) return null;
  return pay(ui, host, { purpose: 'wallet_topup', amount });
}

export const OnlinePay = { pay, topup };
