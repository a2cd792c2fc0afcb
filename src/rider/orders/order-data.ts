// A delivery order as the backend sends it: no order class, only readers of
// the keys the screens use. Every reader works on a thin map such as {id: 42},
// which is all an opener from a notification or a money row has.
import { asList, asMap, enumValue, hasEntries, numOf, parseDecimal, parseWhole, textOf, type JsonMap } from '../../core/json/json';
import { parseIsoDateTime } from '../../core/json/iso-date';

const present = (value: unknown): boolean => value !== undefined && value !== null;

export const orderId = (order: JsonMap): string => textOf(order.id);

/** `number`, else the id: shown after "#". */
export function orderNumber(order: JsonMap): string {
  return present(order.number) ? textOf(order.number) : orderId(order);
}

export const orderLabel = (order: JsonMap): string => `#${orderNumber(order)}`;

export const orderStatus = (order: JsonMap): string => enumValue(order.status);

export const orderVendor = (order: JsonMap): JsonMap => asMap(order.vendor);

/** The storage path or link of a merchant's logo (`logo_path`, else `logo`); empty for none. */
export function vendorLogo(vendor: JsonMap): string {
  const path = textOf(vendor.logo_path).trim();
  return path !== '' ? path : textOf(vendor.logo).trim();
}

/** The orders list names `user` when it is a non-empty map, else the customer. */
export function listedPerson(order: JsonMap): JsonMap {
  const user = asMap(order.user);
  return hasEntries(user) ? user : asMap(order.customer);
}

/** The customer's `address`, else the order's `delivery_address`. */
export function customerAddress(customer: JsonMap, order: JsonMap): string {
  const own = textOf(customer.address);
  return own !== '' ? own : textOf(order.delivery_address);
}

export const deliveryProvider = (order: JsonMap): string => enumValue(order.delivery_provider);

export const isCodOrder = (order: JsonMap): boolean => enumValue(order.payment_method) === 'cod';

/** Neither "received" nor "refused" (missing counts as pending). */
export function codPending(order: JsonMap): boolean {
  const status = enumValue(order.cod_payment_status);
  return status !== 'received' && status !== 'refused';
}

export const codRefused = (order: JsonMap): boolean => enumValue(order.cod_payment_status) === 'refused';

export const isSelfPickup = (order: JsonMap): boolean => enumValue(order.fulfillment_type) === 'pickup';

/** An amount from a number or a numeric text; null when absent or unreadable (the caller picks the default). */
export const amountOrNull = (value: unknown): number | null => parseDecimal(value);

/** `total`, else `grand_total`. */
export function orderTotal(order: JsonMap): number {
  return numOf(present(order.total) ? order.total : order.grand_total);
}

export interface OrderItem {
  /** A whole number from its text; 1 when absent or not whole. */
  readonly quantity: number;
  /** `unit_price`, else `price`; 0 when unreadable. */
  readonly unitPrice: number;
  readonly lineTotal: number;
  /** `product_name`, else `product.name`; empty when neither is sent. */
  readonly name: string;
  readonly variant: string;
}

export function orderItems(order: JsonMap): OrderItem[] {
  return asList(order.items).map((raw) => {
    const item = asMap(raw);
    return {
      quantity: parseWhole(item.quantity) ?? 1,
      unitPrice: numOf(present(item.unit_price) ? item.unit_price : item.price),
      lineTotal: numOf(item.line_total),
      name: present(item.product_name) ? textOf(item.product_name) : textOf(asMap(item.product).name),
      variant: textOf(item.variant_name),
    };
  });
}

/** The start and end of a scheduled delivery: strict ISO texts only, else null. */
export function scheduleWindow(order: JsonMap): { from: Date | null; until: Date | null } {
  return { from: parseIsoDateTime(order.scheduled_for), until: parseIsoDateTime(order.scheduled_until) };
}

/** The four switches of the order's workflow; each is on unless the server sends exactly false. */
export interface DeliveryWorkflow {
  readonly pickupPin: boolean;
  readonly deliveryPin: boolean;
  /** Cash must be recorded as received before a COD order can be delivered. */
  readonly codBeforeDelivered: boolean;
  readonly merchantOwnRiderCompletion: boolean;
}

export function readWorkflow(value: unknown): DeliveryWorkflow {
  const flags = asMap(value);
  const on = (key: string): boolean => flags[key] !== false;
  return {
    pickupPin: on('pickup_pin_enabled'),
    deliveryPin: on('delivery_pin_enabled'),
    codBeforeDelivered: on('cod_confirmation_before_delivered'),
    merchantOwnRiderCompletion: on('merchant_own_rider_customer_completion_enabled'),
  };
}

/** The reply of GET /rider/orders/{id}. */
export interface OrderDetailResponse {
  readonly order: JsonMap;
  /** The detail's `merchant` when non-empty, else the order's `vendor`. */
  readonly merchant: JsonMap;
  /** The detail's `customer` when non-empty, else the order's. */
  readonly customer: JsonMap;
  readonly workflow: DeliveryWorkflow;
}

export function readOrderDetail(reply: unknown): OrderDetailResponse {
  const detail = asMap(reply);
  const inner = asMap(detail.order);
  const order = hasEntries(inner) ? inner : detail;
  const merchant = asMap(detail.merchant);
  const customer = asMap(detail.customer);
  return {
    order,
    merchant: hasEntries(merchant) ? merchant : orderVendor(order),
    customer: hasEntries(customer) ? customer : asMap(order.customer),
    workflow: readWorkflow(detail.workflow),
  };
}

/**
 * The reply of a step or COD record merged into the shown order: the reply's
 * `order` (or the reply itself) over the shown entries. A reply without a
 * status, such as one that holds only a message, leaves the shown order as it is.
 */
export function mergeStepReply(shown: JsonMap, reply: unknown): JsonMap {
  const outer = asMap(reply);
  const inner = asMap(outer.order);
  const changes = hasEntries(inner) ? inner : outer;
  if (!present(changes.status)) return shown;
  return { ...shown, ...changes };
}
