// The paying panel's state while the rider pays on the checkout page: the
// payment as last known, one status check at a time, and the check that runs
// by itself when the app comes back to the foreground after being away.
import type { KivantaApi } from '../api/kivanta-api';
import { ScreenEngine } from '../engine/screen-engine';
import { displayError } from '../json/display';
import { asMap, enumValue, hasEntries, textOf, type JsonMap } from '../json/json';
import type { LifecyclePort } from '../platform/lifecycle/port';

export interface PanelState {
  /** The payment as last known. */
  readonly payment: JsonMap;
  readonly checking: boolean;
  /** A status check has answered at least once. */
  readonly answered: boolean;
  /** The text of the last failed check. */
  readonly error: string | null;
}

export type PaymentStatus = 'paid' | 'failed' | 'pending';

/** "pending" when absent; "failed" and "not_completed" both end the payment without money. */
export function paymentStatus(payment: JsonMap): PaymentStatus {
  const status = enumValue(payment.status);
  if (status === 'paid') return 'paid';
  if (status === 'failed' || status === 'not_completed') return 'failed';
  return 'pending';
}

const paymentId = (payment: JsonMap): string | number => (typeof payment.id === 'number' ? payment.id : textOf(payment.id));

export class PayingPanelEngine extends ScreenEngine<PanelState> {
  private away = false;

  constructor(
    payment: JsonMap,
    private readonly deps: { api: Pick<KivantaApi, 'onlinePaymentStatus'>; lifecycle: LifecyclePort; onPaid: (payment: JsonMap) => void },
  ) {
    super({ payment, checking: false, answered: false, error: null });
  }

  /** The panel is shown: follow the app's lifecycle (again, after React's second mount). */
  protected override onStart(): void {
    // A check of an earlier showing never ends here: its flag must not lock this one out.
    this.away = false;
    this.patch({ checking: false });
    this.own(
      this.deps.lifecycle.onStateChange((state) => {
        if (state === 'paused' || state === 'hidden') this.away = true;
        else if (state === 'resumed' && this.away) {
          this.away = false;
          void this.check();
        }
      }),
    );
  }

  /** Asks for the payment's status; a call while one runs does nothing. */
  async check(): Promise<void> {
    const now = this.getSnapshot();
    if (now.checking || !this.running) return;
    const token = this.token;
    this.patch({ checking: true, error: null });
    let change: Partial<PanelState>;
    try {
      const reply = asMap(await this.deps.api.onlinePaymentStatus(paymentId(now.payment)));
      const told = asMap(reply.payment);
      // A reply without the payment says nothing new: an empty one would lose the id every later check needs.
      change = { ...(hasEntries(told) ? { payment: told } : {}), answered: true, error: null };
    } catch (failure) {
      change = { error: displayError(failure) };
    }
    if (!this.isCurrent(token)) return;
    this.patch({ ...change, checking: false });
    const after = this.getSnapshot();
    if (after.error === null && paymentStatus(after.payment) === 'paid') this.deps.onPaid(after.payment);
  }
}
