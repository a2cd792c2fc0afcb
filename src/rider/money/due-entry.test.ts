/*
 * Pins how raw due and payment maps turn into chips, a text line and a navigation target. The
 * tables include absent and malformed fields, because the maps come untyped and each rule needs a
 * defined result for them.
 */
import { describe, expect, it } from 'vitest';
import { dueLook, moneyTarget, paymentLine, paymentLook } from './due-entry';

describe('due entries', () => {
  // An unreadable `left` becomes "Rs 0 left" and keeps the warning tone. An absent status falls
  // through to Pending.
  it.each([
    [{ status: 'settled' }, 'Settled', 'success'],
    [{ status: 'part_paid', left: 120 }, 'Rs 120 left', 'warning'],
    [{ status: 'part_paid', left: 'abc' }, 'Rs 0 left', 'warning'],
    [{ status: 'open' }, 'Pending', 'danger'],
    [{}, 'Pending', 'danger'],
  ])('shows %j with the chip %s', (due, label, tone) => {
    expect(dueLook(due)).toEqual({ label, tone });
  });

  it.each([
    [{ status: 'verified' }, 'Received', 'success'],
    [{ status: 'rejected' }, 'Not accepted', 'danger'],
    [{}, 'Waiting', 'warning'],
  ])('shows the payment %j as %s', (payment, label, tone) => {
    expect(paymentLook(payment)).toEqual({ label, tone });
  });

  it('joins a payment reference and date, leaving out the empty ones', () => {
    expect(paymentLine({ number: 'PAY-7', at: '2025-03-05T09:07:00' })).toBe('PAY-7 · 5 Mar 2025, 09:07');
    expect(paymentLine({ at: 'not a date' })).toBe('');
  });

  // Presence is tested against null and undefined, not truthiness, so ride id 0 still opens a
  // ride. Numeric ids stay numbers and "A-9" stays text.
  it.each([
    [{ ride_id: 5, order_id: 9 }, { kind: 'ride', rideId: 5 }],
    [{ ride_id: null, order_id: 'A-9' }, { kind: 'order', orderId: 'A-9' }],
    [{ ride_id: 0 }, { kind: 'ride', rideId: 0 }],
    [{ ride_id: null, order_id: null }, null],
    [{}, null],
  ])('a row %j opens %j', (row, target) => {
    expect(moneyTarget(row)).toEqual(target);
  });
});
