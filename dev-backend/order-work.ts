// What the order screen and order chat add to the delivery orders of
// offers-state.ts (the one order store): each order's workflow flags, its
// pickup and delivery PINs, its chat, the keys a test adds (merchant's own
// rider, self pickup, schedule, earning), and a log of every step applied.
// Kept beside the state and keyed by it, like the offers, so a reset starts
// afresh. The PINs never appear in a reply.
import { deliveryOrder, type DevDeliveryOrder } from './delivery-orders';
import { offersWork } from './offers-state';
import { bump, type DevState } from './state';

/** The PINs of every order unless a test sets others. */
export const PICKUP_PIN = '4826';
export const DELIVERY_PIN = '1379';

export const FINISHED = new Set(['delivered', 'cancelled', 'merchant_rejected']);

export interface OrderWorkflow {
  pickup_pin_enabled: boolean;
  delivery_pin_enabled: boolean;
  cod_confirmation_before_delivered: boolean;
  merchant_own_rider_customer_completion_enabled: boolean;
}

export interface ChatMessage {
  id: number;
  /** The author's account; null for the customer and the store, who have none here. */
  userId: number | null;
  sender_name: string;
  sender_role: string;
  to: string | null;
  message: string;
  created_at: string;
}

export interface OrderExtras {
  workflow: OrderWorkflow;
  pickupPin: string;
  deliveryPin: string;
  /** Keys shown with the order beyond the record's own (they win over them). */
  fields: Record<string, unknown>;
  chat: ChatMessage[];
  /** Every step and COD record applied, in order: a repeat that was applied shows twice. */
  applied: string[];
}

/** What POST /__dev/orders takes. */
export interface OrdersPatch {
  /** Each order by id: created for the demo rider at "rider_assigned" when missing, then changed. */
  set?: Array<{
    id: number;
    userId?: number;
    status?: string;
    paymentMethod?: string;
    codPaymentStatus?: string | null;
    deliveryProvider?: string;
    fields?: Record<string, unknown>;
    workflow?: Partial<OrderWorkflow>;
    pickupPin?: string;
    deliveryPin?: string;
  }>;
  /** Messages posted as the customer (default) or the store. */
  chat?: Array<{ orderId: number; message: string; sender_role?: string; sender_name?: string }>;
}

interface OrderWork {
  extras: Map<number, OrderExtras>;
  nextChatId: number;
}

const works = new WeakMap<DevState, OrderWork>();

function work(state: DevState): OrderWork {
  let found = works.get(state);
  if (!found) {
    found = { extras: new Map(), nextChatId: 1 };
    works.set(state, found);
  }
  return found;
}

export function extrasOf(state: DevState, orderId: number): OrderExtras {
  const all = work(state).extras;
  let extras = all.get(orderId);
  if (!extras) {
    extras = {
      workflow: {
        pickup_pin_enabled: true,
        delivery_pin_enabled: true,
        cod_confirmation_before_delivered: true,
        merchant_own_rider_customer_completion_enabled: true,
      },
      pickupPin: PICKUP_PIN,
      deliveryPin: DELIVERY_PIN,
      fields: {},
      chat: [],
      applied: [],
    };
    all.set(orderId, extras);
  }
  return extras;
}

/** The order as the app receives it. */
export function shownOrder(state: DevState, order: DevDeliveryOrder): Record<string, unknown> {
  return { ...order, ...extrasOf(state, order.id).fields };
}

export function riderOrder(state: DevState, userId: number, id: string): DevDeliveryOrder | null {
  return offersWork(state).orders.find((o) => o.user_id === userId && String(o.id) === id) ?? null;
}

export function addChatMessage(state: DevState, orderId: number, message: Omit<ChatMessage, 'id' | 'created_at'>): ChatMessage {
  const entry = { ...message, id: work(state).nextChatId++, created_at: new Date().toISOString() };
  extrasOf(state, orderId).chat.push(entry);
  return entry;
}

export function applyOrdersPatch(state: DevState, patch: OrdersPatch): void {
  const orders = offersWork(state).orders;
  for (const change of patch.set ?? []) {
    let order = orders.find((o) => o.id === change.id);
    if (!order) {
      order = deliveryOrder({ id: change.id }, change.id);
      orders.push(order);
    }
    if (typeof change.userId === 'number') order.user_id = change.userId;
    if (typeof change.status === 'string') order.status = change.status;
    if (typeof change.paymentMethod === 'string') order.payment_method = change.paymentMethod;
    if (change.codPaymentStatus !== undefined) order.cod_payment_status = change.codPaymentStatus;
    if (typeof change.deliveryProvider === 'string') order.delivery_provider = change.deliveryProvider;
    const extras = extrasOf(state, order.id);
    if (change.fields) Object.assign(extras.fields, change.fields);
    if (change.workflow) Object.assign(extras.workflow, change.workflow);
    if (typeof change.pickupPin === 'string') extras.pickupPin = change.pickupPin;
    if (typeof change.deliveryPin === 'string') extras.deliveryPin = change.deliveryPin;
  }
  for (const post of patch.chat ?? []) {
    const order = orders.find((o) => o.id === post.orderId);
    if (!order) continue;
    const role = post.sender_role ?? 'customer';
    addChatMessage(state, order.id, {
      userId: null,
      sender_role: role,
      sender_name: post.sender_name ?? (role === 'customer' ? order.customer.name : order.vendor.name),
      to: 'rider',
      message: post.message,
    });
  }
  if ((patch.set ?? []).length > 0) bump(state, 'orders');
}

/** GET /__dev/orders: each order with its status, COD record and the steps applied. */
export function ordersView(state: DevState): Array<Record<string, unknown>> {
  return offersWork(state).orders.map((o) => ({
    id: o.id,
    status: o.status,
    cod_payment_status: o.cod_payment_status,
    applied: [...extrasOf(state, o.id).applied],
    chat: extrasOf(state, o.id).chat.length,
  }));
}
