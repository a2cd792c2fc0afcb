/*
 * Checks the rules of the Home work loop with plain values, so no timer or engine is started.
 * Tables pair the inputs with the expected answer, and the cells of a row also fill its test name.
 */
import { describe, expect, it } from 'vitest';
import { carrying, carryingOrder, isMerchantRider, orderIds, statusLanded, tickWorks } from './work-rules';

describe('work rules', () => {
  // Ticks 11 and 13 sit on both sides of 12, so a rule off by one fails here. Ticks 5 and 1 are no
  // multiples of 12 and work only because the feed is not live with the app in front.
  it.each([
    ['feed live, in front: tick 11', 11, true, true, false],
    ['feed live, in front: tick 12', 12, true, true, true],
    ['feed live, in front: tick 13', 13, true, true, false],
    ['feed live, in front: tick 24', 24, true, true, true],
    ['feed live, in the background: tick 5', 5, true, false, true],
    ['no feed: tick 1', 1, false, true, true],
  ])('%s works: %s', (_, tick, live, foreground, works) => {
    expect(tickWorks(tick, live, foreground)).toBe(works);
  });

  // A status may come bare or wrapped as `{ value }`. A ride alone makes `carrying` true while
  // `carryingOrder` stays false.
  it.each([
    ['no orders and no ride', [], {}, false, false],
    ['an order on its way', [{ status: 'picked_up' }], {}, true, true],
    ['only finished orders', [{ status: 'delivered' }, { status: { value: 'merchant_rejected' } }, { status: 'cancelled' }], {}, false, false],
    ['a current ride', [], { id: 5 }, false, true],
  ])('%s: carrying an order %s, carrying %s', (_, activeOrders, currentRide, order, any) => {
    const facts = { activeOrders, currentRide };
    expect(carryingOrder(facts)).toBe(order);
    expect(carrying(facts)).toBe(any);
  });

  // Both spellings of the key count, but an empty record or an array does not make a merchant
  // rider.
  it.each([
    [{ merchant_rider: { id: 3 } }, true],
    [{ merchantRider: { id: 3 } }, true],
    [{ merchant_rider: {} }, false],
    [{ merchant_rider: [1] }, false],
    [{}, false],
  ])('a user %j is a merchant rider: %s', (user, merchant) => {
    expect(isMerchantRider(user)).toBe(merchant);
  });

  it('collects order ids as text, dropping empty ones', () => {
    // The entry without an id and the one that is no record add nothing to the set.
    expect(orderIds([{ id: 7 }, { id: '8' }, { id: '' }, {}, 'x'])).toEqual(new Set(['7', '8']));
  });

  // A missing profile reads as not online, so it cannot confirm a switch to Online.
  it.each([
    ['going Online, the account Online', true, { rider_profile: { is_online: true } }, true],
    ['going Online, the account still Offline', true, { rider_profile: { is_online: false } }, false],
    ['going Offline, the account Offline', false, { rider_profile: { is_online: false } }, true],
    ['going Online, no profile in the reply', true, {}, false],
  ])('a lost status reply, %s: landed %s', (_, wanted, account, landed) => {
    expect(statusLanded(wanted, account)).toBe(landed);
  });
});
