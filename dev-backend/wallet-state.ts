// The development backend's wallet: one wallet for every rider, seeded with
// a little of everything the wallet page shows, the dues ledger that the
// dues page and the wallet both read, online payments whose status the
// checkout page or tests move, and payout accounts whose verification tests
// move through /__dev/state.
import { owedNow, receiveDuesPayment, type Covers, type DuesLedger, type Row } from './dues-ledger';
import { seedAt, seedDues } from './money-state';

export type { Row } from './dues-ledger';

export interface OnlinePayment {
  id: number;
  number: string;
  purpose: 'dues' | 'wallet_topup';
  amount: number;
  fee: number;
  total: number;
  status: 'pending' | 'paid' | 'failed' | 'not_completed';
  message: string | null;
  /** ISO 8601, when it was started. */
  created_at: string;
  /** Dues: what the amount was made of when it was started. */
  covers?: Covers;
}

export interface WalletState {
  balance: number;
  /** The online payment's terms (enabled, test, fee_percent, fee_fixed, topup); its figures come from the dues. */
  onlineTerms: Row;
  topupMethods: Row[];
  payoutMethods: Row[];
  accounts: Row[];
  payouts: Row[];
  topups: Row[];
  ledger: Row[];
  /** What the rider owes and what was paid towards it: the COD cash, the charges, the hand-overs. */
  dues: DuesLedger;
  payments: OnlinePayment[];
  nextId: number;
}

/** What POST /__dev/state may change of the wallet. */
export interface WalletPatch {
  /** Merged into the wallet's figures. */
  figures?: Partial<Pick<WalletState, 'balance'>>;
  /** Merged into the online payment's terms (its `topup` block replaced whole when given); amount, fee and total follow the dues. */
  online?: Row;
  /** Replace these lists whole (`cash`: the COD hand-overs). */
  accounts?: Row[];
  payouts?: Row[];
  cash?: Row[];
  topupMethods?: Row[];
  payoutMethods?: Row[];
  /** Marks payout accounts verified (true) or pending (false) by id. */
  verify?: Record<string, boolean>;
  /** Moves online payments by id to a status. */
  payments?: Record<string, OnlinePayment['status']>;
}

const at = seedAt;

export function seedWallet(): WalletState {
  return {
    balance: 1500,
    onlineTerms: { enabled: true, test: true, fee_percent: 2.5, fee_fixed: 0, topup: { enabled: true, min: 100, max: 25000 } },
    topupMethods: [
      { code: 'bank_transfer', display_name: 'Bank transfer', instructions: 'Meezan Bank · Kivantra Pvt Ltd\nIBAN PK36MEZN0001234567890123' },
      { code: 'easypaisa', display_name: 'Easypaisa', instructions: 'Send to 0345 1112223 (Kivantra)' },
    ],
    payoutMethods: [
      { code: 'bank_transfer', display_name: 'Bank account' },
      { code: 'easypaisa', display_name: 'Easypaisa' },
      { code: 'jazzcash', display_name: 'JazzCash' },
      { code: 'raast', display_name: 'Raast' },
    ],
    accounts: [
      { id: 1, type: 'bank', account_title: 'Demo Rider', provider_name: 'Meezan Bank', account_number: '0101-2233445', is_default: true, is_verified: true },
    ],
    payouts: [{ id: 1, number: 'WD-1', status: 'processing', amount: 200, created_at: at(2), payout_account: { account_title: 'Demo Rider', type: 'bank' } }],
    topups: [{ id: 1, number: 'TU-1', status: 'approved', amount: 1000, method: 'bank_transfer', created_at: at(20), admin_note: 'Checked by finance.' }],
    ledger: [
      { direction: 'credit', description: 'Delivery earning · KV-1042', type: 'earning', amount: 180, balance_after: 1500, created_at: at(10, 360) },
      { direction: 'debit', type: 'platform_charge', amount: 30, balance_after: 1320, created_at: at(10) },
      { direction: 'CREDIT', description: 'Top-up TU-1', type: 'topup', amount: 1000, balance_after: 1350, created_at: at(20) },
    ],
    dues: seedDues(),
    payments: [],
    nextId: 100,
  };
}

export function applyWalletPatch(wallet: WalletState, patch: WalletPatch): void {
  if (patch.figures) Object.assign(wallet, patch.figures);
  if (patch.online) wallet.onlineTerms = { ...wallet.onlineTerms, ...patch.online };
  for (const key of ['accounts', 'payouts', 'topupMethods', 'payoutMethods'] as const) {
    const list = patch[key];
    if (list) wallet[key] = list.map((row) => ({ ...row }));
  }
  if (patch.cash) wallet.dues.handovers = patch.cash.map((row) => ({ ...row }));
  for (const [id, verified] of Object.entries(patch.verify ?? {})) {
    const account = wallet.accounts.find((a) => String(a.id) === id);
    if (account) account.is_verified = verified;
  }
  for (const [id, status] of Object.entries(patch.payments ?? {})) {
    const payment = wallet.payments.find((p) => String(p.id) === id);
    if (payment) settlePayment(wallet, payment, status);
  }
}

const num = (value: unknown): number => (typeof value === 'number' ? value : Number(value) || 0);

/** Moves a payment to a status; a payment that becomes paid pays what it was for, once. */
export function settlePayment(wallet: WalletState, payment: OnlinePayment, status: OnlinePayment['status']): void {
  const wasPaid = payment.status === 'paid';
  payment.status = status;
  if (status !== 'paid' || wasPaid) return;
  payment.message = `Payment ${payment.number} received. Thank you.`;
  const now = new Date().toISOString();
  if (payment.purpose === 'wallet_topup') {
    wallet.balance += payment.amount;
    wallet.ledger.unshift({ direction: 'credit', description: `Online top-up ${payment.number}`, type: 'topup', amount: payment.amount, balance_after: wallet.balance, created_at: now });
    return;
  }
  if (payment.covers) receiveDuesPayment(wallet.dues, { number: payment.number, amount: payment.amount, covers: payment.covers }, now);
}

/** Amounts under this are added to the next payment: no Pay button. */
export const MIN_ONLINE_PAYMENT = 10;

/** The fee of an online payment: whole rupees upwards, with a tolerance against floating-point error. */
export function paymentFee(wallet: WalletState, amount: number): number {
  const x = (amount * num(wallet.onlineTerms.fee_percent)) / 100 + num(wallet.onlineTerms.fee_fixed);
  return x > 0 ? Math.ceil(x - 0.00001) : 0;
}

/** The `online_payment` offer of the wallet and of the money summary: what is owed now, as one payment. */
export function onlineOffer(wallet: WalletState): Row {
  const owed = owedNow(wallet.dues);
  const fee = paymentFee(wallet, owed.total);
  const items = [
    { title: 'Cash to hand over', amount: owed.cash },
    { title: 'Platform charges', amount: owed.charges },
  ].filter((item) => item.amount > 0);
  return { ...wallet.onlineTerms, amount: owed.total, fee, total: owed.total + fee, can_pay: owed.total >= MIN_ONLINE_PAYMENT, items };
}

export function pendingPayouts(wallet: WalletState): number {
  return wallet.payouts.filter((p) => p.status === 'pending' || p.status === 'processing').reduce((sum, p) => sum + num(p.amount), 0);
}
