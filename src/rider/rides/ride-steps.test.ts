/*
 * Checks how a ride record becomes step controls, confirmation texts and request bodies, without
 * rendering anything. The rides are partial maps with just the keys a case depends on, so the
 * tables also fix what an absent key leads to. The body cases take their controls from
 * stepControls instead of building them by hand, which means a change in when a PIN input appears
 * shows up in the posted body as well. Texts are compared word for word, amounts included.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json/json';
import { confirmTitle, HAND_BACK_REASON, stepBody, stepControls } from './ride-steps';

/**
 * The blanks prove the trimming, and the two different values show which field a body was taken
 * from. The start PIN is shorter than four digits after trimming and must still be sent.
 */
const PINS = { start: ' 12 ', delivery: ' 4321 ' };
/**
 * Spread into the Buy & Bring rows. Where such a row also has a fare of 150, a label built from
 * the fare would say Rs 150 and fail against Rs 1180.
 */
const MANUAL_MONEY = { manual: { money: { total_payable: 1180 } } };

describe('stepControls', () => {
  // Each expected entry is step, label and PIN label, or null without an input. Flags count just
  // when they are the boolean true: `pin_required: 'true'` gives no input and `can_cancel: 'yes'`
  // no hand-back. In the metered row the fare of 100 is passed over for the meter's 263.5, which
  // is shown rounded as Rs 264.
  it.each<[string, JsonMap, Array<[string, string, string | null]>]>([
    ['arrival of a ride', { next_action: 'arrived' }, [['arrived', "I've arrived at the pickup", null]]],
    ['start without a PIN', { next_action: 'start', pin_required: false }, [['start', 'Start ride', null]]],
    ['start with the ride PIN', { next_action: 'start', pin_required: true }, [['start', 'Start ride', "Customer's 4-digit ride PIN"]]],
    ['start of a marketplace pickup', { kind: 'marketplace', next_action: 'start', pin_required: true }, [['start', 'Item collected · start delivery', "Seller's 4-digit pickup PIN"]]],
    ['a PIN only for pin_required true', { next_action: 'start', pin_required: 'true' }, [['start', 'Start ride', null]]],
    ['end of a fixed-fare ride', { next_action: 'complete', fare: 420 }, [['complete', 'End ride · collect Rs 420', null]]],
    ['end of a metered ride by the meter', { next_action: 'complete', metered: true, fare: 100, meter: { fare: 263.5 } }, [['complete', 'End ride · meter Rs 264', null]]],
    ['a meter without metered true ends by the fare', { next_action: 'complete', fare: 300, meter: { fare: 263 } }, [['complete', 'End ride · collect Rs 300', null]]],
    ['delivery of a marketplace item', { kind: 'marketplace', next_action: 'complete', fare: 150 }, [['complete', 'Delivered · collect Rs 150', "Buyer's 4-digit delivery PIN"]]],
    ['delivery of a Buy & Bring order collects its total', { kind: 'manual', next_action: 'complete', fare: 150, ...MANUAL_MONEY }, [['complete', 'Delivered · collect Rs 1180', "Customer's 4-digit delivery PIN"]]],
    ['a kind given as {value}', { kind: { value: 'manual' }, next_action: { value: 'complete' }, ...MANUAL_MONEY }, [['complete', 'Delivered · collect Rs 1180', "Customer's 4-digit delivery PIN"]]],
    ['hand-back beside a step', { next_action: 'arrived', can_cancel: true }, [['arrived', "I've arrived at the pickup", null], ['cancel', "Can't do this ride", null]]],
    ['hand-back alone', { next_action: 'pay', can_cancel: true }, [['cancel', "Can't do this ride", null]]],
    ['nothing for an unknown step', { next_action: 'rate', can_cancel: 'yes' }, []],
    ['nothing for a finished ride', { status: 'completed' }, []],
  ])('%s', (_name, ride, expected) => {
    // A control without a PIN gives undefined through the optional chaining; it becomes null to
    // match the rows. Comparing whole arrays also fixes the order, with the hand-back after the
    // step.
    expect(stepControls(ride).map((c) => [c.step, c.label, c.pin?.label ?? null])).toEqual(expected);
  });

  it.each<[string, JsonMap, string]>([
    ['fixed fare', { next_action: 'complete', fare: 420 }, 'End the ride at the drop-off and collect Rs 420 cash from the customer?'],
    ['metered', { next_action: 'complete', metered: true, meter: { fare: 250 } }, 'End the ride here? The final fare is counted from the meter (now Rs 250); collect it in cash.'],
    ['marketplace', { kind: 'marketplace', next_action: 'complete', fare: 150 }, 'Hand the item to the buyer and collect the Rs 150 delivery fare in cash?'],
    ['Buy & Bring', { kind: 'manual', next_action: 'complete', ...MANUAL_MONEY }, 'Hand everything over and collect Rs 1180 cash?'],
    ['hand-back', { can_cancel: true }, 'Hand this ride back? Kivantra will find another rider for the customer.'],
  ])('asks before the %s step', (_name, ride, text) => {
    // Each ride in this table yields a single control, so the last one is the one asked about. An
    // empty result would fail as undefined instead of throwing.
    expect(stepControls(ride).at(-1)?.confirmText).toBe(text);
  });

  // A null text makes the page post the step at once, with no dialog before it.
  it('asks nothing before arriving or starting', () => {
    expect(stepControls({ next_action: 'arrived' })[0].confirmText).toBeNull();
    expect(stepControls({ next_action: 'start' })[0].confirmText).toBeNull();
  });
});

describe('stepBody', () => {
  // What decides is whether the control has a PIN input, not whether something was typed: a start
  // without one sends an empty PIN although PINS.start is filled. The end of a passenger ride has
  // no `pin` key at all.
  it.each<[string, JsonMap, JsonMap]>([
    ['arrival', { next_action: 'arrived' }, {}],
    ['a start without a PIN input sends an empty PIN', { next_action: 'start' }, { pin: '' }],
    ['a start with the PIN trimmed, short or not', { next_action: 'start', pin_required: true }, { pin: '12' }],
    ['a delivery with the delivery PIN', { kind: 'manual', next_action: 'complete' }, { pin: '4321' }],
    ['the end of a passenger ride', { next_action: 'complete' }, {}],
    ['a hand-back', { can_cancel: true }, { reason: HAND_BACK_REASON }],
  ])('%s', (_name, ride, body) => {
    expect(stepBody(stepControls(ride)[0], PINS)).toEqual(body);
  });
});

describe('confirmTitle', () => {
  // Without a number the title keeps its trailing blank, so 'Ride ' is the exact text expected.
  it.each([
    [{ number: 'RD-12' }, 'Ride RD-12'],
    [{}, 'Ride '],
  ])('for %j is %j', (ride, title) => expect(confirmTitle(ride)).toBe(title));
});
