// The wallet's sheets and dialogs as its engine asks for them. Render `view`
// once in the page's tree: the sheets, the paying panel among them.
import type { ReactNode } from 'react';
import { useServices } from '../services/services-context';
import { kv } from '../ui/language/kv';
import { AddMoneyChoice } from './add-money-choice';
import { CodSheet } from './cod-sheet';
import { ManualTopupSheet } from './manual-topup-sheet';
import { PayoutAccountSheet } from './payout-account-sheet';
import { usePayUi } from './use-pay-ui';
import type { AddMoneyWay, CodHandover, ManualTopup, NewPayoutAccount, WalletUi, Withdrawal } from './wallet-ui';
import { WithdrawSheet } from './withdraw-sheet';

/**
 * Extends the payment UI with the wallet's own forms. Each method opens a sheet and passes the
 * sheet's `close` as the form's `onDone`, so the value the form finishes with becomes the result
 * of the returned promise.
 */
export function useWalletUi(): WalletUi & { readonly view: ReactNode } {
  const { dialogs } = useServices();
  const pay = usePayUi();
  // The wallet's forms open in the same sheet host as the paying panel. That is why the `view`
  // spread from `pay` is enough to show them; a second host would need its own view rendered.
  const { sheets } = pay;
  return {
    ...pay,
    dialogs,
    addMoneyWay: () => sheets.open<AddMoneyWay>({ label: kv('Add money') }, (close) => <AddMoneyChoice onDone={close} />),
    manualTopup: (methods) => sheets.open<ManualTopup>({ label: kv('Add money') }, (close) => <ManualTopupSheet methods={methods} onDone={close} />),
    // `codDue` is handed on untouched, as the caller supplied it.
    handover: (codDue) => sheets.open<CodHandover>({ label: kv('Hand over COD cash') }, (close) => <CodSheet codDue={codDue} onDone={close} />),
    withdrawal: (targets, available) =>
      sheets.open<Withdrawal>({ label: kv('Withdraw') }, (close) => <WithdrawSheet targets={targets} available={available} onDone={close} />),
    payoutAccount: (methods) => sheets.open<NewPayoutAccount>({ label: kv('Add withdrawal account') }, (close) => <PayoutAccountSheet methods={methods} onDone={close} />),
  };
}
