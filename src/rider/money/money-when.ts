// The money screens' one date format: "5 Mar 2025, 09:07" in the phone's
// local time. Only ISO 8601 is read: Date.parse would also take loose texts
// such as "March 5", and reads a date without a time as UTC midnight.
import { textOf } from '../../core/json/json';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The instant of an ISO 8601 text; a text without a zone is local time. Null when it does not parse. */
export function parseIsoDateTime(value: unknown): Date | null {
  const match = ISO.exec(textOf(value).trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(frac.padEnd(3, '0').slice(0, 3))] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null;
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts);
  } else {
    const offset = zone.toUpperCase() === 'Z' ? 0 : zoneMinutes(zone);
    date = new Date(Date.UTC(...parts) - offset * 60_000);
  }
  // 31 Feb would roll over into March: refuse it instead.
  if (zone === undefined && date.getDate() !== parts[2]) return null;
  return Number.isNaN(date.getTime()) ? null : date;
}

function zoneMinutes(zone: string): number {
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "5 Mar 2025, 09:07" in local time; "" for a value that is absent or not ISO 8601. */
export function moneyWhen(value: unknown): string {
  const date = parseIsoDateTime(value);
  if (!date) return '';
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}, ${two(date.getHours())}:${two(date.getMinutes())}`;
}
