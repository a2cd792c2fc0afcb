// The wallet page's engine: the snapshot, the selected section and the
// actions that add money (online or manual), hand over COD cash, withdraw
// and add payout accounts. Every figure is derived from the snapshot.
//
// Loads are not serialised: when two overlap the one that finishes last
// decides, and a failed load keeps the last snapshot. Each form is sent one
// at a time under one key, whose busy flag disables the page's entries; a
// success is told, the wallet reloaded silently and the flow's section
// selected. A form whose reply was lost is judged by the reloaded wallet;
// each sheet holds its own key, so the rider's retry of the same form after
// an unknown result is applied once.
import type { KivantaApi } from '../api/kivanta-api';
import { ScreenEngine, type ScreenEngineOptions } from '../engine/screen-engine';
import type { WriteOptions } from '../http/types';
import { asMap, textOf, type JsonMap } from '../json/json';
import { timers } from '../time/timers';
import { WriteIntent, type ActionRun } from '../ui/actions';
import { kv } from '../ui/language/kv';
import { OnlinePay } from './online-pay';
import {
  codBody,
  codNothingText,
  manualTopupFields,
  MIN_WITHDRAWAL,
  noTargetText,
  offeredPayoutMethods,
  payoutAccountBody,
  tooLittleToWithdrawText,
  withdrawalBody,
  withdrawalTargets,
} from './wallet-form-rules';
import { handoverLanded, knownIds, payoutAccountLanded, topupLanded, withdrawalLanded, type WriteMark } from './wallet-landed';
import { maps, walletFigures, type WalletFigures, type WalletSection } from './wallet-rules';
import { ACCOUNT, COD, TOPUP, WITHDRAW, type SendSpec } from './wallet-sends';
import type { WalletUi } from './wallet-ui';

export type WalletApi = Pick<
  KivantaApi,
  'wallet' | 'walletTopup' | 'walletSubmitCash' | 'walletRequestPayout' | 'walletCreatePayoutAccount' | 'onlinePaymentStart'
>;

export interface WalletState {
  readonly wallet: JsonMap;
  readonly error: unknown;
  /** A load that is not silent is under way. */
  readonly loading: boolean;
  readonly section: WalletSection;
  /** A form is being sent: the entries and primary buttons do nothing. */
  readonly busy: boolean;
}

export const SEND_KEY = 'wallet';
const FLOW_KEY = 'flow';

interface Send {
  spec: SendSpec;
  /** The snapshot's list the form adds to. */
  list: string;
  /** Names the form: the same payload is the same action. */
  payload: unknown;
  call(write: WriteOptions): Promise<unknown>;
  /** Whether the reloaded wallet holds what was sent after the tap. */
  landed(wallet: JsonMap, mark: WriteMark): boolean;
}

export class WalletEngine extends ScreenEngine<WalletState> {
  // One key holder per sheet, living with the page: the rider's retry from the same sheet keeps its key.
  private readonly intents = new Map<SendSpec, WriteIntent>();
  private readonly onlineIntent = new WriteIntent();

  constructor(
    private readonly api: WalletApi,
    options: ScreenEngineOptions = {},
  ) {
    super({ wallet: {}, error: null, loading: true, section: 'activity', busy: false }, options);
  }

  protected override onStart(): void {
    this.own(this.runner.subscribe(() => this.patch({ busy: this.runner.isBusy(SEND_KEY) })));
    void this.load();
  }

  get figures(): WalletFigures {
    return walletFigures(this.getSnapshot().wallet);
  }

  /** Reloads; a silent load leaves the loading flag alone. Never rejects. */
  load = async ({ silent = false }: { silent?: boolean } = {}): Promise<void> => {
    const token = this.token;
    if (!silent) this.patch({ loading: true });
    const next = await this.api.wallet().then(
      (reply) => ({ wallet: asMap(reply), error: null }),
      (error: unknown) => ({ error: error ?? new Error('The wallet could not be loaded.') }),
    );
    if (this.isCurrent(token)) this.patch({ ...next, loading: false });
  };

  selectSection = (section: WalletSection): void => this.patch({ section });

  addMoney(ui: WalletUi): Promise<void> {
    return this.flow(TOPUP.title, async (run) => {
      const { topupOnline, topupManual } = this.figures;
      if (topupOnline && !topupManual) return this.addOnline(ui, run);
      if (!topupOnline) return this.addManual(ui, run);
      const way = await ui.addMoneyWay();
      if (way === 'online' && run.alive) await this.addOnline(ui, run);
      if (way === 'manual' && run.alive) await this.addManual(ui, run);
    });
  }

  submitCod(ui: WalletUi): Promise<void> {
    return this.flow(COD.title, async (run) => {
      const { codDue, codPending } = this.figures;
      if (codDue <= 0) return ui.dialogs.showMessage(kv(COD.title), kv(codNothingText(codPending)));
      const handover = await ui.handover(() => this.figures.codDue);
      if (!handover || !run.alive) return;
      const body = codBody(handover.amount, handover.reference, handover.note);
      await this.send(ui, {
        spec: COD,
        list: 'cash_reconciliations',
        payload: body,
        call: (write) => this.api.walletSubmitCash(body, write),
        landed: (wallet, mark) => handoverLanded(wallet, handover.amount, mark),
      });
    });
  }

  withdraw(ui: WalletUi): Promise<void> {
    return this.flow(WITHDRAW.title, async (run) => {
      const wallet = this.getSnapshot().wallet;
      const targets = withdrawalTargets(wallet);
      if (targets.length === 0) {
        const hasAccounts = maps(wallet.payout_accounts).length > 0;
        if ((await ui.dialogs.confirm(kv(WITHDRAW.title), kv(noTargetText(hasAccounts)))) && run.alive) await this.addAccount(ui, run);
        return;
      }
      const { available, pendingPayouts } = this.figures;
      if (available < MIN_WITHDRAWAL) return ui.dialogs.showMessage(kv(WITHDRAW.title), kv(tooLittleToWithdrawText(available, pendingPayouts)));
      const withdrawal = await ui.withdrawal(targets, available);
      if (!withdrawal || !run.alive) return;
      const body = withdrawalBody(withdrawal.amount, withdrawal.account, withdrawal.note);
      await this.send(ui, {
        spec: WITHDRAW,
        list: 'payout_requests',
        payload: body,
        call: (write) => this.api.walletRequestPayout(body, write),
        landed: (reloaded, mark) => withdrawalLanded(reloaded, withdrawal.amount, mark),
      });
    });
  }

  addPayoutAccount(ui: WalletUi): Promise<void> {
    return this.flow(ACCOUNT.title, (run) => this.addAccount(ui, run));
  }

  /** A flow from its entry's tap to its end; an entry tapped while a form is sent does nothing. */
  private flow(title: string, work: (run: ActionRun) => Promise<void>): Promise<void> {
    if (this.runner.isBusy(SEND_KEY)) return Promise.resolve();
    return this.runner.run({ key: FLOW_KEY, failureTitle: title, holdThroughDialog: false }, work);
  }

  private async addManual(ui: WalletUi, run: ActionRun): Promise<void> {
    const methods = maps(this.getSnapshot().wallet.available_topup_methods);
    if (methods.length === 0) {
      await ui.dialogs.showMessage(kv(TOPUP.title), kv('No wallet top-up method is enabled right now. Please try again later or contact support.'));
      return;
    }
    const topup = await ui.manualTopup(methods);
    if (!topup || !run.alive) return;
    const fields = manualTopupFields(topup.amount, topup.method, topup.reference, topup.note);
    const proof = topup.proof;
    await this.send(ui, {
      spec: TOPUP,
      list: 'topups',
      payload: { fields, proof: proof && { name: proof.name, size: proof.blob.size } },
      // The client shrinks a picture before the upload.
      call: (write) => this.api.walletTopup(fields, { proof }, write),
      landed: (wallet, mark) => topupLanded(wallet, topup.amount, topup.method, mark),
    });
  }

  private async addOnline(ui: WalletUi, run: ActionRun): Promise<void> {
    const host = { api: this.api, runner: this.runner, intent: this.onlineIntent, isAlive: () => run.alive };
    const payment = await OnlinePay.topup(ui, host, this.figures.online);
    if (payment && run.alive) await this.load({ silent: true });
  }

  private async addAccount(ui: WalletUi, run: ActionRun): Promise<void> {
    const methods = offeredPayoutMethods(this.getSnapshot().wallet);
    if (methods.length === 0) {
      await ui.dialogs.showMessage(kv(ACCOUNT.title), kv('No withdrawal method is enabled right now.'));
      return;
    }
    const added = await ui.payoutAccount(methods);
    if (!added || !run.alive) return;
    const body = payoutAccountBody(added.code, added.fields, methods);
    await this.send(ui, {
      spec: ACCOUNT,
      list: 'payout_accounts',
      payload: body,
      call: (write) => this.api.walletCreatePayoutAccount(body, write),
      landed: (wallet, mark) => payoutAccountLanded(wallet, body, mark),
    });
  }

  /** The sending pattern: told, reloaded and the section selected; a failure told under the form's title. */
  private send(ui: WalletUi, { spec, list, payload, call, landed }: Send): Promise<void> {
    // The tap: what the page held of the list, and when.
    const mark: WriteMark = { tapMs: timers.now(), known: knownIds(this.getSnapshot().wallet[list]) };
    let intent = this.intents.get(spec);
    if (!intent) this.intents.set(spec, (intent = new WriteIntent()));
    return this.runner.write<unknown>({
      key: SEND_KEY,
      failureTitle: spec.title,
      holdThroughDialog: false,
      payload,
      intent,
      send: call,
      landed: async () => landed(asMap(await this.api.wallet()), mark),
      done: async (reply, run) => {
        // A reply lost on the way brings no message: the form's own text says it went through.
        const message = reply === null ? '' : textOf(asMap(reply).message);
        await ui.dialogs.showMessage(kv(spec.title), kv(message || spec.fallback));
        await this.load({ silent: true });
        if (run.alive) this.patch({ section: spec.section });
      },
      unknownText: spec.unknownText,
    });
  }
}
