// Support: the context (the rider's active orders) and tickets, general or
// about one of those orders, created from a multipart form.
import { invalid, ok, type Reply, type Route, type RouteContext } from '../router';
import type { SupportTicket } from '../services-state';

/**
 * Answers support requests from state.services, where active orders are kept per user and tickets
 * in one shared list. The active orders fill the context and also decide which orders a ticket may
 * name. Creating appends a ticket with its owner's id; listing filters on that id. Each ticket
 * passes through publicTicket on its way out.
 */
const CATEGORIES = new Set(['account', 'delivery', 'rider', 'merchant', 'payment', 'refund', 'product', 'safety', 'other']);

function activeOrders({ state, user }: RouteContext) {
  return state.services.activeOrders.get(user!.id) ?? [];
}

/**
 * The owner's id stays in the stored ticket, where the list needs it, and is left out of the copy
 * that is sent.
 */
function publicTicket(ticket: SupportTicket) {
  const { userId: _userId, ...shown } = ticket;
  return shown;
}

function context(ctx: RouteContext): Reply {
  const orders = activeOrders(ctx);
  // The first active order is offered as the current one, by id alone.
  return ok({ active_orders: orders, active_order: orders[0] ? { id: orders[0].id } : null });
}

function list({ state, user }: RouteContext): Reply {
  // New tickets are pushed to the end, so reversing puts the newest first. The filter has already
  // made a new array, so the stored order is untouched.
  const mine = state.services.tickets.filter((t) => t.userId === user!.id).reverse();
  return ok({ data: mine.map(publicTicket) });
}

function create(ctx: RouteContext): Reply {
  const fields: Record<string, string> = {};
  for (const part of ctx.parts) if (part.filename === null) fields[part.field] = part.data.toString('utf8');
  const type = fields.ticket_type;
  if (type !== 'general' && type !== 'order') return invalid('Choose a general or an order ticket.', 'ticket_type');
  if (!CATEGORIES.has(fields.category ?? '')) return invalid('Choose a category.', 'category');
  const description = (fields.description ?? '').trim();
  if (description === '') return invalid('Describe what happened.', 'description');
  let subject: string | null = null;
  let order: SupportTicket['order'] = null;
  if (type === 'general') {
    subject = (fields.subject ?? '').trim();
    // The length is counted after trimming: 180 characters pass and 181 do not.
    if (subject === '' || subject.length > 180) return invalid('Enter a subject of at most 180 characters.', 'subject');
  } else {
    // Searching only the user's own active orders refuses another rider's order and a missing
    // order_id with the same reply.
    const found = activeOrders(ctx).find((o) => String(o.id) === fields.order_id);
    if (!found) return invalid('This order is not one of your active orders.', 'order_id');
    order = { id: found.id, number: found.number };
  }
  const services = ctx.state.services;
  // The number is taken after all checks, so a refused ticket leaves no gap. If nextTicket is 12,
  // this ticket becomes SUP-12 and the next one gets 13.
  const id = services.nextTicket++;
  const ticket: SupportTicket = {
    id,
    userId: ctx.user!.id,
    number: `SUP-${id}`,
    ticket_type: type,
    subject,
    category: fields.category,
    description,
    status: 'open',
    order,
    created_at: new Date().toISOString(),
  };
  services.tickets.push(ticket);
  return { status: 201, body: { message: 'Support ticket created.', ticket: publicTicket(ticket) } };
}

export const supportRoutes: Route[] = [
  { method: 'GET', path: '/support/context', auth: true, handle: context },
  { method: 'GET', path: '/support/tickets', auth: true, handle: list },
  { method: 'POST', path: '/support/tickets', auth: true, handle: create },
];
