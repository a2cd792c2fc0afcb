// The development backend's wallet: one wallet for every rider, seeded with
// a little of everything the wallet page shows, online payments whose status
// the checkout page or tests move, and payout accounts whose verification
// tests move through /__dev/state.

export type Row = Record<string, unknown>;

export interface OnlinePayment {
  id: number;
  number: string;
  purpose: 'dues' | 'wallet_topup';
  amount: number;
  fee: number;
  total: number;
  status: 'pending' | 'paid' | 'failed' | 'not_completed';
  message: string | null;
}

export interface WalletState {
  balance: number;
  lifetimeEarnings: number;
  codPayable: number;
  /** The `online_payment` offer as sent, with what the rider owes. */
  online: Row;
  topupMethods: Row[];
  payoutMethods: Row[];
  accounts: Row[];
  payouts: Row[];
  topups: Row[];
  cash: Row[];
  ledger: Row[];
  charges: Row[];
  chargePayments: Row[];
  payments: OnlinePayment[];
  /** Where checkout links point: the app's origin, which serves /checkout/<id> (the browser tests' app server). */
  checkoutOrigin: string;
  nextId: number;
}

/** What POST /__dev/state may change of the wallet. */
export interface WalletPatch {
  /** Merged into the wallet's figures. */
  figures?: Partial<Pick<WalletState, 'balance' | 'lifetimeEarnings' | 'codPayable'>>;
  /** Merged into the `online_payment` offer (its `topup` block replaced whole when given). */
  online?: Row;
  /** Replace these lists whole. */
  accounts?: Row[];
  payouts?: Row[];
  cash?: Row[];
  topupMethods?: Row[];
  payoutMethods?: Row[];
  /** Marks payout accounts verified (true) or pending (false) by id. */
  verify?: Record<string, boolean>;
  /** Moves online payments by id to a status. */
  payments?: Record<string, OnlinePayment['status']>;
  checkoutOrigin?: string;
}

const at = (day: number, hour = 10) => `2025-03-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:15:00.000000Z`;

export function seedWallet(): WalletState {
  return {
    balance: 1500,
    lifetimeEarnings: 48250,
    codPayable: 1200,
    online: {
      enabled: true,
      amount: 350,
      fee: 9,
      total: 359,
      can_pay: true,
      test: true,
      items: [
        { title: 'Platform charges', amount: 250 },
        { title: 'COD commission', amount: 100 },
      ],
      fee_percent: 2.5,
      fee_fixed: 0,
      topup: { enabled: true, min: 100, max: 25000 },
    },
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
    payouts: [{ id: 1, number: 'WD-1', status: 'processing', amount: 200, created_at: at(8), payout_account: { account_title: 'Demo Rider', type: 'bank' } }],
    topups: [{ id: 1, number: 'TU-1', status: 'approved', amount: 1000, method: 'bank_transfer', created_at: at(2), admin_note: 'Checked by finance.' }],
    cash: [{ id: 1, number: 'CR-1', status: 'pending', amount: 200, created_at: at(9), reference: 'DEP-778' }],
    ledger: [
      { direction: 'credit', description: 'Delivery earning · KV-1042', type: 'earning', amount: 180, balance_after: 1500, created_at: at(10, 18) },
      { direction: 'debit', type: 'platform_charge', amount: 30, balance_after: 1320, created_at: at(10, 12) },
      { direction: 'CREDIT', description: 'Top-up TU-1', type: 'topup', amount: 1000, balance_after: 1350, created_at: at(2) },
    ],
    charges: [
      { amount: 250, paid_amount: 100, type: 'delivery_commission', order: { number: 'KV-1042' }, charged_at: at(10), status: 'partially_paid' },
      { amount: 100, paid_amount: 0, charge_type: 'cod_commission', created_at: at(9), status: 'pending' },
    ],
    chargePayments: [{ reference: 'OP-0', received_at: at(5), amount: 120 }],
    payments: [],
    checkoutOrigin: 'http://127.0.0.1:5173',
    nextId: 100,
  };
}

export function applyWalletPatch(wallet: WalletState, patch: WalletPatch): void {
  if (patch.figures) Object.assign(wallet, patch.figures);
  if (patch.online) wallet.online = { ...wallet.online, ...patch.online };
  for (const key of ['accounts', 'payouts', 'cash', 'topupMethods', 'payoutMethods'] as const) {
    const list = patch[key];
    if (list) wallet[key] = list.map((row) => ({ ...row }));
  }
  for (const [id, verified] of Object.entries(patch.verify ?? {})) {
    const account = wallet.accounts.find((a) => String(a.id) === id);
    if (account) account.is_verified = verified;
  }
  for (const [id, status] of Object.entries(patch.payments ?? {})) {
    const payment = wallet.payments.find((p) => String(p.id) === id);
    if (payment) settlePayment(wallet, payment, status);
  }
  if (patch.checkoutOrigin !== undefined) wallet.checkoutOrigin = patch.checkoutOrigin;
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
  for (const charge of wallet.charges) {
    charge.paid_amount = charge.amount;
    charge.status = 'paid';
  }
  wallet.chargePayments.unshift({ reference: payment.number, received_at: now, amount: payment.amount });
  wallet.online = { ...wallet.online, amount: 0, fee: 0, total: 0, can_pay: false, items: [] };
}

export function chargesDue(wallet: WalletState): number {
  return wallet.charges.reduce((sum, c) => sum + Math.max(0, num(c.amount) - num(c.paid_amount)), 0);
}

export function pendingPayouts(wallet: WalletState): number {
  return wallet.payouts.filter((p) => p.status === 'pending' || p.status === 'processing').reduce((sum, p) => sum + num(p.amount), 0);
}

export function codDue(wallet: WalletState): number {
  const pending = wallet.cash.filter((c) => c.status === 'pending').reduce((sum, c) => sum + num(c.amount), 0);
  return Math.max(0, wallet.codPayable - pending);
}
