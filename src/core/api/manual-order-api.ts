// The Buy & Bring actions of a ride. They sit under the ride's id, not the
// manual order's; the backend decides which of them are open.
import type { WriteOptions } from '../http/types';
import type { PickedFile } from '../upload/types';
import type { JsonMap } from '../json/json';
import type { FacadeSender } from './facade-sender';
import { path, type PathId } from './paths';

export function manualOrderApi({ post, upload }: FacadeSender) {
  return {
    /** `items`, `note` and, when the customer named no shop, the four shop fields. */
    manualOrderPropose: async (rideId: PathId, body: JsonMap, write: WriteOptions = {}): Promise<unknown> =>
      post(path`/rider/manual-orders/${rideId}/propose`, { ...body }, write),

    manualOrderPurchased: async (rideId: PathId, spent: number, write: WriteOptions = {}): Promise<unknown> =>
      post(path`/rider/manual-orders/${rideId}/purchased`, { spent }, write),

    /** With a receipt photo the purchase goes as a form, so `spent` is text there. */
    manualOrderPurchasedWithReceipt: async (
      rideId: PathId,
      spentText: string,
      receipt: PickedFile,
      write: WriteOptions = {},
    ): Promise<unknown> => upload(path`/rider/manual-orders/${rideId}/purchased`, { spent: spentText }, { receipt }, write),

    manualOrderFail: async (rideId: PathId, reason: string, write: WriteOptions = {}): Promise<unknown> =>
      post(path`/rider/manual-orders/${rideId}/fail`, { reason }, write),
  };
}

export type ManualOrderApi = ReturnType<typeof manualOrderApi>;
