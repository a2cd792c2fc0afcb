// The checks and bodies of the wallet's forms: withdrawal, payout account,
// manual top-up and COD hand-over. Amounts are parsed strictly and what is
// sent is the checked number; limit texts name an amount the check accepts.
import { money } from '../json/display';
import { textOf, type JsonMap } from '../json/json';
import { amountText, atMostMoney } from './amount';
import { maps } from './wallet-rules';

export const MIN_WITHDRAWAL = 100;
export const MIN_TOPUP = 100;

export type PayoutType = 'bank' | 'easypaisa' | 'jazzcash' | 'raast' | 'other';

/** The account type of a payout method code; "bank" itself is not a method code, so it is "other". */
export function payoutType(code: string): PayoutType {
  switch (code) {
    case 'bank_transfer':
      return 'bank';
    case 'easypaisa':
    case 'jazzcash':
    case 'raast':
      return code;
    default:
      return 'other';
  }
}

/** The payout methods a new account may use, in the order received. */
export function offeredPayoutMethods(wallet: JsonMap): JsonMap[] {
  return maps(wallet.available_payout_methods).filter((m) => payoutType(textOf(m.code)) !== 'other');
}

export interface PayoutFields {
  title: string;
  bankName: string;
  number: string;
  iban: string;
}

/** The number field's label and keyboard for a payout method code. */
export function payoutNumberField(code: string): { label: string; inputMode: 'text' | 'tel' } {
  if (code === 'bank_transfer') return { label: 'Account number', inputMode: 'text' };
  if (code === 'raast') return { label: 'Raast ID / mobile number', inputMode: 'tel' };
  return { label: 'Mobile account number', inputMode: 'tel' };
}

export function payoutAccountProblem(fields: PayoutFields): string | null {
  return fields.title.trim() === '' || fields.number.trim() === '' ? 'Account title and number are required.' : null;
}

/**
 * The new-account body. The bank name and IBAN fields keep their text when
 * the rider switches from a bank transfer to another method, but finance pays
 * out against these fields: they go out only for a bank transfer.
 */
export function payoutAccountBody(code: string, fields: PayoutFields, methods: readonly JsonMap[]): JsonMap {
  const bank = code === 'bank_transfer';
  const method = methods.find((m) => textOf(m.code) === code);
  const bankName = bank ? fields.bankName.trim() : '';
  const displayName = method && method.display_name !== null && method.display_name !== undefined ? textOf(method.display_name) : null;
  const iban = bank ? fields.iban.trim() : '';
  return {
    type: payoutType(code),
    account_title: fields.title.trim(),
    provider_name: bankName !== '' ? bankName : displayName,
    account_number: fields.number.trim(),
    iban: iban !== '' ? iban : null,
    is_default: true,
  };
}

/** Verified accounts, in the order received. */
export function withdrawalTargets(wallet: JsonMap): JsonMap[] {
  return maps(wallet.payout_accounts).filter((a) => a.is_verified === true);
}

/** The first default target, else the first; undefined when there is none. */
export function preselectedTarget(targets: readonly JsonMap[]): JsonMap | undefined {
  return targets.find((a) => a.is_default === true) ?? targets[0];
}

export function noTargetText(hasAccounts: boolean): string {
  return hasAccounts
    ? 'Your withdrawal account is awaiting verification by Kivantra finance. You can add another account meanwhile.'
    : 'Add a withdrawal account first. Kivantra finance verifies it before your first withdrawal.';
}

export function tooLittleToWithdrawText(available: number, pendingPayouts: number): string {
  const reserved = pendingPayouts > 0 ? ` (${money(pendingPayouts)} is already reserved for pending withdrawals)` : '';
  return `Available balance is ${money(available)}. The minimum withdrawal is Rs ${MIN_WITHDRAWAL}${reserved}.`;
}

export function withdrawalProblem(amount: number, available: number): string | null {
  if (amount < MIN_WITHDRAWAL) return `Minimum withdrawal is Rs ${MIN_WITHDRAWAL}.`;
  if (amount > available) return `You can withdraw up to ${atMostMoney(available, MIN_WITHDRAWAL - 1)}.`;
  return null;
}

export function withdrawalBody(amount: number, account: JsonMap, note: string): JsonMap {
  const body: JsonMap = { amount: amountText(amount), payout_account_id: account.id };
  if (note.trim() !== '') body.note = note.trim();
  return body;
}

export function codNothingText(codPending: number): string {
  return codPending > 0 ? `Your COD handovers of ${money(codPending)} are awaiting verification.` : 'You have no COD cash to hand over.';
}

export function codProblem(amount: number, codDue: number): string | null {
  return amount <= 0 || amount > codDue ? `Enter an amount up to ${atMostMoney(codDue, 0)}.` : null;
}

/** JSON, with the amount as a text as the service takes it. */
export function codBody(amount: number, reference: string, note: string): JsonMap {
  const body: JsonMap = { amount: amountText(amount) };
  if (reference.trim() !== '') body.reference = reference.trim();
  if (note.trim() !== '') body.note = note.trim();
  return body;
}

export function manualTopupProblem(amount: number, reference: string, hasProof: boolean): string | null {
  if (amount < MIN_TOPUP) return `Enter at least Rs ${MIN_TOPUP}.`;
  if (reference.trim() === '' && !hasProof) return 'Add the transaction reference or attach a screenshot so finance can verify it.';
  return null;
}

/** The multipart text fields of a manual top-up. */
export function manualTopupFields(amount: number, method: string, reference: string, note: string): Record<string, string> {
  const fields: Record<string, string> = { amount: amountText(amount), method };
  if (reference.trim() !== '') fields.reference = reference.trim();
  if (note.trim() !== '') fields.note = note.trim();
  return fields;
}
