/*
 * Pins down which single action an order offers and what its status says about the journey. The
 * first half feeds offeredStep an order, a detail and the COD switch, then varies one of them at a
 * time: the status, the workflow flags, the payment and the kind of rider. Several cases fix which
 * rule wins when more than one applies. The second half checks the plain status facts side by side
 * in one table, so that they cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json/json';
import { isAfterPickup, isCarried, isTerminalStatus, navigationTarget, offeredStep, type Offered } from './step-rules';

/**
 * An empty workflow stands for a detail that has arrived and turns nothing off. It differs from a
 * detail of {}, which means that none has arrived yet.
 */
const ALL_ON = { workflow: {} };
const offered = (order: JsonMap, detail: JsonMap = ALL_ON, codSwitch = true): Offered => offeredStep({ order, detail, codSwitch });
const step = (s: string) => ({ kind: 'step', step: s });
/**
 * afterDelivery tells whether the cash is recorded once the order is delivered; actions tells
 * whether the received and refused buttons are offered.
 */
const cod = (afterDelivery: boolean, actions: boolean) => ({ kind: 'cod', afterDelivery, actions });
const NOTHING = { kind: 'nothing' };

describe('offeredStep', () => {
  // Only four statuses lead to a step for a card order. "picked_up" offers nothing, and an empty
  // or unknown status is treated the same way instead of failing.
  it.each<[string, Offered | JsonMap]>([
    ['placed', NOTHING],
    ['merchant_accepted', NOTHING],
    ['preparing', NOTHING],
    ['rider_searching', NOTHING],
    ['no_rider_available', NOTHING],
    ['rider_assigned', step('arriveStore')],
    ['rider_at_store', step('pickupWithPin')],
    ['picked_up', NOTHING],
    ['on_the_way', step('arriveCustomer')],
    ['rider_at_customer', step('deliverWithPin')],
    ['delivered', NOTHING],
    ['cancelled', NOTHING],
    ['merchant_rejected', NOTHING],
    ['', NOTHING],
    ['teleported', NOTHING],
  ])('a card order at "%s" with every flag on offers %o', (status, expected) => {
    expect(offered({ id: 1, status, payment_method: 'card' })).toEqual(expected);
  });

  // The status may come as an object holding the value and must be read like a plain one.
  it('reads a status sent as {value}', () => {
    expect(offered({ status: { value: 'rider_assigned' } })).toEqual(step('arriveStore'));
  });

  const COD = { payment_method: 'cod' };
  const OWN_RIDER = { delivery_provider: 'merchant', merchant_rider_id: 7 };
  // Each row sets one flag to false and leaves the others out, which keeps them on. The PIN flags
  // are tried at both stops to show that they do not cross: without the pickup PIN,
  // "rider_at_customer" still asks for the delivery PIN.
  it.each<[string, string, JsonMap, Offered | JsonMap]>([
    ['pickup_pin_enabled', 'rider_at_store', {}, step('pickup')],
    ['pickup_pin_enabled', 'rider_at_customer', {}, step('deliverWithPin')],
    ['delivery_pin_enabled', 'rider_at_customer', {}, step('deliver')],
    ['delivery_pin_enabled', 'rider_at_store', {}, step('pickupWithPin')],
    // The gate off: a pending COD order is delivered first, its cash recorded after.
    ['cod_confirmation_before_delivered', 'rider_at_customer', COD, step('deliverWithPin')],
    ['cod_confirmation_before_delivered', 'delivered', COD, cod(true, true)],
    ['merchant_own_rider_customer_completion_enabled', 'rider_assigned', OWN_RIDER, step('arriveStore')],
    ['merchant_own_rider_customer_completion_enabled', 'rider_at_customer', { ...OWN_RIDER, ...COD }, cod(false, true)],
  ])('with only %s false, an order at "%s" (%o) offers %o', (flag, status, extra, expected) => {
    expect(offered({ status, ...extra }, { workflow: { [flag]: false } })).toEqual(expected);
  });

  // Only the boolean false turns a flag off. Values that merely look like it, such as 0, "false"
  // or null, keep the PIN required.
  it.each([0, 'false', null, 'no', true])('keeps the pickup PIN on for the flag value %o', (value) => {
    expect(offered({ status: 'rider_at_store' }, { workflow: { pickup_pin_enabled: value } })).toEqual(step('pickupWithPin'));
  });

  // A detail with content but no workflow counts as arrived, so the PIN steps are offered and the
  // screen does not wait.
  it('keeps every flag on for a detail without a workflow', () => {
    expect(offered({ status: 'rider_at_store' }, { order: { id: 1 } })).toEqual(step('pickupWithPin'));
    expect(offered({ status: 'rider_at_customer' }, { order: { id: 1 } })).toEqual(step('deliverWithPin'));
  });

  describe('before the detail arrives', () => {
    // At these two statuses the step depends on a PIN flag, so guessing before the detail arrives
    // could offer the wrong one.
    it.each(['rider_at_store', 'rider_at_customer'])('waits at "%s"', (status) => {
      expect(offered({ id: 42, status }, {})).toEqual({ kind: 'waitingForDetail' });
    });

    it('offers the steps that need no flag', () => {
      expect(offered({ id: 42, status: 'rider_assigned' }, {})).toEqual(step('arriveStore'));
      expect(offered({ id: 42, status: 'on_the_way' }, {})).toEqual(step('arriveCustomer'));
    });

    // Without a status there is nothing to wait for, so the answer is nothing and not
    // waitingForDetail.
    it('offers nothing on a thin order', () => {
      expect(offered({ id: 42 }, {})).toEqual(NOTHING);
    });

    // The same status that waited with an empty detail now gives a definite step.
    it('offers pick up without PIN once a detail with the PIN off arrives', () => {
      expect(offered({ status: 'rider_at_store' }, { order: { status: 'rider_at_store' }, workflow: { pickup_pin_enabled: false } })).toEqual(step('pickup'));
    });
  });

  describe('cash on delivery', () => {
    const atCustomer = (extra: JsonMap) => ({ status: 'rider_at_customer', payment_method: 'cod', ...extra });

    // A missing payment status counts as pending. The refusal is decided before the switch, so a
    // refused order shows its notice even with the switch off, while a pending one becomes
    // codDisabled.
    it.each<[string, JsonMap, boolean, Offered | JsonMap]>([
      ['gate on, status missing, switch on', {}, true, cod(false, true)],
      ['gate on, status "pending", switch on', { cod_payment_status: 'pending' }, true, cod(false, true)],
      ['gate on, status missing, switch off', {}, false, { kind: 'codDisabled' }],
      ['gate on, refused', { cod_payment_status: 'refused' }, true, { kind: 'codRefusedNotice' }],
      ['gate on, refused, switch off', { cod_payment_status: 'refused' }, false, { kind: 'codRefusedNotice' }],
      ['gate on, received', { cod_payment_status: 'received' }, true, step('deliverWithPin')],
    ])('at the customer, %s', (_, extra, codSwitch, expected) => {
      expect(offered(atCustomer(extra), ALL_ON, codSwitch)).toEqual(expected);
    });

    // Received cash only opens the way to the normal delivery step, where the delivery PIN flag
    // still has its say.
    it('delivers without PIN after cash received when the delivery PIN is off', () => {
      expect(offered(atCustomer({ cod_payment_status: 'received' }), { workflow: { delivery_pin_enabled: false } })).toEqual(step('deliver'));
    });

    const GATE_OFF = { workflow: { cod_confirmation_before_delivered: false } };
    // Once the cash is recorded either way, the card stays but its buttons go: actions turns from
    // true to false. With nothing recorded and the switch off, no card is offered.
    it.each<[JsonMap, boolean, Offered | JsonMap]>([
      [{}, true, cod(true, true)],
      [{ cod_payment_status: 'received' }, true, cod(true, false)],
      [{ cod_payment_status: 'refused' }, true, cod(true, false)],
      [{}, false, NOTHING],
    ])('on a delivered order with the gate off, %o and switch %s offers %o', (extra, codSwitch, expected) => {
      expect(offered({ status: 'delivered', payment_method: 'cod', ...extra }, GATE_OFF, codSwitch)).toEqual(expected);
    });

    // Holds even though no payment status is given: with the gate on, cash belongs before the
    // delivery.
    it('records nothing after delivery with the gate on', () => {
      expect(offered({ status: 'delivered', payment_method: 'cod' })).toEqual(NOTHING);
    });

    // The COD switch must not hold back an order paid by card.
    it('treats a card order at the customer as no COD, even with the switch off', () => {
      expect(offered({ status: 'rider_at_customer', payment_method: 'card' }, ALL_ON, false)).toEqual(step('deliverWithPin'));
    });
  });

  describe("the merchant's own rider", () => {
    // An id of 0 is still an id, so the test is for null or missing and not for truth. The flag
    // has to be false to give the normal steps back; a missing flag or a missing detail keeps the
    // rider's own mode.
    it.each<[string, JsonMap, JsonMap, string]>([
      ['an id, flag missing', { merchant_rider_id: 7 }, ALL_ON, 'merchantOwnRider'],
      ['an id, no detail yet', { merchant_rider_id: 7 }, {}, 'merchantOwnRider'],
      ['an id of 0', { merchant_rider_id: 0 }, ALL_ON, 'merchantOwnRider'],
      ['a null id', { merchant_rider_id: null }, ALL_ON, 'step'],
      ['no id', {}, ALL_ON, 'step'],
      ['an id, flag false', { merchant_rider_id: 7 }, { workflow: { merchant_own_rider_customer_completion_enabled: false } }, 'step'],
    ])('provider "merchant" with %s', (_, extra, detail, kind) => {
      // Only the kind is compared, as these rows ask whether the special mode applies and not
      // which step follows.
      expect(offered({ status: 'rider_at_customer', delivery_provider: 'merchant', ...extra }, detail).kind).toBe(kind);
    });

    // An id alone is not enough when another provider delivers.
    it('needs the provider "merchant"', () => {
      expect(offered({ status: 'rider_assigned', delivery_provider: 'kivantra', merchant_rider_id: 7 })).toEqual(step('arriveStore'));
    });

    it('takes precedence over COD and waiting for the detail', () => {
      // This order meets three rules at once: pending COD, a status that waits for the detail, and
      // the merchant's own rider. The last must win.
      const order = { status: 'rider_at_customer', payment_method: 'cod', delivery_provider: 'merchant', merchant_rider_id: 7 };
      expect(offered(order, {})).toEqual({ kind: 'merchantOwnRider' });
    });
  });

  // Neither the fulfilment type nor a provider of "pickup" changes the step.
  it('treats a self-pickup order like any other', () => {
    expect(offered({ status: 'rider_at_store', fulfillment_type: 'pickup', delivery_provider: 'pickup' })).toEqual(step('pickupWithPin'));
  });
});

describe('status facts', () => {
  // The columns are the status, whether it is terminal, whether it is after pickup, and where the
  // rider heads. Terminal and after pickup are separate facts: "delivered" is both, while
  // "cancelled" is terminal only. Matching is case-sensitive, so "Delivered" counts as an unknown
  // status and still heads to the merchant.
  it.each<[string, boolean, boolean, string | null]>([
    ['placed', false, false, 'merchant'],
    ['rider_searching', false, false, 'merchant'],
    ['rider_assigned', false, false, 'merchant'],
    ['rider_at_store', false, false, 'merchant'],
    ['picked_up', false, true, 'customer'],
    ['on_the_way', false, true, 'customer'],
    ['rider_at_customer', false, true, 'customer'],
    ['delivered', true, true, null],
    ['cancelled', true, false, null],
    ['merchant_rejected', true, false, null],
    ['', false, false, 'merchant'],
    ['Delivered', false, false, 'merchant'],
  ])('"%s": terminal %s, after pickup %s, heads to %s', (status, terminal, after, target) => {
    expect(isTerminalStatus(status)).toBe(terminal);
    expect(isAfterPickup(status)).toBe(after);
    expect(navigationTarget(status)).toBe(target);
    // An order is carried exactly when its status is not terminal, so one with an unknown or empty
    // status stays in the active list.
    expect(isCarried({ status })).toBe(!terminal);
  });
});
