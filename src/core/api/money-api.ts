// Earnings, money, wallet, online payments and referrals.
import type { MultipartFiles } from '../http/types';
import { asMap, type JsonMap } from '../json/json';
import { REPEAT_SAFE } from './facade-base';
import { path, type PathId } from './paths';
import { RiderWorkApi } from './rider-work-api';

/**
 * The operations are arrow functions held in fields, so they keep their `this` when passed on
 * alone. A subclass cannot reach them through `super`.
 */
export abstract class MoneyApi extends RiderWorkApi {
  riderEarnings = async (period: string): Promise<JsonMap> => this.get('/rider/earnings', { period }).then(asMap);

  riderMoney = async (): Promise<JsonMap> => this.get('/rider/money').then(asMap);

  riderMoneyTransactions = async (page: number): Promise<JsonMap> =>
    this.get('/rider/money/transactions', { page }).then(asMap);

  /**
   * The reply is handed on unshaped, so callers must check its form themselves, unlike with
   * `riderMoney`.
   */
  wallet = async (): Promise<unknown> => this.get('/wallet');

  /**
   * The spread sends a shallow copy, so the caller's own object is not the one handed to the
   * client.
   */
  walletCreatePayoutAccount = async (fields: JsonMap): Promise<unknown> =>
    this.post('/wallet/payout-accounts', { ...fields });

  walletSubmitCash = async (fields: JsonMap): Promise<unknown> =>
    this.post('/wallet/cash-reconciliations', { ...fields });

  walletRequestPayout = async (fields: JsonMap): Promise<unknown> => this.post('/wallet/payout-requests', { ...fields });

  /**
   * Form fields are text, so an amount must be given as "5", not 5.
   */
  walletTopup = async (fields: Record<string, string>, files: MultipartFiles): Promise<unknown> =>
    this.upload('/wallet/topups', fields, files);

  onlinePaymentStart = async (fields: JsonMap): Promise<unknown> =>
    this.post('/payments/online', { ...fields }, REPEAT_SAFE);

  /**
   * A payment id that cannot form one segment rejects before a request.
   */
  onlinePaymentStatus = async (paymentId: PathId): Promise<unknown> => this.get(path`/payments/online/${paymentId}`);

  referralDashboard = async (): Promise<JsonMap> => this.get('/referrals/me').then(asMap);

  createReferralCode = async (): Promise<JsonMap> => this.post('/referrals/code', {}).then(asMap);
}
