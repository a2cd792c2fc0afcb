// What the rider owes the service and what was paid towards it: one ledger
// from which the dues page, the wallet, the Earnings summary and each online
// payment are derived. Kept as facts (debts, hand-overs, payments received)
// rather than totals, so no screen can tell a figure another one does not.

export type Row = Record<string, unknown>;

/**
 * One ride, order or charge that added to what the rider owes. Rides and
 * orders are Kivantra's share of cash the rider collected (handed over in
 * cash, or paid online); charges are platform charges (paid online).
 */
export interface Debt {
  kind: 'ride' | 'order' | 'charge';
  title: string;
  detail?: string;
  at: string;
  amount: number;
  paid: number;
  rideId?: number;
  orderId?: number;
  /** A charge's code ("delivery_commission") and the order it is for. */
  chargeType?: string;
  orderNumber?: string;
}

/** A payment to Kivantra that was received (an online payment, or one before the app paid online). */
export interface Received {
  number: string;
  title: string;
  at: string;
  amount: number;
}

export interface DuesLedger {
  /** Oldest first: money paid clears the oldest ones first. */
  debts: Debt[];
  /** COD cash hand-overs, as the wallet lists them (`cash_reconciliations`); "pending" until finance confirms. */
  handovers: Row[];
  received: Received[];
  /** Paid to Kivantra before anything listed here. */
  settledBefore: number;
}

/** A payment's split, so that confirming it clears what it was for and nothing else. */
export interface Covers {
  cash: number;
  charges: number;
}

const num = (value: unknown): number => (typeof value === 'number' ? value : Number(value) || 0);
const isCash = (debt: Debt) => debt.kind !== 'charge';
const leftOf = (debt: Debt) => Math.max(0, debt.amount - debt.paid);
const sum = (values: number[]) => values.reduce((total, v) => total + v, 0);
const newestFirst = <T>(rows: T[], at: (row: T) => string) => [...rows].sort((a, b) => at(b).localeCompare(at(a)));

/** Hand-overs finance has not confirmed yet. */
export const handoverPending = (dues: DuesLedger): number => sum(dues.handovers.filter((h) => h.status === 'pending').map((h) => num(h.amount)));

/** COD cash the rider holds for the service, hand-overs awaiting confirmation included (the wallet's `cod_payable`). */
export const cashHeld = (dues: DuesLedger): number => sum(dues.debts.filter(isCash).map(leftOf));

export const chargesDue = (dues: DuesLedger): number => sum(dues.debts.filter((d) => !isCash(d)).map(leftOf));

/** What is still to hand over: a hand-over awaiting confirmation is no longer owed. */
export const cashToHandOver = (dues: DuesLedger): number => Math.max(0, cashHeld(dues) - handoverPending(dues));

export const owedNow = (dues: DuesLedger): Covers & { total: number } => {
  const cash = cashToHandOver(dues);
  const charges = chargesDue(dues);
  return { cash, charges, total: cash + charges };
};

const CONFIRMED = new Set(['approved', 'verified']);

export const settledSoFar = (dues: DuesLedger): number =>
  dues.settledBefore + sum(dues.received.map((r) => r.amount)) + sum(dues.handovers.filter((h) => CONFIRMED.has(String(h.status))).map((h) => num(h.amount)));

/** Pays `amount` into the cash debts or the charges, oldest first; what is more than they hold is dropped. */
export function clearOldestFirst(dues: DuesLedger, amount: number, cash: boolean): void {
  let rest = amount;
  const oldestFirst = [...dues.debts].sort((a, b) => a.at.localeCompare(b.at));
  for (const debt of oldestFirst) {
    if (rest <= 0) return;
    if (isCash(debt) !== cash) continue;
    const paid = Math.min(leftOf(debt), rest);
    debt.paid += paid;
    rest -= paid;
  }
}

/** A paid online payment of the dues: what it covered is cleared, and it is listed as received. */
export function receiveDuesPayment(dues: DuesLedger, payment: { number: string; amount: number; covers: Covers }, at: string): void {
  clearOldestFirst(dues, payment.covers.charges, false);
  clearOldestFirst(dues, payment.covers.cash, true);
  dues.received.unshift({ number: payment.number, title: 'Online payment', at, amount: payment.amount });
}

type DueStatus = 'settled' | 'part_paid' | 'pending';

function dueStatus(debt: Debt): DueStatus {
  if (leftOf(debt) === 0) return 'settled';
  return debt.paid > 0 ? 'part_paid' : 'pending';
}

/** The debt as a `due` of the dues page and of a ride's money: `amount`, `status` and, partly paid, `left`. */
export function dueOf(debt: Debt): Row {
  const status = dueStatus(debt);
  return { amount: debt.amount, status, ...(status === 'part_paid' ? { left: leftOf(debt) } : {}) };
}

/** The dues page's "Where it comes from", newest first. */
export function dueEntries(dues: DuesLedger): Row[] {
  return newestFirst(dues.debts, (d) => d.at).map((debt) => ({
    kind: debt.kind,
    ...(debt.rideId !== undefined ? { ride_id: debt.rideId } : {}),
    ...(debt.orderId !== undefined ? { order_id: debt.orderId } : {}),
    title: debt.title,
    ...(debt.detail ? { detail: debt.detail } : {}),
    at: debt.at,
    ...dueOf(debt),
  }));
}

/** The dues page's "Your payments": hand-overs and payments received, newest first. */
export function duePayments(dues: DuesLedger): Row[] {
  const handovers = dues.handovers.map((h) => ({
    status: CONFIRMED.has(String(h.status)) ? 'verified' : h.status === 'rejected' ? 'rejected' : 'pending',
    title: 'Cash hand-over',
    number: h.number,
    at: h.created_at,
    amount: num(h.amount),
  }));
  const received = dues.received.map((r) => ({ status: 'verified', title: r.title, number: r.number, at: r.at, amount: r.amount }));
  return newestFirst([...handovers, ...received], (p) => String(p.at ?? ''));
}

const CHARGE_STATUS: Record<DueStatus, string> = { settled: 'paid', part_paid: 'partially_paid', pending: 'pending' };

/** The wallet's `platform_charges`, newest first. */
export function chargeRows(dues: DuesLedger): Row[] {
  return newestFirst(dues.debts.filter((d) => !isCash(d)), (d) => d.at).map((debt) => ({
    amount: debt.amount,
    paid_amount: debt.paid,
    type: debt.chargeType ?? 'platform_charge',
    ...(debt.orderNumber ? { order: { number: debt.orderNumber } } : {}),
    charged_at: debt.at,
    status: CHARGE_STATUS[dueStatus(debt)],
  }));
}

/** The wallet's `platform_charge_payments`. */
export const chargePayments = (dues: DuesLedger): Row[] => dues.received.map((r) => ({ reference: r.number, received_at: r.at, amount: r.amount }));
