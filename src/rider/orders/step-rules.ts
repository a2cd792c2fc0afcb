// Which step a rider is offered on a delivery order, and what each step sends.
// The workflow flags of the detail reply decide the PIN and COD steps, so at
// the store and at the customer nothing is offered until the detail is in.
import { hasEntries, type JsonMap } from '../../core/json/json';
import {
  codPending,
  codRefused,
  deliveryProvider,
  isCodOrder,
  orderStatus,
  readOrderDetail,
  type DeliveryWorkflow,
} from './order-data';

export type StepKind =
  | 'arriveStore'
  | 'pickupWithPin'
  | 'pickup'
  | 'arriveCustomer'
  | 'deliverWithPin'
  | 'deliver'
  | 'codReceived'
  | 'codRefused';

export type TransitionStep = Exclude<StepKind, 'codReceived' | 'codRefused'>;

export interface StepInfo {
  readonly request: 'transition' | 'cod';
  /** The target status of a transition, the decision of a COD record. */
  readonly target: string;
  readonly pin: 'pickup' | 'delivery' | null;
  /** Arrivals take a fresh fix; the rest the fix at hand. A COD record sends no position. */
  readonly needsFix: boolean | null;
}

export const STEPS: Readonly<Record<StepKind, StepInfo>> = {
  arriveStore: { request: 'transition', target: 'rider_at_store', pin: null, needsFix: true },
  pickupWithPin: { request: 'transition', target: 'picked_up', pin: 'pickup', needsFix: false },
  pickup: { request: 'transition', target: 'picked_up', pin: null, needsFix: false },
  arriveCustomer: { request: 'transition', target: 'rider_at_customer', pin: null, needsFix: true },
  deliverWithPin: { request: 'transition', target: 'delivered', pin: 'delivery', needsFix: false },
  deliver: { request: 'transition', target: 'delivered', pin: null, needsFix: false },
  codReceived: { request: 'cod', target: 'received', pin: null, needsFix: null },
  codRefused: { request: 'cod', target: 'refused', pin: null, needsFix: null },
};

/** What the order screen's action area holds. */
export type Offered =
  /** No step, PIN or COD action: the merchant's own rider, tracked while the customer completes. */
  | { readonly kind: 'merchantOwnRider' }
  /** At the store or the customer before the detail arrived. */
  | { readonly kind: 'waitingForDetail' }
  | { readonly kind: 'nothing' }
  /** One transition; a PIN entry comes with it when `STEPS[step].pin` is set. */
  | { readonly kind: 'step'; readonly step: TransitionStep }
  /** The COD label; the received and refused actions only when `actions`. */
  | { readonly kind: 'cod'; readonly afterDelivery: boolean; readonly actions: boolean }
  /** The gate holds a pending COD order and the cod_payment switch is off. */
  | { readonly kind: 'codDisabled' }
  /** The gate holds an order whose cash was refused: it cannot be delivered from the app. */
  | { readonly kind: 'codRefusedNotice' };

const TERMINAL = new Set(['delivered', 'cancelled', 'merchant_rejected']);
const AFTER_PICKUP = new Set(['picked_up', 'on_the_way', 'rider_at_customer', 'delivered']);
const TOWARD_CUSTOMER = new Set(['picked_up', 'on_the_way', 'rider_at_customer']);

export const isTerminalStatus = (status: string): boolean => TERMINAL.has(status);
export const isAfterPickup = (status: string): boolean => AFTER_PICKUP.has(status);
/** The Home screen and the orders list carry every order that is not terminal. */
export const isCarried = (order: JsonMap): boolean => !isTerminalStatus(orderStatus(order));

export type NavigationTarget = 'merchant' | 'customer' | null;

/** Empty and unknown statuses head to the merchant; terminal ones nowhere. */
export function navigationTarget(status: string): NavigationTarget {
  if (TERMINAL.has(status)) return null;
  return TOWARD_CUSTOMER.has(status) ? 'customer' : 'merchant';
}

/** Provider "merchant" with a `merchant_rider_id` that is present and not null, while the workflow allows it. */
export function merchantOwnRiderMode(order: JsonMap, workflow: DeliveryWorkflow): boolean {
  const riderId = order.merchant_rider_id;
  return deliveryProvider(order) === 'merchant' && riderId !== undefined && riderId !== null && workflow.merchantOwnRiderCompletion;
}

export interface StepFacts {
  /** The order as shown: the opener's map, a detail or a merged step reply. */
  readonly order: JsonMap;
  /** The last detail reply; empty until it arrives. */
  readonly detail: JsonMap;
  /** The server's "cod_payment" switch. */
  readonly codSwitch: boolean;
}

function atCustomer(order: JsonMap, workflow: DeliveryWorkflow, codSwitch: boolean): Offered {
  if (isCodOrder(order) && workflow.codBeforeDelivered) {
    if (codRefused(order)) return { kind: 'codRefusedNotice' };
    if (codPending(order)) return codSwitch ? { kind: 'cod', afterDelivery: false, actions: true } : { kind: 'codDisabled' };
  }
  return { kind: 'step', step: workflow.deliveryPin ? 'deliverWithPin' : 'deliver' };
}

export function offeredStep({ order, detail, codSwitch }: StepFacts): Offered {
  const workflow = readOrderDetail(detail).workflow;
  if (merchantOwnRiderMode(order, workflow)) return { kind: 'merchantOwnRider' };
  const status = orderStatus(order);
  const detailLoaded = hasEntries(detail);
  if (!detailLoaded && (status === 'rider_at_store' || status === 'rider_at_customer')) return { kind: 'waitingForDetail' };
  switch (status) {
    case 'rider_assigned':
      return { kind: 'step', step: 'arriveStore' };
    case 'rider_at_store':
      return { kind: 'step', step: workflow.pickupPin ? 'pickupWithPin' : 'pickup' };
    case 'on_the_way':
      return { kind: 'step', step: 'arriveCustomer' };
    case 'rider_at_customer':
      return atCustomer(order, workflow, codSwitch);
    case 'delivered':
      // With the gate off the cash is recorded on the delivered order.
      if (isCodOrder(order) && !workflow.codBeforeDelivered && codSwitch) {
        return { kind: 'cod', afterDelivery: true, actions: codPending(order) };
      }
      return { kind: 'nothing' };
    default:
      return { kind: 'nothing' };
  }
}
