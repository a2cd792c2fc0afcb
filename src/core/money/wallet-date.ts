// The wallet's date: "5 Mar 2025, 09:07" in the phone's local time; only
// ISO 8601 texts are read (the engine's Date.parse would take loose texts).
import { MONTHS_SHORT, parseIsoDateTime } from '../json/iso-date';

const two = (n: number) => String(n).padStart(2, '0');

/** "" for a value that is absent or not an ISO 8601 date-time. */
export function walletDate(value: unknown): string {
  const date = parseIsoDateTime(value);
  if (!date) return '';
  return `${date.getDate()} ${MONTHS_SHORT[date.getMonth()]} ${date.getFullYear()}, ${two(date.getHours())}:${two(date.getMinutes())}`;
}
