// The money screens' one date format: "5 Mar 2025, 09:07" in the phone's
// local time, from a strict ISO 8601 text.
import { MONTHS_SHORT, parseIsoDateTime } from '../../core/json/iso-date';

const two = (n: number) => String(n).padStart(2, '0');

/** "5 Mar 2025, 09:07" in local time; "" for a value that is absent or not ISO 8601. */
export function moneyWhen(value: unknown): string {
  const date = parseIsoDateTime(value);
  if (!date) return '';
  return `${date.getDate()} ${MONTHS_SHORT[date.getMonth()]} ${date.getFullYear()}, ${two(date.getHours())}:${two(date.getMinutes())}`;
}
