// Starting an online payment and following it: the start request, the hosted
// checkout page in the browser view (else another app), the paying panel
// until the rider comes back or the payment is confirmed, and the toast only
// for a paid outcome. Each call starts a new payment; nothing is kept.
import type { KivantaApi } from '../api/kivanta-api';
import type { DeviceBridge } from '../device/device-bridge';
import { displayError } from '../json/display';
import { asMap, textOf, type JsonMap } from '../json/json';
import type { BrowserPort } from '../platform/browser/port';
import type { Dialogs } from '../ui/dialogs/app-dialogs';
import { kv } from '../ui/language/kv';
import { checkoutPage } from './checkout-link';
import { paymentStatus } from './paying-panel-engine';

export type PaymentPurpose = 'dues' | 'wallet_topup';

/** What a payment needs of the screen that starts it. */
export interface PayScreen {
  readonly api: Pick<KivantaApi, 'onlinePaymentStart'>;
  readonly browser: BrowserPort;
  readonly device: Pick<DeviceBridge, 'openUrl'>;
  readonly dialogs: Pick<Dialogs, 'showMessage' | 'kvToast'>;
  /** False once the calling screen has gone. */
  isAlive(): boolean;
  /** Shows the paying panel over the screen; resolves with the payment it closes with. */
  showPanel(payment: JsonMap): Promise<JsonMap>;
}

export const PAY_TITLE = 'Pay online';
export const NOT_OPENED_TEXT = 'The payment page could not be opened on this phone. Please try again.';
export const PAID_TEXT = 'Payment received. Thank you.';

async function openCheckout(screen: PayScreen, url: string): Promise<boolean> {
  const page = checkoutPage(url);
  if (page && (await screen.browser.open(page))) return true;
  // Another app may take it; the device bridge applies the same link rule.
  try {
    return await screen.device.openUrl(url);
  } catch {
    return false;
  }
}

async function pay(screen: PayScreen, options: { purpose?: PaymentPurpose; amount?: number } = {}): Promise<JsonMap | null> {
  const body: JsonMap = { purpose: options.purpose ?? 'dues', scope: 'all' };
  if (options.amount !== undefined) body.amount = options.amount;
  let reply: JsonMap;
  try {
    reply = asMap(await screen.api.onlinePaymentStart(body));
  } catch (error) {
    if (screen.isAlive()) await screen.dialogs.showMessage(kv(PAY_TITLE), kv(displayError(error)));
    return null;
  }
  const payment = asMap(reply.payment);
  const url = textOf(reply.checkout_url);
  if (url === '' || !screen.isAlive()) return payment;
  const opened = await openCheckout(screen, url);
  if (!screen.isAlive()) return payment;
  if (!opened) {
    await screen.dialogs.showMessage(kv(PAY_TITLE), kv(NOT_OPENED_TEXT));
    return payment;
  }
  const outcome = await screen.showPanel(payment);
  if (screen.isAlive() && paymentStatus(outcome) === 'paid') screen.dialogs.kvToast(textOf(outcome.message) || PAID_TEXT);
  return outcome;
}

export const OnlinePay = { pay };
