// The texts and figures of online payment and online top-up: the fee
// preview, the top-up limits and what the rider is told about them.
import { money } from '../json/display';
import { asMap, numOf, parseDecimal, type JsonMap } from '../json/json';
import { atLeastMoney, atMostMoney } from './amount';

export const PAY_METHODS_LINE = 'Visa · Mastercard · JazzCash · Easypaisa';

/** The card's small last line: the methods, and the fee when there is one. */
export function payFeeLine(fee: unknown): string {
  const n = numOf(fee);
  return n > 0 ? `${PAY_METHODS_LINE} · payment fee ${money(n)}` : PAY_METHODS_LINE;
}

export interface TopupTerms {
  min: number;
  /** 0 or less: no upper limit. */
  max: number;
  pct: number;
  fixed: number;
}

/** The top-up terms of an offer: `topup.min` (100 when absent or not a number), `topup.max`, `fee_percent`, `fee_fixed`. */
export function topupTerms(offer: JsonMap): TopupTerms {
  const topup = asMap(offer.topup);
  return { min: parseDecimal(topup.min) ?? 100, max: numOf(topup.max), pct: numOf(offer.fee_percent), fixed: numOf(offer.fee_fixed) };
}

/** Whole rupees upwards, with a tolerance against floating-point error; 0 when nothing is charged. */
export function topupFee(amount: number, { pct, fixed }: Pick<TopupTerms, 'pct' | 'fixed'>): number {
  const x = (amount * pct) / 100 + fixed;
  return x > 0 ? Math.ceil(x - 0.00001) : 0;
}

/** "You pay …" for a typed amount; null while there is none. */
export function youPayText(amount: number, terms: TopupTerms): string | null {
  if (amount <= 0) return null;
  const fee = topupFee(amount, terms);
  return fee > 0 ? `You pay ${money(amount + fee)} (payment fee ${money(fee)})` : `You pay ${money(amount)}`;
}

/** The amount field's hint; each limit named as an amount the check accepts. */
export function topupHint({ min, max }: TopupTerms): string {
  return max > 0 ? `From ${atLeastMoney(min)} to ${atMostMoney(max)}` : `From ${atLeastMoney(min)}`;
}

export const TOPUP_CHIPS = [500, 1000, 2000, 5000] as const;

/** The quick amounts, without those above the upper limit. */
export function topupChips({ max }: TopupTerms): number[] {
  return TOPUP_CHIPS.filter((chip) => max <= 0 || chip <= max);
}

/** Why the amount cannot be topped up, or null when it can. */
export function topupProblem(amount: number, { min, max }: TopupTerms): string | null {
  if (amount < min) return `Enter at least ${atLeastMoney(min)}.`;
  if (max > 0 && amount > max) return `The most you can add at once is ${atMostMoney(max)}.`;
  return null;
}
