/*
 * Pins how typed text becomes a number and how limits are worded, so that a sum named in a message
 * is one the check accepts. Refused text must come back as null from the parse but as 0 for the
 * limit checks.
 */
import { describe, expect, it } from 'vitest';
import { amountOf, atLeastMoney, atMostMoney, parseAmount, wholeRupees } from './amount';

describe('amount', () => {
  it.each([
    ['100', 100],
    [' 250.5 ', 250.5],
    ['99.99', 99.99],
    ['0', 0],
    ['007', 7],
    ['1e3', null],
    ['+100', null],
    ['-5', null],
    ['NaN', null],
    ['Infinity', null],
    ['0x10', null],
    ['1,000', null],
    ['10.123', null],
    ['.5', null],
    ['5.', null],
    ['', null],
    ['1 000', null],
  ])('parses %j strictly as %s', (text, expected) => {
    expect(parseAmount(text)).toBe(expected);
  });

  it('counts a refused text as 0, so the lower limit answers it', () => {
    expect(amountOf('1e3')).toBe(0);
    expect(amountOf('120')).toBe(120);
  });

  it.each([
    [100, 'Rs 100'],
    [100.4, 'Rs 101'],
    [99.5, 'Rs 100'],
  ])('names a lower limit of %s that the check accepts: %s', (min, text) => {
    expect(atLeastMoney(min)).toBe(text);
  });

  // The second value is the floor. For 0.5 the cents are 50 and the whole part is 0, which is not
  // above 0, so the limit is written with its paisa.
  it.each([
    [3000, -Infinity, 'Rs 3000'],
    [1500.6, 100, 'Rs 1500'],
    [1250.7, 0, 'Rs 1250'],
    [0.5, 0, 'Rs 0.50'],
  ])('names an upper limit of %s (above %s) that the check accepts: %s', (max, floor, text) => {
    expect(atMostMoney(max, floor)).toBe(text);
  });

  it.each([
    [1234.6, '1234'],
    [800, '800'],
    [0, '0'],
    [-3, '0'],
    [1e21, '1000000000000000000000'],
  ])('writes the whole rupees of %s as %s', (amount, text) => {
    expect(wholeRupees(amount)).toBe(text);
  });
});
