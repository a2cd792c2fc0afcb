/*
 * Pins the pure helpers that turn a ride map into what the history and details show: its group,
 * its money object, and the texts for duration, share and cancelling side. The tables concentrate
 * on loose input, such as number strings, missing fields and unknown words, because the helpers
 * take unchecked JSON.
 */
import { describe, expect, it } from 'vitest';
import { cancelledBy, rideGroup, rideMoneyOf, shareLabel, tripDuration } from './ride-money';

describe('ride money', () => {
  it.each([
    ['completed', 'completed'],
    ['cancelled', 'cancelled'],
    ['in_progress', 'ongoing'],
    ['Completed', 'ongoing'],
    [undefined, 'ongoing'],
  ])('puts the status %s in the group %s', (status, group) => {
    // The match is case-sensitive: 'Completed' is no known finished status, so it lands in ongoing
    // like a missing one.
    expect(rideGroup({ status })).toBe(group);
  });

  it('takes the server’s money object when it has one', () => {
    const money = { fare: 500, rider_earning: 420 };
    // The server's object replaces the ride's fields as a whole: the outer fare 1 is ignored and
    // no payment_label is filled in.
    expect(rideMoneyOf({ status: 'completed', fare: 1, money })).toEqual(money);
  });

  // Cash collected equals the fare only for a completed ride, and a cancelled ride's 450 becomes
  // 0. The fare '250' stays a string, since the builder passes fields on without parsing them.
  it.each([
    [{ status: 'cancelled', fare: 450, platform_fee: 50, rider_earning: 400 }, { final: false, fare: 0, platform_fee: 0, rider_earning: 0, cash_collected: 0 }],
    [{ status: 'completed', fare: 300, platform_fee: 36, rider_earning: 264 }, { final: true, fare: 300, platform_fee: 36, rider_earning: 264, cash_collected: 300 }],
    [{ status: 'started', fare: '250' }, { final: false, fare: '250', platform_fee: undefined, rider_earning: undefined, cash_collected: 0 }],
  ])('builds the money of a ride without one from %j', (ride, expected) => {
    expect(rideMoneyOf(ride)).toEqual({ ...expected, payment_label: 'Cash', due: null });
  });

  // Minutes round up: 61 / 60 gives 2, and 3541 / 60 is just over 59, so it becomes 60 and moves
  // to the hour form. 3540 is exactly 59 minutes.
  it.each([
    [undefined, '—'],
    ['abc', '—'],
    [-5, '—'],
    [90.5, '—'],
    [0, 'under 1 min'],
    [59, 'under 1 min'],
    [61, '2 min'],
    ['3540', '59 min'],
    [3541, '1 h 00 min'],
    [5400, '1 h 30 min'],
  ])('writes %s seconds on the trip as %s', (seconds, text) => {
    expect(tripDuration(seconds)).toBe(text);
  });

  // A share of 0 is treated like a missing one and gets no brackets; 7.25 is written with one
  // decimal.
  it.each([
    [12, 'Kivantra share (12%)'],
    [12.5, 'Kivantra share (12.5%)'],
    ['7.25', 'Kivantra share (7.3%)'],
    [0, 'Kivantra share'],
    [undefined, 'Kivantra share'],
  ])('labels a %s percent share as %s', (pct, label) => {
    expect(shareLabel({ commission_percent: pct })).toBe(label);
  });

  it.each([
    ['customer', 'the customer'],
    ['admin', 'Kivantra'],
    ['rider', 'you'],
    ['system', null],
  ])('names who cancelled for %s', (by, text) => {
    expect(cancelledBy(by)).toBe(text);
  });
});
