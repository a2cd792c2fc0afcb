/*
 * Pins how the order readers treat what a backend may really send: missing keys, nulls, empty
 * maps, numbers as texts and values of the wrong type. The cases follow an order's path, from the
 * detail reply and its workflow flags, through the merge of a step's reply, to the small readers
 * the screens use. Each test passes plain maps and shares no state, apart from one shown order
 * that the merge must not change.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json/json';
import {
  codPending,
  customerAddress,
  listedPerson,
  mergeStepReply,
  orderItems,
  orderLabel,
  orderTotal,
  readOrderDetail,
  readWorkflow,
  scheduleWindow,
  vendorLogo,
} from './order-data';

describe('order-data', () => {
  describe('readOrderDetail', () => {
    // An empty map or a list under `order` counts as no order, so the whole reply is used, with
    // its `order` key still in it.
    it.each<[string, JsonMap, JsonMap]>([
      ['takes the order under `order`', { order: { id: 5, status: 'placed' }, workflow: {} }, { id: 5, status: 'placed' }],
      ['takes the reply itself without `order`', { id: 6, status: 'placed' }, { id: 6, status: 'placed' }],
      ['takes the reply itself when `order` is empty', { id: 7, order: {} }, { id: 7, order: {} }],
      ['takes the reply itself when `order` is a list', { id: 8, order: [1] }, { id: 8, order: [1] }],
    ])('%s', (_, reply, order) => {
      expect(readOrderDetail(reply).order).toEqual(order);
    });

    it("prefers the detail's merchant and customer when they are non-empty", () => {
      const order = { vendor: { name: 'Order vendor' }, customer: { name: 'Order customer' } };
      expect(readOrderDetail({ order, merchant: { name: 'Detail merchant' }, customer: {} })).toMatchObject({
        merchant: { name: 'Detail merchant' },
        customer: { name: 'Order customer' },
      });
      // Null is treated like the empty customer map above: both fall back to the order's own
      // entry.
      expect(readOrderDetail({ order, merchant: null }).merchant).toEqual({ name: 'Order vendor' });
    });

    it('reads anything that is not a map as an empty order with every flag on', () => {
      // readWorkflow(undefined) stands for all flags on, which the tests below prove separately.
      expect(readOrderDetail('oops')).toEqual({ order: {}, merchant: {}, customer: {}, workflow: readWorkflow(undefined) });
    });
  });

  describe('readWorkflow', () => {
    it('turns a flag off only for the JSON value false', () => {
      // The flags are compared strictly with false, so 0, the text "false" and null all leave a
      // switch on. A missing setting thus keeps the PIN and cash checks in force.
      expect(readWorkflow({ pickup_pin_enabled: false, delivery_pin_enabled: 0, cod_confirmation_before_delivered: 'false', merchant_own_rider_customer_completion_enabled: null })).toEqual({
        pickupPin: false,
        deliveryPin: true,
        codBeforeDelivered: true,
        merchantOwnRiderCompletion: true,
      });
    });

    it.each([undefined, null, [], 'on'])('keeps all four on for the workflow %o', (workflow) => {
      // Compares the whole list of values, so a fifth switch would fail here until the test is
      // extended.
      expect(Object.values(readWorkflow(workflow))).toEqual([true, true, true, true]);
    });
  });

  describe('mergeStepReply', () => {
    // Shared by the merge tests below, so a merge that wrote into it would spoil the later ones.
    const shown = { id: 9, number: 'KV-9', status: 'rider_at_store', vendor: { name: 'Shop' } };

    it.each<[string, unknown]>([
      ['a reply with only a message', { message: 'Done.' }],
      ['a reply whose status is null', { status: null, number: 'X' }],
      ['an order without a status', { order: { number: 'X' } }],
      ['a reply that is not a map', 'ok'],
    ])('keeps the shown order for %s', (_, reply) => {
      // toBe asks for the very same object, not an equal copy. With a null status the reply's
      // number "X" is dropped too, since nothing is merged without a status.
      expect(mergeStepReply(shown, reply)).toBe(shown);
    });

    it('changes only what the reply names, keeping every other key', () => {
      // The message sits beside `order`, and only the inner map is merged, so it doesn't reach the
      // shown order. The second reply has no `order`, so its own keys are merged.
      expect(mergeStepReply(shown, { order: { status: 'picked_up' }, message: 'ignored' })).toEqual({ ...shown, status: 'picked_up' });
      expect(mergeStepReply(shown, { status: 'picked_up', cod_payment_status: 'received' })).toEqual({
        ...shown,
        status: 'picked_up',
        cod_payment_status: 'received',
      });
    });

    it('leaves the shown map untouched', () => {
      const before = { ...shown };
      mergeStepReply(shown, { status: 'picked_up' });
      expect(shown).toEqual(before);
    });
  });

  describe('readers', () => {
    // A null number falls back to the id like a missing one, and with neither the label is a bare
    // "#".
    it.each<[JsonMap, string]>([
      [{ id: 42, number: 'KV-42' }, '#KV-42'],
      [{ id: 42 }, '#42'],
      [{ id: 42, number: null }, '#42'],
      [{}, '#'],
    ])('labels %o as %s', (order, label) => {
      expect(orderLabel(order)).toBe(label);
    });

    // Here an empty text falls through to `logo` as well, unlike the order number, where only null
    // or a missing key does.
    it.each<[JsonMap, string]>([
      [{ logo_path: 'vendors/1.png', logo: 'https://x/l.png' }, 'vendors/1.png'],
      [{ logo_path: '', logo: 'https://x/l.png' }, 'https://x/l.png'],
      [{ logo_path: null }, ''],
      [{}, ''],
    ])('takes the logo of %o', (vendor, logo) => {
      expect(vendorLogo(vendor)).toBe(logo);
    });

    // Only "received" and "refused" end the pending state. The third case shows that a status
    // wrapped as {value: ...} is unwrapped before it is compared.
    it.each<[JsonMap, boolean]>([
      [{}, true],
      [{ cod_payment_status: 'pending' }, true],
      [{ cod_payment_status: { value: 'received' } }, false],
      [{ cod_payment_status: 'refused' }, false],
    ])('counts %o as COD pending: %s', (order, pending) => {
      expect(codPending(order)).toBe(pending);
    });

    it('names the user when it is a non-empty map, else the customer', () => {
      expect(listedPerson({ user: { name: 'U' }, customer: { name: 'C' } })).toEqual({ name: 'U' });
      // An empty user map must not hide the customer.
      expect(listedPerson({ user: {}, customer: { name: 'C' } })).toEqual({ name: 'C' });
    });

    it("falls back on the order's delivery address", () => {
      expect(customerAddress({ address: 'Gulberg' }, { delivery_address: 'Other' })).toBe('Gulberg');
      expect(customerAddress({}, { delivery_address: 'Model Town' })).toBe('Model Town');
    });

    // `grand_total` is used only when `total` is null or missing. An empty text is present, so it
    // is read as it stands and gives 0.
    it.each<[JsonMap, number]>([
      [{ total: '450.5' }, 450.5],
      [{ total: null, grand_total: 300 }, 300],
      [{ grand_total: ' 12 ' }, 12],
      [{ total: '' }, 0],
      [{ total: true }, 0],
    ])('reads the total of %o as %s', (order, total) => {
      expect(orderTotal(order)).toBe(total);
    });

    // Four entries go in and four come out: an unreadable one becomes a row of defaults instead of
    // being dropped.
    it('reads items leniently', () => {
      const items = orderItems({
        items: [
          { quantity: '3', unit_price: '120', product_name: 'Tea', variant_name: 'Large' },
          { quantity: '2.5', price: 40, line_total: '100', product: { name: 'Rusk' } },
          { quantity: ' ', unit_price: null, price: '', product_name: null },
          'junk',
        ],
      });
      // "2.5" isn't whole, so the quantity falls back to 1, while the line total stays 100 as
      // sent; it is never worked out from price and quantity. The first item sends none and gets
      // 0, not 360.
      expect(items).toEqual([
        { quantity: 3, unitPrice: 120, lineTotal: 0, name: 'Tea', variant: 'Large' },
        { quantity: 1, unitPrice: 40, lineTotal: 100, name: 'Rusk', variant: '' },
        { quantity: 1, unitPrice: 0, lineTotal: 0, name: '', variant: '' },
        { quantity: 1, unitPrice: 0, lineTotal: 0, name: '', variant: '' },
      ]);
    });

    it('reads a schedule only from strict ISO texts', () => {
      // The start has no offset and is checked with local getters, so 00:05 is expected on the
      // local clock. "March 5" isn't ISO and gives null without affecting the start.
      const { from, until } = scheduleWindow({ scheduled_for: '2024-03-05T00:05:00', scheduled_until: 'March 5' });
      expect(from?.getHours()).toBe(0);
      expect(from?.getMinutes()).toBe(5);
      expect(until).toBeNull();
    });
  });
});
