/*
 * Compares formatted texts with expectations computed by the helpers below. The month names are
 * listed here separately, so a wrong name in the shared list would not also alter the expected
 * text.
 */
import { describe, expect, it } from 'vitest';
import { moneyWhen } from './money-when';

// Expected texts are built from local dates, so the table holds in any time zone.
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
const utc = (iso: string) => new Date(iso);
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const text = (d: Date) =>
  `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}, ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

describe('moneyWhen', () => {
  it('writes a local date-time as day, month word, year and 24-hour time', () => {
    expect(moneyWhen('2025-03-05T09:07:00')).toBe('5 Mar 2025, 09:07');
    expect(moneyWhen('2025-12-31 23:59')).toBe('31 Dec 2025, 23:59');
    // A date alone is local midnight, not UTC midnight.
    expect(moneyWhen('2025-03-05')).toBe(text(local(2025, 3, 5)));
  });

  // The offset is removed before converting to local time: 23:10 at +05:00 is 18:10 UTC, and 01:10
  // at -0230 is 03:40 UTC.
  it.each([
    ['2024-03-18T09:30:00.000000Z', utc('2024-03-18T09:30:00Z')],
    ['2025-07-01T23:10:00+05:00', utc('2025-07-01T18:10:00Z')],
    ['2025-07-01T01:10:00-0230', utc('2025-07-01T03:40:00Z')],
  ])('converts %s with its zone to local time', (value, instant) => {
    expect(moneyWhen(value)).toBe(text(instant));
  });

  // Impossible dates are refused, not rolled over as the Date constructor does with 31 February.
  // Epoch milliseconds are refused too.
  it.each([[null], [undefined], [''], ['yesterday'], ['March 5 2025'], ['2025-02-31T10:00:00'], ['2025-13-01'], [1741165620000], [{}]])(
    'gives the empty text for %s',
    (value) => {
      expect(moneyWhen(value)).toBe('');
    },
  );
});
