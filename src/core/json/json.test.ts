/*
 * Pins down how the readers in ./json turn loose backend values into maps, lists, texts and
 * numbers. Each table row feeds one input to a reader, and an unusable value is expected to give
 * an empty or zero result, or null from parseWhole, rather than an error.
 */
import { describe, expect, it } from 'vitest';
import { asList, asMap, enumValue, hasEntries, isEmptyMap, numOf, parseWhole, roundHalfAwayFromZero } from './json';

describe('json readers', () => {
  it('asMap copies maps and gives an empty map for anything else', () => {
    const src = { 1: 'a' };
    const m = asMap(src);
    expect(m).toEqual({ '1': 'a' });
    // A new object, so changing the result leaves the source alone.
    expect(m).not.toBe(src);
    expect(asMap([1, 2])).toEqual({});
    expect(asMap(null)).toEqual({});
  });

  it.each([
    [{ id: 1 }, true],
    [{ id: null }, true],
    [{}, false],
    [[1, 2], false],
    [null, false],
    [undefined, false],
    ['{"id":1}', false],
  ])('hasEntries(%j) is %s, isEmptyMap the opposite', (value, expected) => {
    expect(hasEntries(value)).toBe(expected);
    expect(isEmptyMap(value)).toBe(!expected);
  });

  it.each([
    [[1, 2], [1, 2]],
    [{ data: [1, 2] }, [1, 2]],
    [{ data: { a: 1 } }, []],
    ['x', []],
  ])('asList(%j) = %j', (value, expected) => expect(asList(value)).toEqual(expected));

  it.each([
    [{ value: 'rider' }, 'rider'],
    ['rider', 'rider'],
    [null, ''],
    [undefined, ''],
    [5, '5'],
  ])('enumValue(%j) = %j', (value, expected) => expect(enumValue(value)).toBe(expected));

  // Stricter than parseFloat, which reads '12abc' as 12, and than Number, which turns true into 1.
  it.each([
    [' 12.5 ', 12.5],
    ['1e3', 1000],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [true, 0],
    ['12abc', 0],
    [7, 7],
  ])('numOf(%j) = %j', (value, expected) => expect(numOf(value)).toBe(expected));

  // '8.0' is refused although its value is whole.
  it.each([
    ['8', 8],
    [' 8 ', 8],
    ['8.5', null],
    ['8.0', null],
    [8.5, null],
    [12, 12],
    [null, null],
  ])('parseWhole(%j) = %j', (value, expected) => expect(parseWhole(value)).toBe(expected));

  // Math.round(-2.5) gives -2, so it would fail the second row. toBe also tells -0 from 0, so -0.4
  // must give plain 0.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [1234.5, 1235],
    [0.4, 0],
    [-0.4, 0],
  ])('rounds %d half away from zero to %d', (n, expected) => expect(roundHalfAwayFromZero(n)).toBe(expected));
});
