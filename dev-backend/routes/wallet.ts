// The wallet: its snapshot, payout accounts, withdrawals, top-ups with proof
// uploads, COD hand-overs, and online payments with the checkout page's
// outcome. Amounts are checked as the service would: a text that is not a
// plain decimal is refused, as is a sum outside its limit.
import { cashHeld, cashToHandOver, chargePayments, chargeRows, chargesDue, owedNow } from '../dues-ledger';
import { invalid, ok, type Reply, type Route, type RouteContext } from '../router';
import { onlineOffer, paymentFee, pendingPayouts, settlePayment, type OnlinePayment, type Row, type WalletState } from '../wallet-state';

/**
 * Takes 12, 12.5 and 12.50 but not 12.505, .5, 1e3 or 1,000. There is no place for a sign, so an
 * amount that passes is never negative, though it can be zero.
 */
const PLAIN_AMOUNT = /^\d+(\.\d{1,2})?$/;

/** A JSON number or numeric text with at most two decimals, else null. */
function amountOf(value: unknown): number | null {
  // A number is tested by its printed form: a JSON 1e3 prints as 1000 and passes, while the text
  // '1e3' does not. Values of other types become empty text, which the pattern refuses.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return PLAIN_AMOUNT.test(text) ? Number(text) : null;
}

/**
 * A value that is not a string reads as missing, so an account number sent as a JSON number is
 * refused like an empty one.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const stamp = () => new Date().toISOString();

/**
 * Accounts, withdrawals, top-ups, hand-overs and online payments share this counter, so an id is
 * not repeated between them and the numbers within one kind can have gaps.
 */
function nextId(wallet: WalletState): number {
  wallet.nextId += 1;
  return wallet.nextId;
}

/**
 * Reads the wallet and changes nothing. Withdrawals, top-ups and hand-overs are stored newest
 * first and go out as they are; online payments are stored oldest first, so they are copied before
 * being reversed, or each read would flip the stored list.
 */
function snapshot({ state, origin }: RouteContext): Reply {
  const w = state.wallet;
  return ok({
    wallet: { balance: w.balance, currency: 'PKR' },
    lifetime_earnings: state.money.periods.all.earnings,
    // The app takes off the pending hand-overs itself, as the dues page's "cash to hand over" does.
    cod_payable: String(cashHeld(w.dues)),
    platform_charges_due: chargesDue(w.dues),
    online_payment: onlineOffer(w),
    available_topup_methods: w.topupMethods,
    available_payout_methods: w.payoutMethods,
    payout_accounts: w.accounts,
    payout_requests: { data: w.payouts },
    topups: w.topups,
    cash_reconciliations: w.dues.handovers,
    ledger: { data: w.ledger },
    platform_charges: chargeRows(w.dues),
    platform_charge_payments: chargePayments(w.dues),
    // What a start whose reply was lost is judged by: the rider's online payments, newest first.
    online_payments: [...w.payments].reverse().map((p) => ({ ...paymentView(p), ...(p.status === 'pending' ? { checkout_url: checkoutUrl(origin, p) } : {}) })),
  });
}

const PAYOUT_TYPES = new Set(['bank', 'easypaisa', 'jazzcash', 'raast']);

function addAccount({ state, body }: RouteContext): Reply {
  const type = text(body.type);
  if (!PAYOUT_TYPES.has(type)) return invalid('The selected account type is invalid.', 'type');
  const title = text(body.account_title);
  const number = text(body.account_number);
  if (!title || !number) return invalid('The account title and number are required.', 'account_number');
  // Null and a missing key both mean no IBAN. Empty text counts as one and is refused for the
  // other account types.
  if (type !== 'bank' && (body.iban !== null && body.iban !== undefined)) return invalid('An IBAN belongs to a bank account only.', 'iban');
  const id = nextId(state.wallet);
  // Clearing the old flags before the push keeps at most one default account.
  for (const account of state.wallet.accounts) account.is_default = false;
  state.wallet.accounts.push({
    id,
    type,
    account_title: title,
    provider_name: body.provider_name ?? null,
    account_number: number,
    iban: body.iban ?? null,
    is_default: body.is_default === true,
    is_verified: false,
  });
  return ok({ message: 'Account saved. Kivantra finance will verify it shortly.', account: { id } });
}

/**
 * The account is checked before the limits, so an unverified account is reported even when the
 * amount is also out of range.
 */
function requestPayout({ state, body }: RouteContext): Reply {
  const w = state.wallet;
  const amount = amountOf(body.amount);
  if (amount === null) return invalid('The amount must be a number.', 'amount');
  // The ids are compared strictly, so the id must arrive as a JSON number; the text '5' does not
  // find account 5.
  const account = w.accounts.find((a) => a.id === body.payout_account_id);
  if (!account) return invalid('The selected payout account is invalid.', 'payout_account_id');
  if (account.is_verified !== true) return invalid('This payout account is not verified yet.', 'payout_account_id');
  // A request leaves the balance as it is, so withdrawals still pending are taken off here: 1500 -
  // 200 leaves 1300. The floor at 0 keeps a negative sum out of the message.
  const available = Math.max(0, w.balance - pendingPayouts(w));
  if (amount < 100) return invalid('The minimum withdrawal is Rs 100.', 'amount');
  // Only the message is rounded down. With 1300.75 available it says 1300, yet 1300.75 itself is
  // accepted.
  if (amount > available) return invalid(`You can withdraw up to Rs ${Math.floor(available)}.`, 'amount');
  const id = nextId(w);
  const row: Row = { id, number: `WD-${id}`, status: 'pending', amount, created_at: stamp(), payout_account: { account_title: account.account_title, type: account.type } };
  if (text(body.note)) row.note = text(body.note);
  w.payouts.unshift(row);
  return ok({ message: `Withdrawal WD-${id} requested.`, payout_request: row });
}

/**
 * Reads the multipart parts and not the JSON body, because a proof can be uploaded with the
 * fields.
 */
function topup({ state, parts }: RouteContext): Reply {
  const w = state.wallet;
  // Only parts without a file name count as fields. A missing field reads as empty text, which
  // amountOf then turns into null.
  const field = (name: string) => parts.find((p) => p.field === name && p.filename === null)?.data.toString('utf8').trim() ?? '';
  const amount = amountOf(field('amount'));
  if (amount === null || amount < 100) return invalid('Enter at least Rs 100.', 'amount');
  const method = field('method');
  if (!w.topupMethods.some((m) => m.code === method)) return invalid('The selected method is invalid.', 'method');
  const proof = parts.find((p) => p.field === 'proof' && p.filename !== null);
  const reference = field('reference');
  // Either one is enough, and both are kept when both are sent.
  if (!reference && !proof) return invalid('A reference or a proof is required.', 'reference');
  const id = nextId(w);
  const row: Row = { id, number: `TU-${id}`, status: 'pending', amount, method, created_at: stamp() };
  if (reference) row.reference = reference;
  // The row keeps the file's name, size and type, not its bytes.
  if (proof) row.proof = { name: proof.filename, size: proof.data.length, type: proof.contentType };
  w.topups.unshift(row);
  return ok({ message: `Top-up TU-${id} submitted. Finance will verify it.`, topup: row });
}

function submitCash({ state, body }: RouteContext): Reply {
  const w = state.wallet;
  const amount = amountOf(body.amount);
  // The pattern lets 0 and 0.00 through, so zero has to be refused separately.
  if (amount === null || amount <= 0) return invalid('The amount must be a number.', 'amount');
  // Hand-overs still pending are already taken off this sum: with 700 held and 200 pending, 500
  // passes and 501 does not.
  if (amount > cashToHandOver(w.dues)) return invalid('The amount is more than the COD cash you hold.', 'amount');
  const id = nextId(w);
  const row: Row = { id, number: `CR-${id}`, status: 'pending', amount, created_at: stamp() };
  if (text(body.reference)) row.reference = text(body.reference);
  // The row goes into the dues ledger and not the wallet's own lists, since the next limit is
  // worked out from the ledger.
  w.dues.handovers.unshift(row);
  return ok({ message: `Handover CR-${id} submitted.`, cash_reconciliation: row });
}

/**
 * Picks the fields the app may see; what a dues payment covers stays on the server.
 */
function paymentView(p: OnlinePayment): Row {
  return { id: p.id, number: p.number, status: p.status, total: p.total, amount: p.amount, fee: p.fee, purpose: p.purpose, message: p.message, created_at: p.created_at };
}

const checkoutUrl = (origin: string, p: OnlinePayment) => `${origin}/checkout/${p.id}`;

function startPayment({ state, body, origin }: RouteContext): Reply {
  const w = state.wallet;
  if (body.scope !== 'all') return invalid('The selected scope is invalid.', 'scope');
  let payment: OnlinePayment;
  // The id is taken before the checks below, so a refused start uses one up and leaves a gap in
  // the OP numbers.
  const id = nextId(w);
  if (body.purpose === 'dues') {
    // The offer the app shows is the one paid: its amount, fee and total, and what it clears.
    const offer = onlineOffer(w);
    if (offer.can_pay !== true) return invalid('There is nothing to pay online right now.', 'purpose');
    // The cash and charges are noted as owed at the start, so the payment records what it was
    // meant to clear even if the dues change while it is pending.
    const { cash, charges } = owedNow(w.dues);
    payment = { id, number: `OP-${id}`, purpose: 'dues', amount: Number(offer.amount), fee: Number(offer.fee), total: Number(offer.total), status: 'pending', message: null, created_at: stamp(), covers: { cash, charges } };
  } else if (body.purpose === 'wallet_topup') {
    // Only a JSON number will do here; the text '500' is refused.
    if (typeof body.amount !== 'number') return invalid('The amount must be a number.', 'amount');
    const topupTerms = (w.onlineTerms.topup ?? {}) as Row;
    const min = Number(topupTerms.min ?? 100);
    // Without a set maximum this is 0, which the check below reads as no upper limit. Without a
    // set minimum it is 100.
    const max = Number(topupTerms.max ?? 0);
    if (body.amount < min || (max > 0 && body.amount > max)) return invalid('The amount is outside the top-up limits.', 'amount');
    const fee = paymentFee(w, body.amount);
    payment = { id, number: `OP-${id}`, purpose: 'wallet_topup', amount: body.amount, fee, total: body.amount + fee, status: 'pending', message: null, created_at: stamp() };
  } else {
    return invalid('The selected purpose is invalid.', 'purpose');
  }
  // Reached only when the checks have passed, so a refused start leaves no payment behind.
  w.payments.push(payment);
  return ok({ payment: paymentView(payment), checkout_url: checkoutUrl(origin, payment) });
}

/**
 * Path parameters are text, so the stored number is turned into text: '7' finds payment 7 and '07'
 * does not.
 */
const findPayment = (w: WalletState, id: string) => w.payments.find((p) => String(p.id) === id);

function paymentStatus({ state, params }: RouteContext): Reply {
  const payment = findPayment(state.wallet, params.id);
  return payment ? ok({ payment: paymentView(payment) }) : { status: 404, body: { message: 'Payment not found.' } };
}

const OUTCOMES = new Set(['paid', 'failed', 'not_completed']);

/** The checkout page's answer, as the payment provider would confirm it. */
function finishCheckout({ state, params, body }: RouteContext): Reply {
  const payment = findPayment(state.wallet, params.id);
  if (!payment) return { status: 404, body: { message: 'Payment not found.' } };
  const outcome = text(body.outcome);
  if (!OUTCOMES.has(outcome)) return invalid('The outcome is invalid.', 'outcome');
  // The first outcome is final. A repeated or later one changes nothing and still gets a 200 with
  // the payment as it stands, so the checkout page can send its answer twice.
  if (payment.status === 'pending') settlePayment(state.wallet, payment, outcome as OnlinePayment['status']);
  return ok({ payment: paymentView(payment) });
}

/**
 * The checkout route alone needs no token, since the page that calls it has no rider session. The
 * three online payment paths differ in their number of segments, so none can match in place of
 * another, whatever their order.
 */
export const walletRoutes: Route[] = [
  { method: 'GET', path: '/wallet', auth: true, handle: snapshot },
  { method: 'POST', path: '/wallet/payout-accounts', auth: true, handle: addAccount },
  { method: 'POST', path: '/wallet/payout-requests', auth: true, handle: requestPayout },
  { method: 'POST', path: '/wallet/topups', auth: true, handle: topup },
  { method: 'POST', path: '/wallet/cash-reconciliations', auth: true, handle: submitCash },
  { method: 'POST', path: '/payments/online', auth: true, handle: startPayment },
  { method: 'GET', path: '/payments/online/:id', auth: true, handle: paymentStatus },
  { method: 'POST', path: '/payments/online/:id/checkout', auth: false, handle: finishCheckout },
];
