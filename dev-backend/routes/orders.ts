// Delivery orders as the order screen and order chat use them: the detail
// with its workflow flags, the rider's steps with the pickup and delivery
// PINs and the COD gate, the COD record, and the chat with the customer and
// the store. A repeated step is refused, as the service refuses a step the
// order has already passed; that is what the app meets after a lost reply.
import { invalid, ok, type Reply, type Route, type RouteContext } from '../router';
import type { DevDeliveryOrder } from '../delivery-orders';
import { addChatMessage, extrasOf, FINISHED, riderOrder, shownOrder, type ChatMessage, type OrderExtras } from '../order-work';

/**
 * Requests pass through withOrder, which finds the rider's order by the path id and hands it on
 * together with its extras: workflow flags, PINs, chat and the log of applied steps. The step and
 * COD handlers make all their checks before they touch the order, so a refusal leaves the state as
 * it was. After a change they end in moved, which logs it, raises the orders marker and builds the
 * reply. The chat handlers share one list of recipients and the same test for a finished order.
 */
const notFound: Reply = { status: 404, body: { message: 'Order not found.' } };

/** The status each step moves from; a pickup starts the delivery at once. */
const STEPS: Record<string, { from: readonly string[]; lands: string }> = {
  rider_at_store: { from: ['rider_assigned'], lands: 'rider_at_store' },
  picked_up: { from: ['rider_at_store'], lands: 'on_the_way' },
  rider_at_customer: { from: ['on_the_way', 'picked_up'], lands: 'rider_at_customer' },
  delivered: { from: ['rider_at_customer'], lands: 'delivered' },
};

/**
 * Missing and null values become '', and other values are turned into text, so a PIN sent as the
 * number 1234 still equals '1234'.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));

type Handler = (ctx: RouteContext, order: DevDeliveryOrder, extras: OrderExtras) => Reply;

/**
 * Wraps a handler so that it runs only with an order found for this rider; an unknown id gets the
 * 404 before any extras are fetched. It reads user! unchecked, so the route must ask for auth.
 */
function withOrder(handle: Handler): (ctx: RouteContext) => Reply {
  return (ctx) => {
    const order = riderOrder(ctx.state, ctx.user!.id, ctx.params.id);
    return order ? handle(ctx, order, extrasOf(ctx.state, order.id)) : notFound;
  };
}

/**
 * True only when the provider is the merchant, a merchant rider is set and the customer completion
 * flag is on. With the flag off, the rider takes the steps as usual.
 */
function merchantOwn(order: DevDeliveryOrder, extras: OrderExtras): boolean {
  const riderId = extras.fields.merchant_rider_id;
  return order.delivery_provider === 'merchant' && riderId !== undefined && riderId !== null && extras.workflow.merchant_own_rider_customer_completion_enabled;
}

/**
 * Call this after changing the order, because the reply is built from the order as it stands now.
 */
function moved(ctx: RouteContext, order: DevDeliveryOrder, extras: OrderExtras, what: string, message: string): Reply {
  extras.applied.push(what);
  ctx.state.versions.orders += 1;
  return ok({ message, order: shownOrder(ctx.state, order) });
}

const detail: Handler = (ctx, order, extras) =>
  ok({ order: shownOrder(ctx.state, order), merchant: order.vendor, customer: order.customer, workflow: { ...extras.workflow } });

/**
 * Checks run from general to specific: known status, ownership, current status, then COD and PIN.
 * The first failure decides the message, so changing their order changes what the app shows.
 */
const transition: Handler = (ctx, order, extras) => {
  const target = text(ctx.body.status);
  const step = STEPS[target];
  if (!step) return invalid('The selected status is invalid.', 'status');
  if (merchantOwn(order, extras)) return invalid('Merchant-owned deliveries are completed by the customer.', 'status');
  const status = order.status;
  // An order set directly to picked_up can still go on to rider_at_customer, although the pickup
  // step itself lands on on_the_way.
  if (!step.from.includes(status)) return invalid(`This order is already ${status.replaceAll('_', ' ')}.`, 'status');
  const pin = text(ctx.body.pin);
  if (target === 'picked_up' && extras.workflow.pickup_pin_enabled && pin !== extras.pickupPin) {
    return invalid('The merchant pickup PIN is incorrect.', 'pin');
  }
  if (target === 'delivered') {
    // The gate applies only to COD orders whose workflow asks for it; a paid order goes straight
    // to the PIN check.
    const cod = order.payment_method === 'cod' && extras.workflow.cod_confirmation_before_delivered;
    // Refused gets its own message because a recorded refusal cannot be replaced by received, so
    // asking the rider to record the payment would lead nowhere.
    if (cod && order.cod_payment_status === 'refused') return invalid('COD was refused; this order cannot be delivered as paid.', 'status');
    if (cod && order.cod_payment_status !== 'received') return invalid('Record the COD payment before delivery.', 'status');
    if (extras.workflow.delivery_pin_enabled && pin !== extras.deliveryPin) return invalid('The customer delivery PIN is incorrect.', 'pin');
  }
  // The order takes the landing status while the log gets the requested one: for a pickup,
  // on_the_way and picked_up.
  order.status = step.lands;
  return moved(ctx, order, extras, target, 'Order updated.');
};

const codPayment: Handler = (ctx, order, extras) => {
  const decision = text(ctx.body.decision);
  if (decision !== 'received' && decision !== 'refused') return invalid('The decision must be received or refused.', 'decision');
  if (order.payment_method !== 'cod') return invalid('This order is not cash on delivery.', 'decision');
  const recorded = text(order.cod_payment_status);
  // Only the two final decisions block a new record; pending, null or a missing status leave it
  // open.
  if (recorded === 'received' || recorded === 'refused') return invalid(`The COD payment is already recorded as ${recorded}.`, 'decision');
  // Delivered is allowed too, since a workflow without the COD gate lets the order be delivered
  // before the payment is recorded.
  if (order.status !== 'rider_at_customer' && order.status !== 'delivered') return invalid('COD is recorded at the customer.', 'decision');
  order.cod_payment_status = decision;
  return moved(ctx, order, extras, `cod:${decision}`, decision === 'received' ? 'COD payment received.' : 'COD refusal recorded.');
};

/**
 * Takes the author's user id out of the message and sends only whether the reader wrote it, so the
 * same message differs by reader.
 */
function shown(message: ChatMessage, userId: number): Record<string, unknown> {
  const { userId: author, ...rest } = message;
  return { ...rest, mine: author === userId };
}

function recipients(order: DevDeliveryOrder): Array<Record<string, unknown>> {
  return [
    { role: 'customer', label: 'Customer', name: order.customer.name },
    { role: 'merchant', label: 'Store', name: order.vendor.name },
  ];
}

const readChat: Handler = (ctx, order, extras) => {
  // A missing or unreadable after_id counts as 0, which returns the whole chat.
  const after = Number.parseInt(ctx.query.after_id ?? '0', 10) || 0;
  const closed = FINISHED.has(order.status);
  // Taken from the full chat and not from the filtered messages, so a poll that finds nothing new
  // still gets the right id. An empty chat gives the caller's own after_id back.
  const lastId = extras.chat.at(-1)?.id ?? after;
  return ok({
    closed,
    ...(closed ? { reason: 'This order is finished; its chat is closed.' } : {}),
    recipients: closed ? [] : recipients(order),
    messages: extras.chat.filter((m) => m.id > after).map((m) => shown(m, ctx.user!.id)),
    last_id: lastId,
  });
};

/**
 * Stores the trimmed text under the signed-in rider's id and name; the body supplies only the
 * message and the recipient.
 */
const postChat: Handler = (ctx, order) => {
  const message = text(ctx.body.message).trim();
  if (message === '') return invalid('The message field is required.', 'message');
  if (FINISHED.has(order.status)) return invalid('This chat is closed.', 'message');
  // Leaving the recipient out stores null, while a given one must match a role that readChat
  // offers.
  const to = ctx.body.to === undefined ? null : text(ctx.body.to);
  if (to !== null && !recipients(order).some((r) => r.role === to)) return invalid('You cannot write to that recipient.', 'to');
  const entry = addChatMessage(ctx.state, order.id, { userId: ctx.user!.id, sender_role: 'rider', sender_name: ctx.user!.name, to, message });
  return ok(shown(entry, ctx.user!.id));
};

export const orderRoutes: Route[] = [
  { method: 'GET', path: '/rider/orders/:id', auth: true, handle: withOrder(detail) },
  { method: 'POST', path: '/rider/orders/:id/transition', auth: true, handle: withOrder(transition) },
  { method: 'POST', path: '/rider/orders/:id/cod-payment', auth: true, handle: withOrder(codPayment) },
  { method: 'GET', path: '/orders/:id/chat', auth: true, handle: withOrder(readChat) },
  { method: 'POST', path: '/orders/:id/chat', auth: true, handle: withOrder(postChat) },
];
