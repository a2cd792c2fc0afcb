/*
 * Covers the two halves of the module: the texts of a single transaction, and how a reply page is
 * merged into the pages already held.
 */
import { describe, expect, it } from 'vitest';
import { transactionLook, withTransactionPage } from './money-transaction';

describe('money transactions', () => {
  // The commission label wins over the direction, as the last row shows with a credit. "CREDIT" in
  // capitals is treated as a debit, and "75.5" is shown rounded as 76.
  it.each([
    [{ direction: 'credit', type: 'bonus', amount: 50, balance_after: 200 }, { credit: true, amount: '+ Rs 50', label: 'Added', balance: 'Bal Rs 200' }],
    [{ direction: 'debit', type: 'ride_commission', amount: 120, balance_after: -80 }, { credit: false, amount: '- Rs 120', label: 'Kivantra share', balance: 'Bal - Rs 80' }],
    [{ direction: 'CREDIT', amount: '75.5' }, { credit: false, amount: '- Rs 76', label: 'Owed', balance: 'Bal Rs 0' }],
    [{ direction: 'credit', type: 'ride_commission', amount: 10, balance_after: '0' }, { credit: true, amount: '+ Rs 10', label: 'Kivantra share', balance: 'Bal Rs 0' }],
  ])('shows %j as %j', (t, look) => {
    expect(transactionLook(t)).toEqual(look);
  });

  // The held `last` of 4 is not carried over: a reply without `last_page` gives 2, the current
  // page.
  it.each([
    ['both pages given', { current_page: '2', last_page: 4 }, 2, 4],
    ['no current_page: the page asked for', { last_page: 4 }, 2, 4],
    ['no last_page: the current one', { current_page: 2 }, 2, 2],
    ['neither', {}, 2, 2],
  ])('reads the pages of a reply to page 2 with %s', (_name, reply, current, last) => {
    expect(withTransactionPage({ items: [], current: 1, last: 4 }, 2, false, [], reply)).toMatchObject({ current, last });
  });

  it('appends a page, and a fresh first page replaces the list', () => {
    const held = { items: [{ title: 'a' }], current: 1, last: 2 };
    expect(withTransactionPage(held, 2, false, [{ title: 'b' }], {}).items).toEqual([{ title: 'a' }, { title: 'b' }]);
    expect(withTransactionPage(held, 1, true, [{ title: 'c' }], { last_page: 2 }).items).toEqual([{ title: 'c' }]);
  });
});
