// What the wallet's engine asks of its view: its dialogs and its sheets, each
// resolving with what the rider submitted, or undefined when the sheet was
// dismissed (or the page went), so a flow waiting on one always ends.
import type { JsonMap } from '../json/json';
import type { PickedFile } from '../platform/picker/port';
import type { Dialogs } from '../ui/dialogs/app-dialogs';
import type { PayUi } from './online-pay';
import type { PayoutFields } from './wallet-form-rules';

export type AddMoneyWay = 'online' | 'manual';

export interface ManualTopup {
  amount: number;
  method: string;
  reference: string;
  note: string;
  proof: PickedFile | null;
}

export interface CodHandover {
  amount: number;
  reference: string;
  note: string;
}

export interface Withdrawal {
  amount: number;
  account: JsonMap;
  note: string;
}

export interface NewPayoutAccount {
  code: string;
  fields: PayoutFields;
}

export interface WalletUi extends PayUi {
  readonly dialogs: Pick<Dialogs, 'showMessage' | 'confirm' | 'kvToast'>;
  addMoneyWay(): Promise<AddMoneyWay | undefined>;
  manualTopup(methods: readonly JsonMap[]): Promise<ManualTopup | undefined>;
  /** `codDue` is read on every draw and press: the snapshot may change under the sheet. */
  handover(codDue: () => number): Promise<CodHandover | undefined>;
  withdrawal(targets: readonly JsonMap[], available: number): Promise<Withdrawal | undefined>;
  payoutAccount(methods: readonly JsonMap[]): Promise<NewPayoutAccount | undefined>;
}
