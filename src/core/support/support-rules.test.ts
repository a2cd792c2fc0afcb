/*
 * Checks the support rules as pure functions: each case passes plain objects in and compares the
 * returned value, so no engine, server or screen takes part. The cases follow a ticket's path,
 * from choosing an active order, through the fields a form turns into, to how a ticket reads in
 * the list. The last group covers the decision after a lost reply, where a wrong yes would report
 * a ticket that was not filed and a wrong no could lead to a duplicate.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryLabel,
  contextView,
  orderLabel,
  selectedOrder,
  TICKET_CLOCK_SLACK_MS,
  ticketFields,
  ticketLanded,
  ticketLines,
  ticketTitle,
  type TicketForm,
} from './support-rules';

/**
 * A has a numeric id and a vendor, B a text id and no vendor, so the pair covers both id types and
 * both labels.
 */
const A = { id: 7, number: 'KV-7', vendor: { name: 'Spice Hub' } };
const B = { id: '8', number: 'KV-8' };

/**
 * The outer spaces matter: the expected fields further down hold the trimmed words.
 */
const FORM: TicketForm = { type: 'general', category: 'payment', subject: '  Late payout ', description: ' It is late. ', order: null };

describe('support rules', () => {
  it.each([
    ['payment', 'PAYMENT'],
    ['refund_request', 'REFUND REQUEST'],
  ])('lists the category %s as %s', (key, label) => expect(categoryLabel(key)).toBe(label));

  // Null comes back only for an empty list; an unmatched id such as '99' falls back to the first
  // order.
  it.each([
    ['no active orders', [], '7', null],
    ['the id as text', [A, B], '8', B],
    ['a number id matched as text', [A, B], '7', A],
    ['an id that is not listed: the first', [A, B], '99', A],
    ['no id: the first', [A, B], null, A],
  ])('selects the order with %s', (_name, orders, id, expected) => {
    expect(selectedOrder(orders, id)).toEqual(expected);
  });

  // In turn: `active_order` id 8 becomes '8'; a list wrapped in `data` is read too; unlisted B
  // goes in front and outranks `active_order` 7; an order already listed by id 7 adds no second
  // entry.
  it('reads the context, and an order the page was opened for is preselected and offered', () => {
    expect(contextView({ active_orders: [A, B], active_order: { id: 8 } }, null)).toEqual({ activeOrders: [A, B], preselectedId: '8' });
    expect(contextView({ active_orders: { data: [A] } }, null)).toEqual({ activeOrders: [A], preselectedId: null });
    expect(contextView({ active_orders: [A], active_order: { id: 7 } }, B)).toEqual({ activeOrders: [B, A], preselectedId: '8' });
    expect(contextView({ active_orders: [A, B] }, { id: 7 })).toEqual({ activeOrders: [A, B], preselectedId: '7' });
  });

  it('labels an order with its store, or "Store"', () => {
    expect(orderLabel(A)).toBe('KV-7 · Spice Hub');
    expect(orderLabel(B)).toBe('KV-8 · Store');
  });

  it.each<[string, Partial<TicketForm>, string]>([
    ['a general ticket with a blank subject', { subject: '   ' }, 'Enter a subject for the general ticket.'],
    ['an order ticket without an order', { type: 'order' }, 'There is no active order available for an order-based ticket.'],
    ['a blank description', { description: ' \n ' }, 'Describe what happened.'],
  ])('refuses %s', (_name, change, message) => {
    expect(ticketFields({ ...FORM, ...change })).toEqual({ ok: false, message });
  });

  // The order case keeps FORM's filled-in subject, so `toEqual` would fail if that subject were
  // sent along.
  it('sends a general ticket without an order id and an order ticket without a subject, both trimmed', () => {
    expect(ticketFields(FORM)).toEqual({
      ok: true,
      fields: { ticket_type: 'general', category: 'payment', description: 'It is late.', subject: 'Late payout' },
    });
    expect(ticketFields({ ...FORM, type: 'order', order: A })).toEqual({
      ok: true,
      fields: { ticket_type: 'order', category: 'payment', description: 'It is late.', order_id: '7' },
    });
  });

  // The separator stays when one side is missing, but an empty order object counts as no order, so
  // T-3 stands alone.
  it.each([
    ['a subject', { subject: 'Payout', number: 'T-1' }, 'Payout', ['T-1', ' · ']],
    ['only a number', { number: 'T-2', status: 'open', category: 'rider' }, 'T-2', ['T-2', 'open · rider']],
    ['neither, with an order', { order: { number: 'KV-7' }, status: 'closed' }, 'Ticket', [' · KV-7', 'closed · ']],
    ['an empty order object', { number: 'T-3', order: {} }, 'T-3', ['T-3', ' · ']],
  ])('shows a ticket with %s', (_name, ticket, title, lines) => {
    expect(ticketTitle(ticket)).toBe(title);
    expect(ticketLines(ticket)).toEqual(lines);
  });

  describe('whether a ticket whose reply was lost was filed', () => {
    // Months count from zero in `Date.UTC`, so this is 1 March 2025, 10:00 UTC.
    const TAP = Date.UTC(2025, 2, 1, 10, 0, 0);
    const GENERAL = { ticket_type: 'general', category: 'payment', description: 'It is late.', subject: 'Late payout' };
    const ORDER = { ticket_type: 'order', category: 'delivery', description: 'Gone.', order_id: '7' };
    // By default a match for GENERAL: id 31 is not among the known ids and the time is two seconds
    // after the tap.
    const filed = (extra: Record<string, unknown> = {}) => ({
      id: 31,
      ticket_type: 'general',
      subject: 'Late payout',
      category: 'payment',
      description: 'It is late.',
      created_at: new Date(TAP + 2_000).toISOString(),
      ...extra,
    });
    // The slack is ten minutes: a ticket stamped 60 seconds before the tap still counts, one
    // stamped ten minutes and a millisecond before does not. Without a readable time, the ids and
    // words decide alone.
    it.each<[string, Record<string, string>, Array<Record<string, unknown>>, boolean]>([
      ['the new ticket is listed', GENERAL, [filed()], true],
      ['the server trims what it keeps', GENERAL, [filed({ subject: ' Late payout ', description: 'It is late. ' })], true],
      ['a ticket without a time, not listed before', GENERAL, [filed({ created_at: null })], true],
      ['the server clock a little behind the phone', GENERAL, [filed({ created_at: new Date(TAP - 60_000).toISOString() })], true],
      ['the same words listed before the tap', GENERAL, [filed({ id: 30 })], false],
      ['the same words made long before the tap', GENERAL, [filed({ created_at: new Date(TAP - TICKET_CLOCK_SLACK_MS - 1).toISOString() })], false],
      ['another subject', GENERAL, [filed({ subject: 'Other' })], false],
      ['another category', GENERAL, [filed({ category: 'account' })], false],
      ['an order ticket about that order', ORDER, [filed({ ticket_type: 'order', subject: null, category: 'delivery', description: 'Gone.', order: { id: 7, number: 'KV-7' } })], true],
      ['an order ticket about another order', ORDER, [filed({ ticket_type: 'order', category: 'delivery', description: 'Gone.', order: { id: 8 } })], false],
      ['an empty list', GENERAL, [], false],
    ])('%s', (_name, fields, tickets, landed) => {
      expect(ticketLanded(fields, tickets, { known: new Set(['30']), at: TAP })).toBe(landed);
    });
  });
});
