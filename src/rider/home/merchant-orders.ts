// The merchant's active orders as its checks see them: which ids are new
// since the last check. The "orders" marker can move while the restore check
// still waits for its reply, and a check that may ring must not compare
// before that one has recorded the orders active at start: every order
// would look new.
import { orderIds } from './work-rules';

export class MerchantOrders {
  private known = new Set<string>();
  private startRecorded: Promise<void> = Promise.resolve();
  private markStartRecorded: () => void = () => undefined;

  /** A new showing: nothing known, and the restore check still to come. */
  reset(): void {
    this.known = new Set();
    this.startRecorded = new Promise((resolve) => (this.markStartRecorded = resolve));
  }

  /** A check that may ring waits until the restore check has recorded its orders, or failed. */
  async ready(notify: boolean): Promise<void> {
    if (notify) await this.startRecorded;
  }

  /** Records the ids of `orders`; true when `notify` and one of them was not known. */
  take(orders: readonly unknown[], notify: boolean): boolean {
    const ids = orderIds(orders);
    const fresh = notify && [...ids].some((id) => !this.known.has(id));
    this.known = ids;
    this.settle(notify);
    return fresh;
  }

  /** A check that does not ring has ended, whatever it brought. */
  settle(notify: boolean): void {
    if (!notify) this.markStartRecorded();
  }
}
