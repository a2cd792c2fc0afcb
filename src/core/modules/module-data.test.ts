/*
 * Checks how a module's loosely typed data becomes a view, and when reloaded data counts as proof
 * that a send landed. Both tables call pure functions with literal values, so a row needs no
 * set-up and no row depends on another.
 */
import { describe, expect, it } from 'vitest';
import { dataShowsSend, dataView } from './module-data';

describe('module data', () => {
  it.each([
    ['nothing', null, { kind: 'none' }],
    ['an empty list', [], { kind: 'emptyList' }],
    [
      'a map, leaving nested values out and null as a dash',
      { name: 'A', items: [1, 2], fuel_type: 'diesel', note: null, meta: { x: 1 }, litres: 5, paid: false },
      { kind: 'cards', cards: [{ kind: 'rows', rows: [['Name', 'A'], ['Fuel Type', 'diesel'], ['Note', '—'], ['Litres', '5'], ['Paid', 'false']] }] },
    ],
    ['a map of nested values only', { data: [{ id: 1 }] }, { kind: 'cards', cards: [{ kind: 'text', text: 'Module data loaded.' }] }],
    ['an empty map', {}, { kind: 'cards', cards: [{ kind: 'text', text: 'No data' }] }],
    [
      'a list: one card per element, an element that is not a map as an empty one',
      [{ id: 7 }, 'loose'],
      { kind: 'cards', cards: [{ kind: 'rows', rows: [['Id', '7']] }, { kind: 'text', text: 'No data' }] },
    ],
    ['a plain value', 42, { kind: 'cards', cards: [{ kind: 'text', text: '42' }] }],
  ])('renders %s', (_name, data, view) => {
    // The whole view is compared, so row order counts too: the map case must keep the order of its
    // keys, with items and meta dropped between the others.
    expect(dataView(data)).toEqual(view);
  });
});

describe('dataShowsSend', () => {
  it.each([
    ['the data changed since the tap', { requests_received: 1 }, { requests_received: 2 }, true],
    ['a list that grew', [{ id: 1 }], [{ id: 1 }, { id: 2 }], true],
    ['the data as before', { requests_received: 1 }, { requests_received: 1 }, null],
    ['no data before the tap to compare with', null, { requests_received: 1 }, null],
  ])('%s', (_name, before, after, verdict) => {
    // toBe keeps null apart from false and undefined, since null is the answer for "cannot tell".
    expect(dataShowsSend(before, after)).toBe(verdict);
  });
});
