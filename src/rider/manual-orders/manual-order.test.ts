/*
 * Checks the pure functions that turn the loosely typed `manual` record into lines, bodies and
 * texts, with no rendering or services. The tables feed values as a backend may send them, such as
 * numbers as text, nulls and absent keys, and compare the whole result, so an added or lost key
 * fails too.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json/json';
import { EMPTY_LINE, proposalItems, proposalVersion, seedLines, spentText, collectText, itemLines, shopCoords, shopLine } from './manual-order';

// "5.0" counts as version 5, while 2.5 and "v2" fall back to 0, the same as an absent version.
describe('proposalVersion', () => {
  it.each<[unknown, number]>([
    [undefined, 0],
    [3, 3],
    ['5.0', 5],
    [5.0, 5],
    ['2.5', 0],
    ['v2', 0],
  ])('reads %j as %d', (value, version) => expect(proposalVersion({ proposal_version: value })).toBe(version));
});

// An empty proposal list falls through to the customer's items. A price sent as text, "180.5", is
// kept as text for the field.
describe('seedLines', () => {
  it.each<[string, JsonMap, ReturnType<typeof seedLines>]>([
    ['one empty line without items', {}, [EMPTY_LINE]],
    [
      'the customer’s items without a proposal',
      { items: [{ quantity: 2, name: 'Milk', details: '1 L' }], proposal: { items: [] } },
      [{ name: 'Milk', quantity: '2', price: '', substitute: '', available: true }],
    ],
    [
      'the stored proposal first: a price of 0 is empty, available false switches the line off',
      {
        items: [{ name: 'ignored' }],
        proposal: {
          items: [
            { name: 'Eggs', quantity: '12', available: false, price: 0, substitute: 'Brown eggs' },
            { name: 'Bread', quantity: '1', price: '180.5' },
          ],
        },
      },
      [
        { name: 'Eggs', quantity: '12', price: '', substitute: 'Brown eggs', available: false },
        { name: 'Bread', quantity: '1', price: '180.5', substitute: '', available: true },
      ],
    ],
  ])('%s', (_name, manual, lines) => expect(seedLines(manual)).toEqual(lines));
});

// The nameless line is dropped in spite of its price of 99; Eggs stays with price 0, so the
// customer still learns it is not available.
describe('proposalItems', () => {
  it('trims, parses the price (0 when unreadable), skips nameless lines and keeps lines that are not available', () => {
    expect(
      proposalItems([
        { name: ' Milk ', quantity: ' 2 ', price: ' 240 ', substitute: ' ', available: true },
        { name: '  ', quantity: '1', price: '99', substitute: '', available: true },
        { name: 'Eggs', quantity: '12', price: 'abc', substitute: 'Brown', available: false },
      ]),
    ).toEqual([
      { name: 'Milk', quantity: '2', available: true, price: 240, substitute: '' },
      { name: 'Eggs', quantity: '12', available: false, price: 0, substitute: 'Brown' },
    ]);
  });
});

describe('the panel’s texts and the purchase form field', () => {
  it.each<[number | null, string]>([
    [250, '250.0'],
    [249.5, '249.5'],
    [null, '0.0'],
  ])('writes the amount %j as %j', (spent, text) => expect(spentText(spent)).toBe(text));

  it('lists items with their details and states the cash to collect', () => {
    // Salt has no quantity, which leaves two spaces after the bullet.
    expect(itemLines({ items: [{ quantity: 2, name: 'Milk', details: '1 L' }, { name: 'Salt' }] })).toEqual(['• 2 Milk (1 L)', '•  Salt']);
    // The total is printed as sent, not added up; here 950 + 150 + 80 does make 1180.
    expect(collectText({ money: { total_payable: 1180, item_cost_actual: 950, delivery_fee: 150, service_fee: 80 } })).toBe(
      'Collect Rs 1180 cash (items Rs 950 + delivery Rs 150 + service Rs 80).',
    );
  });

  // An empty shop and a null one both mean the rider chooses.
  it.each<[JsonMap, string, ReturnType<typeof shopCoords>]>([
    [{ shop: {} }, 'Shop: you choose a good shop near the customer', null],
    [{ shop: null }, 'Shop: you choose a good shop near the customer', null],
    [{ shop: { name: 'Al-Fatah', address: 'Saddar', latitude: 34.01, longitude: '71.5' } }, 'Shop: Al-Fatah Saddar', { lat: 34.01, lng: 71.5 }],
    [{ shop: { name: 'Al-Fatah', latitude: 34.01 } }, 'Shop: Al-Fatah ', null],
  ])('the shop of %j', (manual, line, coords) => {
    // Without an address the line keeps its trailing space.
    expect(shopLine(manual)).toBe(line);
    expect(shopCoords(manual)).toEqual(coords);
  });
});
