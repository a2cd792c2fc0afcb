/*
 * Checks the three pure watcher rules against tables of inputs, with the clock fixed at NOW so
 * that the 45-s window gives the same answer on every run.
 */
import { describe, expect, it } from 'vitest';
import { changeSignature, latestUnreadId, madeJustNow } from './watcher-rules';

const NOW = Date.parse('2025-03-01T10:00:00Z');
const at = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();

describe('watcher rules', () => {
  // The bare number 1740823190 is ten seconds before NOW in epoch seconds, yet fails because only
  // text shaped like a date and time is parsed.
  it.each([
    [at(-45), true],
    [at(44), true],
    [at(46), false],
    [at(-46), false],
    ['2025-03-01T09:59:50.000000Z', true],
    ['2025-03-01 09:59:50', true],
    ['yesterday', false],
    ['1740823190', false],
    [null, false],
    [undefined, false],
  ])('created at %j lies within the first poll’s window: %s', (created, expected) => {
    expect(madeJustNow(created, NOW)).toBe(expected);
  });

  it.each([
    [3, 91, '3:91'],
    [undefined, undefined, '0:'],
    [null, '', '0:'],
    ['2', 'a7', '2:a7'],
  ])('unread %j and latest %j give the signature %s', (unread, latest, expected) => {
    expect(changeSignature(unread, latest)).toBe(expected);
  });

  // A missing `read_at` counts as unread, while an unread item without an id is passed over.
  it.each([
    [[{ id: 3, read_at: 'x' }, { id: 2, read_at: null }, { id: 1 }], '2'],
    [[{ read_at: null }, { id: null }, { id: 'b' }], 'b'],
    [[{ id: 1, read_at: '2025-01-01' }, 'not an item'], ''],
    [[], ''],
  ])('the latest unread id of %j is %j', (items, expected) => {
    expect(latestUnreadId(items)).toBe(expected);
  });
});
