// Strict ISO 8601 date-times. The engine's Date.parse is lenient in two
// ways that move a date: it takes loose texts ("March 5", "2024/3/18") and
// it reads a date without a time as UTC midnight, which is the day before
// west of Greenwich. Here a text without an offset is the phone's local
// time, and "Z" or an offset is that exact instant; anything else is null.

/** Our own month names: the engine's locale data must not decide what a rider reads. */
const MONTHS_SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** 31 Feb is refused, not rolled over into March. */
const daysIn = (year: number, month: number): number => (month === 1 && isLeap(year) ? 29 : MONTH_DAYS[month]);

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Minutes east of UTC of "Z", "+05", "+0530" or "-03:30"; null past ±23:59. */
function offsetMinutes(zone: string): number | null {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  const total = hours * 60 + minutes;
  return zone.startsWith('-') ? -total : total;
}

/** The instant an ISO 8601 text names; null for any other text or a value that is not text. */
export function parseIsoDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = ISO.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 0 || month > 11 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (zone === undefined) {
    // setFullYear: the Date constructor would read years 0-99 as 1900-1999.
    const local = new Date(2000, month, day, hour, minute, second, ms);
    local.setFullYear(year, month, day);
    return local;
  }
  const offset = offsetMinutes(zone);
  if (offset === null) return null;
  const utc = new Date(Date.UTC(2000, month, day, hour, minute, second, ms));
  utc.setUTCFullYear(year, month, day);
  return new Date(utc.getTime() - offset * 60_000);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "5 Mar 2025, 09:07" in the phone's local time; "" for a value that is absent or not ISO 8601. */
export function dateTimeText(value: unknown): string {
  const date = parseIsoDateTime(value);
  if (!date) return '';
  return `${date.getDate()} ${MONTHS_SHORT[date.getMonth()]} ${date.getFullYear()}, ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** "Mar 2024": the month and year of an instant in the phone's local time. */
export function monthYear(date: Date): string {
  return `${MONTHS_SHORT[date.getMonth()]} ${date.getFullYear()}`;
}
