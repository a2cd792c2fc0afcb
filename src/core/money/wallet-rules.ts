// The wallet page's figures, all derived from the snapshot on every draw:
// what is reserved, what can be withdrawn, the COD cash still to hand over.
import { asList, asMap, enumValue, numOf, type JsonMap } from '../json/json';
import type { Tone } from '../ui/kit/tone';

/** The snapshot's list under `key` (a list, or the list under `data`), each element a map. */
export function maps(value: unknown): JsonMap[] {
  return asList(value).map(asMap);
}

export interface WalletFigures {
  balance: number;
  pendingPayouts: number;
  available: number;
  codPending: number;
  codDue: number;
  topupOnline: boolean;
  topupManual: boolean;
  online: JsonMap;
}

const sumWhere = (rows: JsonMap[], keep: (status: string) => boolean) =>
  rows.filter((row) => keep(enumValue(row.status))).reduce((sum, row) => sum + numOf(row.amount), 0);

export function walletFigures(wallet: JsonMap): WalletFigures {
  const balance = numOf(asMap(wallet.wallet).balance);
  const pendingPayouts = sumWhere(maps(wallet.payout_requests), (s) => s === 'pending' || s === 'processing');
  const codPending = sumWhere(maps(wallet.cash_reconciliations), (s) => s === 'pending');
  const online = asMap(wallet.online_payment);
  return {
    balance,
    pendingPayouts,
    available: Math.max(0, balance - pendingPayouts),
    codPending,
    codDue: Math.max(0, numOf(wallet.cod_payable) - codPending),
    topupOnline: asMap(online.topup).enabled === true,
    topupManual: asList(wallet.available_topup_methods).length > 0,
    online,
  };
}

export const SECTIONS = [
  { value: 'activity', label: 'Activity' },
  { value: 'requests', label: 'Requests' },
  { value: 'accounts', label: 'Accounts' },
  { value: 'cod', label: 'COD cash' },
  { value: 'charges', label: 'Charges' },
] as const;

export type WalletSection = (typeof SECTIONS)[number]['value'];

const GOOD = new Set(['approved', 'completed', 'paid', 'verified', 'settled']);
const BAD = new Set(['rejected', 'failed', 'cancelled']);

/** The pill tone of a wallet status: exact, case-sensitive codes; every other text is amber. */
export function walletStatusTone(status: string): Tone {
  if (GOOD.has(status)) return 'success';
  if (BAD.has(status)) return 'danger';
  return 'warning';
}

/** A missing status reads "pending". */
export function walletStatus(value: unknown): string {
  return enumValue(value) || 'pending';
}
