// How many digits a one-time code has, as the server states it. The code
// boxes, the field's length and the "whole code" check all take this one
// number: a row that falls back to 6 boxes while the server sends codes of 3
// or 9 digits leaves a code that can never be typed or never be accepted.
import { parseWhole, textOf } from '../json/json';

export const CODE_DIGITS_FALLBACK = 6;
/** No one-time code is longer; a larger count is the server's data gone wrong, not a policy. */
export const CODE_DIGITS_MAX = 12;

/** The server's whole count from 1 to 12; anything else (missing, "six", 0, 4.5) gives 6. */
export function codeDigits(value: unknown): number {
  const n = value === null || value === undefined ? null : parseWhole(textOf(value));
  return n !== null && n >= 1 && n <= CODE_DIGITS_MAX ? n : CODE_DIGITS_FALLBACK;
}
