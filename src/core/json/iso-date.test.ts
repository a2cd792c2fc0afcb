import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dateTimeText, monthYear, parseIsoDateTime } from './iso-date';

// A zone five hours east of UTC without summer time: texts without an offset
// are read here, and UTC instants near midnight fall on the next local day.
const savedZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Karachi';
});
afterAll(() => {
  process.env.TZ = savedZone;
});

const iso = (value: unknown) => parseIsoDateTime(value)?.toISOString() ?? null;

describe('parseIsoDateTime', () => {
  it.each([
    ['2024-03-18T09:30:00.000000Z', '2024-03-18T09:30:00.000Z'],
    ['2024-03-18T09:30:00+05:00', '2024-03-18T04:30:00.000Z'],
    ['2024-03-18T09:30:00-0330', '2024-03-18T13:00:00.000Z'],
    ['2024-03-18T09:30+01', '2024-03-18T08:30:00.000Z'],
    ['2024-03-18 09:30:00.123456789Z', '2024-03-18T09:30:00.123Z'],
    // No offset: the phone's local time (UTC+5 here), also for a bare date.
    ['2024-03-18T09:30:00', '2024-03-18T04:30:00.000Z'],
    ['2024-03-18', '2024-03-17T19:00:00.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['  2024-03-18T09:30:00Z ', '2024-03-18T09:30:00.000Z'],
  ])('reads %j as the instant %s', (text, instant) => {
    expect(iso(text)).toBe(instant);
  });

  it.each([
    ['March 18, 2024'],
    ['2024/03/18'],
    ['18-03-2024'],
    ['2024-3-18'],
    ['2023-02-29'],
    ['2024-04-31T10:00:00Z'],
    ['2024-13-01'],
    ['2024-03-18T24:00:00Z'],
    ['2024-03-18T09:60:00Z'],
    ['2024-03-18T09:30:00+25:00'],
    ['2024-03-18T09:30:00 GMT'],
    ['2024-03-18T'],
    [''],
    [1710754200000],
    [null],
    [{ date: '2024-03-18' }],
  ])('refuses %j', (value) => {
    expect(parseIsoDateTime(value)).toBeNull();
  });

  it('keeps years below 100 as written', () => {
    expect(parseIsoDateTime('0045-06-01T00:00:00Z')?.getUTCFullYear()).toBe(45);
  });
});

describe('monthYear', () => {
  it.each([
    // The last minutes of a UTC month are already the next month five hours east.
    ['2024-01-31T19:30:00Z', 'Feb 2024'],
    ['2024-01-31T18:59:59Z', 'Jan 2024'],
    ['2023-12-31T20:00:00Z', 'Jan 2024'],
    ['2024-12-31T23:59:00+05:00', 'Dec 2024'],
  ])('gives the local month of %s: %s', (text, label) => {
    expect(monthYear(parseIsoDateTime(text)!)).toBe(label);
  });
});

describe('dateTimeText', () => {
  // Expected texts are built from local dates, so the table holds in any time zone.
  const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
  const utc = (text: string) => new Date(text);
  const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  const text = (d: Date) =>
    `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}, ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

  it('writes a local date-time as day, month word, year and 24-hour time', () => {
    expect(dateTimeText('2025-03-05T09:07:00')).toBe('5 Mar 2025, 09:07');
    expect(dateTimeText('2025-12-31 23:59')).toBe('31 Dec 2025, 23:59');
    // A date alone is local midnight, not UTC midnight.
    expect(dateTimeText('2025-03-05')).toBe(text(local(2025, 3, 5)));
  });

  it.each([
    ['2024-03-18T09:30:00.000000Z', utc('2024-03-18T09:30:00Z')],
    ['2025-07-01T23:10:00+05:00', utc('2025-07-01T18:10:00Z')],
    ['2025-07-01T01:10:00-0230', utc('2025-07-01T03:40:00Z')],
  ])('converts %s with its zone to local time', (value, instant) => {
    expect(dateTimeText(value)).toBe(text(instant));
  });

  it.each([
    ['2025-03-05T09:07:00', '5 Mar 2025, 09:07'],
    ['yesterday', ''],
    [null, ''],
  ])('writes the date %j as %j', (value, expected) => {
    expect(dateTimeText(value)).toBe(expected);
  });

  it.each([[null], [undefined], [''], ['yesterday'], ['March 5 2025'], ['2025-02-31T10:00:00'], ['2025-13-01'], [1741165620000], [{}]])(
    'gives the empty text for %s',
    (value) => {
      expect(dateTimeText(value)).toBe('');
    },
  );
});
