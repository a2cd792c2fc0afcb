// Amounts the rider types. The parse is strict: "1e3", "+100", "NaN" or
// "Infinity" would pass a plain Number() and send a sum nobody typed, so only
// digits with at most two decimals count. What goes to the backend is the
// number that passed the check, never the raw text.
import { money } from '../json/display';

const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** The typed amount (outer spaces trimmed), or null when it is not digits with at most two decimals. */
export function parseAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!AMOUNT.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}

/** The typed amount for the limit checks: 0 when it is not an amount, so the lower limit's text answers it. */
export function amountOf(text: string): number {
  return parseAmount(text) ?? 0;
}

/** A checked amount as the backend's text field wants it: "100", "99.5". */
export function amountText(amount: number): string {
  return String(amount);
}

const cents = (n: number) => Math.round(n * 100);

/** The money text of a two-decimal amount: whole rupees when it is whole, else with its paisa. */
function exactText(cent: number): string {
  return cent % 100 === 0 ? money(cent / 100) : `Rs ${(cent / 100).toFixed(2)}`;
}

/**
 * The text of a lower limit that the check `amount >= min` accepts: whole
 * rupees rounded up, since "Rs 100" for a limit of 100.40 names a refused sum.
 */
export function atLeastMoney(min: number): string {
  return money(Math.ceil(cents(min) / 100));
}

/**
 * The text of an upper limit that `floor < amount <= max` accepts: whole
 * rupees rounded down; when no whole rupee fits above `floor` (a limit of
 * 0.50), the limit itself with its paisa.
 */
export function atMostMoney(max: number, floor = -Infinity): string {
  const whole = Math.floor(cents(max) / 100);
  if (whole > floor) return money(whole);
  return exactText(Math.floor(cents(max)));
}

/** The whole-rupee part of an amount as digits (the "Max" and prefill texts): never above the amount. */
export function wholeRupees(amount: number): string {
  // Digits even past 1e21, where String() would write an exponent the parse refuses.
  return amount > 0 ? Math.floor(amount).toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 0 }) : '0';
}
