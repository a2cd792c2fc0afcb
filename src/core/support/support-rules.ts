// The support centre's rules: categories, which active order a ticket is
// about, the fields a new ticket sends and how a ticket reads in the list.
import { asList, asMap, hasEntries, textOf, type JsonMap } from '../json/json';

export type TicketType = 'general' | 'order';

export const CATEGORY_KEYS = ['account', 'delivery', 'rider', 'merchant', 'payment', 'refund', 'product', 'safety', 'other'] as const;

export const SUBJECT_MAX = 180;
export const DESCRIPTION_MAX = 5000;

/** "refund_request" is listed as "REFUND REQUEST". */
export function categoryLabel(key: string): string {
  return key.replaceAll('_', ' ').toUpperCase();
}

const present = (value: unknown): boolean => value !== null && value !== undefined;
const idText = (value: unknown): string | null => (present(value) ? textOf(value) : null);

/** The order a ticket is about: the one whose id matches, else the first; none without active orders. */
export function selectedOrder(activeOrders: readonly JsonMap[], selectedId: string | null): JsonMap | null {
  if (activeOrders.length === 0) return null;
  return activeOrders.find((o) => selectedId !== null && idText(o.id) === selectedId) ?? activeOrders[0];
}

export function orderId(order: JsonMap): string {
  return idText(order.id) ?? '';
}

/** "KV-1041 · Spice Hub" in the active-order menu. */
export function orderLabel(order: JsonMap): string {
  const vendor = textOf(asMap(order.vendor).name);
  return `${textOf(order.number)} · ${vendor === '' ? 'Store' : vendor}`;
}

export interface SupportContextView {
  activeOrders: JsonMap[];
  /** The id `active_order` preselects, as text; null when it names none. */
  preselectedId: string | null;
}

/**
 * The context's active orders. Opened for an order (from the order screen),
 * that order is preselected and offered even when the context does not list
 * it, so the ticket is never filed against another order.
 */
export function contextView(context: unknown, forOrder: JsonMap | null): SupportContextView {
  const map = asMap(context);
  const listed = asList(map.active_orders).map(asMap);
  if (forOrder && orderId(forOrder) !== '') {
    const id = orderId(forOrder);
    const activeOrders = listed.some((o) => orderId(o) === id) ? listed : [forOrder, ...listed];
    return { activeOrders, preselectedId: id };
  }
  return { activeOrders: listed, preselectedId: idText(asMap(map.active_order).id) };
}

export interface TicketDraft {
  type: TicketType;
  category: string;
  selectedId: string | null;
  subject: string;
  description: string;
}

export interface TicketForm {
  type: TicketType;
  category: string;
  subject: string;
  description: string;
  order: JsonMap | null;
}

export type TicketCheck = { ok: true; fields: Record<string, string> } | { ok: false; message: string };

/** The checks in the order the rider meets them, then the multipart text fields. */
export function ticketFields(form: TicketForm): TicketCheck {
  const subject = form.subject.trim();
  const description = form.description.trim();
  if (form.type === 'general' && subject === '') return { ok: false, message: 'Enter a subject for the general ticket.' };
  if (form.type === 'order' && form.order === null) {
    return { ok: false, message: 'There is no active order available for an order-based ticket.' };
  }
  if (description === '') return { ok: false, message: 'Describe what happened.' };
  const fields: Record<string, string> = { ticket_type: form.type, category: form.category, description };
  if (form.type === 'general') fields.subject = subject;
  if (form.type === 'order' && form.order) fields.order_id = orderId(form.order);
  return { ok: true, fields };
}

export function ticketTitle(ticket: JsonMap): string {
  for (const value of [ticket.subject, ticket.number]) {
    const text = present(value) ? textOf(value) : '';
    if (text !== '') return text;
  }
  return 'Ticket';
}

/** The two lines under a ticket's title: its number (and its order's), then status and category. */
export function ticketLines(ticket: JsonMap): [string, string] {
  const order = asMap(ticket.order);
  const number = present(ticket.number) ? textOf(ticket.number) : '';
  const first = hasEntries(order) ? `${number} · ${textOf(order.number)}` : number;
  const second = `${present(ticket.status) ? textOf(ticket.status) : ''} · ${present(ticket.category) ? textOf(ticket.category) : ''}`;
  return [first, second];
}

/** How far the server's clock may run behind the phone's and a ticket still count as made after the tap. */
export const TICKET_CLOCK_SLACK_MS = 10 * 60_000;

export interface TicketTap {
  /** The ids listed before the tap: none of them is the new ticket. */
  known: ReadonlySet<string>;
  /** The phone's time of the tap (ms). */
  at: number;
}

export const ticketId = (ticket: JsonMap): string | null => idText(ticket.id);

/**
 * After a lost reply: the reloaded list holds the ticket that was sent (same
 * type, category, text, and subject or order), not listed before the tap and
 * not made before it. An earlier ticket of the same words is no proof.
 */
export function ticketLanded(fields: Readonly<Record<string, string>>, tickets: readonly JsonMap[], tap: TicketTap): boolean {
  return tickets.some((t) => {
    const id = ticketId(t);
    if (id !== null && tap.known.has(id)) return false;
    const made = Date.parse(textOf(t.created_at));
    if (Number.isFinite(made) && made < tap.at - TICKET_CLOCK_SLACK_MS) return false;
    if (present(t.ticket_type) && textOf(t.ticket_type) !== fields.ticket_type) return false;
    if (textOf(t.category) !== fields.category || textOf(t.description).trim() !== fields.description) return false;
    return fields.ticket_type === 'order' ? idText(asMap(t.order).id) === fields.order_id : textOf(t.subject).trim() === fields.subject;
  });
}
