// Earnings, money, wallet, online payments and referrals.
import type { MultipartFiles, WriteOptions } from '../http/types';
import { asMap, type JsonMap } from '../json/json';
import { REPEAT_SAFE, type FacadeSender } from './facade-sender';
import { path, type PathId } from './paths';

export function moneyApi({ get, post, upload }: FacadeSender) {
  return {
    riderEarnings: async (period: string): Promise<JsonMap> => get('/rider/earnings', { period }).then(asMap),

    riderMoney: async (): Promise<JsonMap> => get('/rider/money').then(asMap),

    riderMoneyTransactions: async (page: number): Promise<JsonMap> => get('/rider/money/transactions', { page }).then(asMap),

    wallet: async (): Promise<unknown> => get('/wallet'),

    // The spread hands on a shallow copy, so the caller's own object is not the one the sender
    // gets; nested values are still shared.
    walletCreatePayoutAccount: async (fields: JsonMap, write: WriteOptions = {}): Promise<unknown> =>
      post('/wallet/payout-accounts', { ...fields }, write),

    walletSubmitCash: async (fields: JsonMap, write: WriteOptions = {}): Promise<unknown> =>
      post('/wallet/cash-reconciliations', { ...fields }, write),

    walletRequestPayout: async (fields: JsonMap, write: WriteOptions = {}): Promise<unknown> =>
      post('/wallet/payout-requests', { ...fields }, write),

    // Goes out as a form, so the fields are text: an amount is '500' here, where walletSubmitCash
    // and walletRequestPayout take a JsonMap and can carry the number 500.
    walletTopup: async (fields: Record<string, string>, files: MultipartFiles, write: WriteOptions = {}): Promise<unknown> =>
      upload('/wallet/topups', fields, files, write),

    // Of the money writes, only this one passes REPEAT_SAFE; the payout, cash and top-up writes go
    // without it.
    onlinePaymentStart: async (fields: JsonMap, write: WriteOptions = {}): Promise<unknown> =>
      post('/payments/online', { ...fields }, write, REPEAT_SAFE),

    // path refuses an empty id or one with a slash, so such a call rejects before any request is
    // made.
    onlinePaymentStatus: async (paymentId: PathId): Promise<unknown> => get(path`/payments/online/${paymentId}`),

    referralDashboard: async (): Promise<JsonMap> => get('/referrals/me').then(asMap),

    createReferralCode: async (write: WriteOptions = {}): Promise<JsonMap> => post('/referrals/code', {}, write).then(asMap),
  };
}

export type MoneyApi = ReturnType<typeof moneyApi>;
