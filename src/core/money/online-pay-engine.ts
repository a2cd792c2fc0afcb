// The online pay card's engine: the Pay button runs the payment's whole flow
// once at a time (two quick taps never start two payments or open two
// checkout pages), then the opener's after-payment action, whatever came of it.
import type { KivantaApi } from '../api/kivanta-api';
import { ScreenEngine, type ScreenEngineOptions } from '../engine/screen-engine';
import { WriteIntent } from '../ui/actions';
import { OnlinePay, PAY_TITLE, type PayHost, type PayUi } from './online-pay';

export const PAY_FLOW_KEY = 'pay';

export interface OnlinePayState {
  /** A payment's flow is under way: the button is disabled. */
  readonly busy: boolean;
}

export class OnlinePayEngine extends ScreenEngine<OnlinePayState> {
  // Lives with the card: the rider's retry of a start whose result was not known keeps its key.
  private readonly intent = new WriteIntent();

  constructor(
    private readonly api: PayHost['api'] & Pick<KivantaApi, 'wallet'>,
    options: ScreenEngineOptions = {},
  ) {
    super({ busy: false }, options);
  }

  protected override onStart(): void {
    this.own(this.runner.subscribe(() => this.patch({ busy: this.runner.isBusy(PAY_FLOW_KEY) })));
  }

  pay(ui: PayUi, after: () => unknown): Promise<void> {
    return this.runner.run({ key: PAY_FLOW_KEY, failureTitle: PAY_TITLE }, async (run) => {
      const host: PayHost = { api: this.api, runner: this.runner, intent: this.intent, isAlive: () => run.alive };
      await OnlinePay.pay(ui, host);
      if (run.alive) await after();
    });
  }
}
