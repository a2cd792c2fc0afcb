/*
 * Checks the display helpers through tables that pair an input with the exact text, or yes or no,
 * it must give. The helpers keep no state, so rows need no setup and can run in any order. Many
 * rows feed missing or malformed values, because a helper has to answer those with a fallback text
 * instead of throwing. Amounts and counts also pass through the readers in json.ts, so a change
 * there can fail rows here.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../http/api-exception';
import { codPaymentLabel, displayError, isStrongPassword, kvItemsLine, money, riderOrderStatus, titleCase } from './display';

describe('display helpers', () => {
  // Only the first prefix goes, since replace with a text pattern changes one match. A thrown text
  // is not an Error and keeps its prefix.
  it.each([
    ['an ApiException keeps its message', new ApiException('No connection. Exception: none'), 'No connection. Exception: none'],
    ['a plain error loses the first "Exception: "', new Error('Exception: Pick a photo. Exception: x'), 'Pick a photo. Exception: x'],
    ['a plain error without the prefix is its message', new Error('Too far away'), 'Too far away'],
    ['a thrown text is itself', 'Exception: odd', 'Exception: odd'],
    ['nothing gives the empty text', null, ''],
  ])('displayError: %s', (_name, error, expected) => expect(displayError(error)).toBe(expected));

  // -0.4 rounds to negative zero, which would print as "-0" if the rounding did not turn it into
  // 0.
  it.each([
    [undefined, 'Rs 0'],
    [null, 'Rs 0'],
    ['abc', 'Rs 0'],
    ['', 'Rs 0'],
    [2.5, 'Rs 3'],
    [-2.5, 'Rs -3'],
    [-0.4, 'Rs 0'],
    [1234.5, 'Rs 1235'],
    ['80', 'Rs 80'],
    [' 1e3 ', 'Rs 1000'],
    [1234567, 'Rs 1234567'],
  ])('money(%j) = %j', (value, expected) => expect(money(value)).toBe(expected));

  // Doubled and outer spaces split into empty words, which are dropped before joining.
  it.each([
    ['rider_at_store', 'Rider At Store'],
    ['  on  the_way ', 'On The Way'],
    ['COD', 'COD'],
    ['mIxed case', 'MIxed Case'],
    ['', ''],
    [null, ''],
  ])('titleCase(%j) = %j', (value, expected) => expect(titleCase(value)).toBe(expected));

  // Codes match with their case: "Delivered" reaches the default branch and merely reads the same
  // after titleCase, while "PLACED" shows the difference.
  it.each([
    ['cancelled', 'Cancelled'],
    ['merchant_rejected', 'Cancelled'],
    ['delivered', 'Delivered'],
    ['placed', 'Reserved · Merchant reviewing'],
    ['merchant_accepted', 'Waiting for pickup assignment'],
    ['preparing', 'Waiting for pickup assignment'],
    ['rider_searching', 'Waiting for pickup assignment'],
    ['no_rider_available', 'Waiting for pickup assignment'],
    ['rider_assigned', 'On the way to pickup'],
    ['rider_at_store', 'On the way to pickup'],
    ['picked_up', 'On the way to customer'],
    ['on_the_way', 'On the way to customer'],
    ['rider_at_customer', 'On the way to customer'],
    [{ value: 'delivered' }, 'Delivered'],
    ['Delivered', 'Delivered'],
    ['PLACED', 'PLACED'],
    ['returned_to_store', 'Returned To Store'],
    [null, ''],
  ])('riderOrderStatus(%j) = %j', (status, expected) => expect(riderOrderStatus(status)).toBe(expected));

  it.each([
    [{ cod_payment_status: 'received' }, 'Payment received'],
    [{ cod_payment_status: 'refused' }, 'Payment refused'],
    [{ cod_payment_status: 'pending' }, 'Payment pending'],
    [{ cod_payment_status: 'Received' }, 'Payment pending'],
    [{}, 'Payment pending'],
    [null, 'Payment pending'],
  ])('codPaymentLabel(%j) = %j', (order, expected) => expect(codPaymentLabel(order)).toBe(expected));

  // An unreadable quantity counts 1, so {}, "2.5" and "x" make 3. Only a sum of exactly 0 falls
  // back to items_count; -3 does not, and being below 1 it shows no item part.
  it.each([
    ['quantities add up', { items: [{ quantity: 2 }, { quantity: '1' }], total: 450 }, undefined, '3 items • Rs 450'],
    ['a missing or non-whole quantity counts 1', { items: [{}, { quantity: '2.5' }, 'x'], total: 10 }, undefined, '3 items • Rs 10'],
    ['one item has no "s"', { items: [{ quantity: 1 }], total: '99.5' }, undefined, '1 item • Rs 100'],
    ['all quantities 0 fall back to items_count', { items: [{ quantity: 0 }], items_count: 4, total: 5 }, undefined, '4 items • Rs 5'],
    ['items under data are counted', { items: { data: [{ quantity: 3 }] }, total: 5 }, undefined, '3 items • Rs 5'],
    ['a non-whole items_count counts nothing', { items_count: '2.5', total: 450 }, undefined, 'Rs 450'],
    ['no items and no count give just the money', { total: 450 }, undefined, 'Rs 450'],
    ['a negative sum has no item part', { items: [{ quantity: -3 }], items_count: 4, total: 1 }, undefined, 'Rs 1'],
    ['the amount replaces the total', { items_count: 2, total: 450 }, 120, '2 items • Rs 120'],
    ['an amount of 0 is still given', { total: 450 }, 0, 'Rs 0'],
    ['not a map', 'junk', undefined, 'Rs 0'],
  ])('kvItemsLine: %s', (_name, order, amount, expected) => {
    // An undefined amount is left out so the total is used; 0 is passed on and, not being null or
    // undefined, replaces the total.
    expect(kvItemsLine(order, amount === undefined ? {} : { amount })).toBe(expected);
  });

  // "Abcdef1" fails by length alone, with 7 characters. "ÄBCDEFGa1" passes through its B, not its
  // Ä.
  it.each([
    ['Abcdefg1', true],
    ['abcdefg1', false],
    ['ABCDEFG1', false],
    ['Abcdefgh', false],
    ['Abcdef1', false],
    ['Äbcdefg1', false],
    ['ÄBCDEFGa1', true],
  ])('isStrongPassword(%j) = %j', (password, expected) => expect(isStrongPassword(password)).toBe(expected));
});
