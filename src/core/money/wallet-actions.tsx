// The wallet page's actions: add money (online or manual), COD hand-over,
// withdrawal and a new payout account. Each form is sent one at a time
// through the shared action runner under one key, whose busy flag disables
// the page's entries; a success is told, the wallet reloaded silently and the
// flow's section selected; a failure is told under the action's title.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { asMap, textOf, type JsonMap } from '../json/json';
import { useServices } from '../services/services-context';
import { ActionRunner, failureTeller, type ActionRun } from '../ui/actions';
import { kv } from '../ui/language/kv';
import { AddMoneyChoice, type AddMoneyWay } from './add-money-choice';
import { CodSheet, type CodHandover } from './cod-sheet';
import { ManualTopupSheet, type ManualTopup } from './manual-topup-sheet';
import { onlineTopup } from './online-topup';
import { PayoutAccountSheet, type NewPayoutAccount } from './payout-account-sheet';
import { usePayScreen } from './use-pay-screen';
import {
  codBody,
  codNothingText,
  manualTopupFields,
  noTargetText,
  offeredPayoutMethods,
  payoutAccountBody,
  tooLittleToWithdrawText,
  withdrawalBody,
  withdrawalTargets,
  MIN_WITHDRAWAL,
} from './wallet-form-rules';
import type { WalletLoader } from './wallet-loader';
import { maps, walletFigures, type WalletSection } from './wallet-rules';
import { WithdrawSheet, type Withdrawal } from './withdraw-sheet';

/**
 * What differs between the four sends: the title used for both success and failure, the text shown
 * when the reply has no message, and the wallet section opened afterwards.
 */
interface SendSpec {
  title: string;
  fallback: string;
  section: WalletSection;
}

const TOPUP: SendSpec = { title: 'Add money', fallback: 'Top-up submitted for verification.', section: 'requests' };
const COD: SendSpec = { title: 'COD cash', fallback: 'COD cash handover submitted for verification.', section: 'cod' };
const WITHDRAW: SendSpec = { title: 'Withdraw', fallback: 'Withdrawal request submitted.', section: 'requests' };
const ACCOUNT: SendSpec = { title: 'Withdrawal account', fallback: 'Account saved and awaiting verification.', section: 'accounts' };

/**
 * A flow awaits send() from inside its own run, so the two go under different keys. Only this one
 * feeds `busy`: choosing a method or filling in a form does not disable the entries, sending it
 * does.
 */
const SEND_KEY = 'wallet';
const FLOW_KEY = 'flow';

export interface WalletActions {
  /** A form is being sent: the entries and primary buttons do nothing. */
  readonly busy: boolean;
  addMoney(): void;
  submitCod(): void;
  withdraw(): void;
  addPayoutAccount(): void;
  /** The actions' sheets: render once in the page. */
  readonly view: ReactNode;
}

/**
 * Each action is a flow: check the wallet's figures, open a form, then send what it returned.
 * Because a flow waits on the rider and the network, it looks at `run.alive` after those waits and
 * ends quietly once the page has gone.
 */
export function useWalletActions(loader: WalletLoader, selectSection: (section: WalletSection) => void): WalletActions {
  const { api, dialogs } = useServices();
  const { showMessage, confirm } = dialogs;
  // The state initialiser keeps one runner for the page's whole life; a new one per render would
  // lose the running keys and the subscription.
  const [runner] = useState(() => new ActionRunner(failureTeller(dialogs)));
  // Started in the effect rather than at creation, so that a cleanup followed by a second mount,
  // as in React's strict mode, starts the same runner again.
  useEffect(() => {
    runner.start();
    return () => runner.stop();
  }, [runner]);
  const running = useSyncExternalStore(runner.subscribe, runner.getSnapshot, runner.getSnapshot);
  const busy = running.has(SEND_KEY);
  const pay = usePayScreen();
  const { sheets } = pay;
  // Functions, not values: a flow outlives the render it began in, and reading the loader at the
  // moment of use gives it the wallet as reloaded since.
  const wallet = () => loader.getSnapshot().wallet;
  const figures = () => walletFigures(wallet());

  // `call` is a function so that the request starts inside the runner, under the send key. If it
  // rejects, the steps below are skipped: no success message, no reload and no change of section.
  const send = (spec: SendSpec, call: () => Promise<unknown>) =>
    runner.run({ key: SEND_KEY, failureTitle: spec.title, holdThroughDialog: false }, async (run) => {
      const reply = asMap(await call());
      if (!run.alive) return;
      // The steps run in order: the rider dismisses the message, the wallet is reloaded, and only
      // then is the section selected, so it opens after the reload has ended. An empty message in
      // the reply falls back to the spec's text.
      await showMessage(kv(spec.title), kv(textOf(reply.message) || spec.fallback));
      await loader.load({ silent: true });
      // Checked again because the page can go while the message is open or the reload is running.
      if (run.alive) selectSection(spec.section);
    });

  /** A flow from its entry's tap to its end; an entry tapped while a form is sent does nothing. */
  const flow = (title: string, work: (run: ActionRun) => Promise<void>) => {
    if (busy) return;
    void runner.run({ key: FLOW_KEY, failureTitle: title, holdThroughDialog: false }, work);
  };

  const addManual = async (run: ActionRun) => {
    const methods = maps(wallet().available_topup_methods);
    if (methods.length === 0) {
      await showMessage(kv(TOPUP.title), kv('No wallet top-up method is enabled right now. Please try again later or contact support.'));
      return;
    }
    const topup = await sheets.open<ManualTopup>({ label: kv('Add money') }, (close) => <ManualTopupSheet methods={methods} onDone={close} />);
    // No result means the form was left without submitting; nothing is sent then.
    if (!topup || !run.alive) return;
    // The client shrinks a picture before the upload.
    await send(TOPUP, () => api.walletTopup(manualTopupFields(topup.amount, topup.method, topup.reference, topup.note), { proof: topup.proof }));
  };

  const addOnline = async (run: ActionRun) => {
    // The payment is made under the flow's run, not through send(), so `busy` stays false and no
    // success message is shown from here; a returned payment only triggers the silent reload.
    const payment = await onlineTopup(pay.screenFor(run), sheets, figures().online);
    if (payment && run.alive) await loader.load({ silent: true });
  };

  // Takes the run as a parameter because it has two callers: its own entry, and the withdrawal
  // flow when there is no account to withdraw to.
  const addPayoutAccount = async (run: ActionRun) => {
    const methods = offeredPayoutMethods(wallet());
    if (methods.length === 0) {
      await showMessage(kv(ACCOUNT.title), kv('No withdrawal method is enabled right now.'));
      return;
    }
    const added = await sheets.open<NewPayoutAccount>({ label: kv('Add withdrawal account') }, (close) => <PayoutAccountSheet methods={methods} onDone={close} />);
    if (!added || !run.alive) return;
    // The offered methods go along with the chosen code, so the body is built from the same list
    // the form displayed.
    await send(ACCOUNT, () => api.walletCreatePayoutAccount(payoutAccountBody(added.code, added.fields, methods)));
  };

  return {
    busy,
    view: pay.view,
    addMoney: () =>
      flow(TOPUP.title, async (run) => {
        const { topupOnline, topupManual } = figures();
        // Online alone goes straight to the payment. Without online the manual path is taken even
        // if manual is off too, because addManual itself tells the rider when no method is
        // enabled. The choice sheet appears only when both are on.
        if (topupOnline && !topupManual) return addOnline(run);
        if (!topupOnline) return addManual(run);
        const way = await sheets.open<AddMoneyWay>({ label: kv('Add money') }, (close) => <AddMoneyChoice onDone={close} />);
        // If the sheet yields neither way, both conditions fail and the flow ends without a word.
        if (way === 'online' && run.alive) await addOnline(run);
        if (way === 'manual' && run.alive) await addManual(run);
      }),
    submitCod: () =>
      flow(COD.title, async (run) => {
        const { codDue, codPending } = figures();
        // A due amount of exactly 0 also stops here, and the pending amount is passed on so the
        // text can take it into account.
        if (codDue <= 0) {
          await showMessage(kv(COD.title), kv(codNothingText(codPending)));
          return;
        }
        // The form gets a function for the due amount, so a reload while it is open is seen the
        // next time it asks; the withdrawal form below gets a fixed number instead.
        const handover = await sheets.open<CodHandover>({ label: kv('Hand over COD cash') }, (close) => (
          <CodSheet codDue={() => figures().codDue} onDone={close} />
        ));
        if (!handover || !run.alive) return;
        await send(COD, () => api.walletSubmitCash(codBody(handover.amount, handover.reference, handover.note)));
      }),
    withdraw: () =>
      flow(WITHDRAW.title, async (run) => {
        const targets = withdrawalTargets(wallet());
        if (targets.length === 0) {
          // Having accounts but no targets is possible, so the two are told apart for the wording
          // of the question.
          const hasAccounts = maps(wallet().payout_accounts).length > 0;
          // Called directly, staying in this flow's run instead of opening another under the same
          // key. The withdrawal does not continue after the account is saved; the rider starts it
          // again.
          if ((await confirm(kv(WITHDRAW.title), kv(noTargetText(hasAccounts)))) && run.alive) await addPayoutAccount(run);
          return;
        }
        const { available, pendingPayouts } = figures();
        // An available amount equal to the minimum passes. This is tested after the targets, so a
        // rider with neither an account nor enough money is asked about the account first.
        if (available < MIN_WITHDRAWAL) {
          await showMessage(kv(WITHDRAW.title), kv(tooLittleToWithdrawText(available, pendingPayouts)));
          return;
        }
        const withdrawal = await sheets.open<Withdrawal>({ label: kv('Withdraw') }, (close) => <WithdrawSheet targets={targets} available={available} onDone={close} />);
        if (!withdrawal || !run.alive) return;
        await send(WITHDRAW, () => api.walletRequestPayout(withdrawalBody(withdrawal.amount, withdrawal.account as JsonMap, withdrawal.note)));
      }),
    addPayoutAccount: () => flow(ACCOUNT.title, addPayoutAccount),
  };
}
