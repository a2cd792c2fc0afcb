// Money texts the money screens share.
import { money } from '../../core/json/display';
import { numOf } from '../../core/json/json';

/** A balance that may be negative: "- Rs 250"; zero and above without a sign. */
export function balanceText(value: unknown): string {
  const n = numOf(value);
  return n < 0 ? `- ${money(-n)}` : money(n);
}

/** A percentage without decimals when whole, else with one: "12", "12.5". */
export function percentText(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}
