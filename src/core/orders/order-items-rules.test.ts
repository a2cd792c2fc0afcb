/*
 * Pins the exact texts and amounts the item rules derive from an order map. Most cases are tables
 * whose first column is either a title or the order itself, with the expected text last. Numbers
 * arrive as numbers, numeric strings or junk, because the rules must give a line for all of these.
 * The cash box cases build on one shared order and change a single aspect of it.
 */
import { describe, expect, it } from 'vitest';
import { cashBoxes, clockTime, deliveryRow, discountAmount, itemLines, scheduleLabel, customerNote } from './order-items-rules';

/**
 * No `delivery_provider` is set, and a missing provider counts as a courier, so this order
 * qualifies for cash boxes as it stands.
 */
const courierCod = { payment_method: 'cod', subtotal: 500 };

describe('order items rules', () => {
  // Free needs a fee of 0 or less, a usual charge above 0 and no self pickup. The store offer
  // wording needs a courier order and a contribution beyond 0.004 either way: -30 qualifies, 0.003
  // does not, and the merchant's own delivery reads as 0 despite its 40.
  it.each([
    ['a courier order with free delivery', { delivery_fee: 0, standard_delivery_fee: 150 }, { kind: 'free', label: 'Delivery charge', struck: 'Rs 150' }],
    ['a merchant-delivered order with free delivery', { delivery_provider: 'merchant', delivery_fee: 0, standard_delivery_fee: 150 }, { kind: 'free', label: 'Delivery charge', struck: 'Rs 150' }],
    ['a self pickup with a usual fee', { fulfillment_type: 'pickup', delivery_fee: 0, standard_delivery_fee: 150 }, { kind: 'amount', label: 'Delivery charge', amount: 'Rs 0' }],
    ['a merchant delivery whose contribution is ignored', { delivery_provider: 'merchant', merchant_delivery_contribution: 40, delivery_fee: 90 }, { kind: 'amount', label: 'Delivery charge', amount: 'Rs 90' }],
    ['a courier order with a store offer', { merchant_delivery_contribution: -30, delivery_fee: '120' }, { kind: 'amount', label: 'Delivery charge (store offer)', amount: 'Rs 120' }],
    ['a contribution below half a paisa', { merchant_delivery_contribution: 0.003, delivery_fee: 80 }, { kind: 'amount', label: 'Delivery charge', amount: 'Rs 80' }],
  ])('the delivery row of %s', (_name, order, row) => {
    expect(deliveryRow(order)).toEqual(row);
  });

  // The share shapes the subtitle alone. With -30 the text names Rs 30 but the amount stays at the
  // subtotal of 500, and with 25 the 475 comes from `merchant_cash_due`, not from a subtraction. A
  // due of 'n/a' is present and reads as 0, whereas null counts as absent and falls back to the
  // subtotal.
  it.each([
    ['no contribution', { ...courierCod, merchant_delivery_contribution: 0.003 }, 'Product price', 'Rs 500'],
    ['a store delivery charge', { ...courierCod, merchant_delivery_contribution: -30 }, 'Products Rs 500 + store delivery charge Rs 30', 'Rs 500'],
    ['a store-paid delivery', { ...courierCod, merchant_delivery_contribution: '25', merchant_cash_due: 475 }, 'Products Rs 500 − delivery the store pays Rs 25', 'Rs 475'],
    ['an unreadable cash due', { ...courierCod, merchant_cash_due: 'n/a' }, 'Product price', 'Rs 0'],
    ['a null cash due', { ...courierCod, merchant_cash_due: null }, 'Product price', 'Rs 500'],
  ])('the merchant cash box with %s', (_name, order, subtitle, amount) => {
    // The merchant's box comes first, and this unpacking relies on that order. The total of 640
    // goes to the customer's box whatever the share is.
    const [merchant, customer] = cashBoxes({ ...order, total: 640 });
    expect(merchant).toEqual({ title: 'Pay the merchant at pickup', subtitle, amount });
    expect(customer).toEqual({ title: 'Collect from the customer', subtitle: 'Cash on delivery', amount: 'Rs 640' });
  });

  // Each row breaks one condition: the carrier, the handover or the payment method.
  it.each([
    ['a merchant delivery', { ...courierCod, delivery_provider: 'merchant', merchant_delivery_contribution: 40 }],
    ['a self pickup', { ...courierCod, fulfillment_type: 'pickup' }],
    ['a card payment', { payment_method: 'card', subtotal: 500 }],
  ])('no cash boxes for %s', (_name, order) => {
    expect(cashBoxes(order)).toEqual([]);
  });

  // A positive `line_total` wins, so the second line shows 90 and not 2 × 50 = 100; a `line_total`
  // of 0 gives way to unit times quantity. '1.5' is not a whole number, so the quantity becomes 1.
  // Even 'junk' keeps its place as a plain "Item" line.
  it('reads item lines leniently', () => {
    expect(
      itemLines({
        items: [
          { quantity: 3, unit_price: 120 },
          { quantity: '2', price: '50', line_total: 90, product: { name: 'Naan' }, variant_name: 'Large' },
          { quantity: '1.5', product_name: 'Tea', unit_price: 40, line_total: 0 },
          'junk',
        ],
      }),
    ).toEqual([
      { name: 'Item', detail: '3 × Rs 120', amount: 'Rs 360' },
      { name: 'Naan · Large', detail: '2 × Rs 50', amount: 'Rs 90' },
      { name: 'Tea', detail: '1 × Rs 40', amount: 'Rs 40' },
      { name: 'Item', detail: '1 × Rs 0', amount: 'Rs 0' },
    ]);
  });

  // Only an amount above 0 gives a row; 'x' reads as 0 and is dropped like a real zero.
  it.each([
    [{ discount: 20 }, '-Rs 20'],
    [{ discount: 0 }, null],
    [{ discount: 'x' }, null],
  ])('shows the discount %j as %s', (order, text) => {
    expect(discountAmount(order)).toBe(text);
  });

  // The server's own text wins before the times are read, so 'garbage' does no harm beside it.
  // Hour 0 is written as 12 AM, and the end of a window shows its time without a date. An
  // unreadable start means no label.
  it.each([
    [{ scheduled_for: '2024-03-05T00:05:00' }, '5/3, 12:05 AM'],
    [{ scheduled_for: '2024-03-05T12:30:00', scheduled_until: '2024-03-05T13:00:00' }, '5/3, 12:30 PM – 1:00 PM'],
    [{ schedule_label: 'Tomorrow lunch', scheduled_for: 'garbage' }, 'Tomorrow lunch'],
    [{ scheduled_for: 'March 5' }, null],
    [{}, null],
  ])('labels the schedule of %j as %s', (order, label) => {
    expect(scheduleLabel(order)).toBe(label);
  });

  it('writes times on the 12-hour clock', () => {
    // The hours sit on both sides of the two turns: 0 and 12 both leave no remainder by 12 and are
    // written as 12, and PM begins at 12.
    expect([0, 11, 12, 23].map((h) => clockTime(new Date(2024, 0, 1, h, 7)))).toEqual(['12:07 AM', '11:07 AM', '12:07 PM', '11:07 PM']);
  });

  // Trimming serves only to test for blankness; the returned note keeps its outer spaces.
  it('keeps a note as it came and drops a blank one', () => {
    expect(customerNote({ customer_note: '  ring twice ' })).toBe('  ring twice ');
    expect(customerNote({ customer_note: '   ' })).toBeNull();
  });
});
