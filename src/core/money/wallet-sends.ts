// The wallet's forms as they are sent: each with its dialog title, the
// message told when the reply has none (or was lost and a reload showed the
// form landed), the section selected afterwards, and how to check when
// whether it landed could not be told.
import type { WalletSection } from './wallet-rules';

export interface SendSpec {
  readonly title: string;
  readonly fallback: string;
  readonly section: WalletSection;
  readonly unknownText: string;
}

const spec = (title: string, fallback: string, section: WalletSection, what: string, where: string): SendSpec => ({
  title,
  fallback,
  section,
  unknownText: `Kivantra did not answer, so it is not known yet whether ${what}. Pull down to refresh the wallet and look under ${where} before you try again.`,
});

export const TOPUP = spec('Add money', 'Top-up submitted for verification.', 'requests', 'your top-up was submitted', 'Requests');
export const COD = spec('COD cash', 'COD cash handover submitted for verification.', 'cod', 'your handover was submitted', 'COD cash');
export const WITHDRAW = spec('Withdraw', 'Withdrawal request submitted.', 'requests', 'your withdrawal was requested', 'Requests');
export const ACCOUNT = spec('Withdrawal account', 'Account saved and awaiting verification.', 'accounts', 'your account was saved', 'Accounts');
