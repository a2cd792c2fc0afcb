// The pages Home opens, each in its own chunk: Home's first paint waits for
// neither the preview's map nor the order screen.
import type { JsonMap } from '../../core/json/json';
import { lazyPage } from '../../core/ui/navigator/lazy-page';

const RiderOfferPreview = lazyPage(() => import('../offers/offer-preview').then((m) => m.RiderOfferPreview));
const RiderOrderDetail = lazyPage(() => import('../orders/rider-order-detail').then((m) => m.RiderOrderDetail));

export function offerPreviewPage(offer: JsonMap) {
  return <RiderOfferPreview offer={offer} />;
}

export function orderDetailPage(orderId: string | number, order: JsonMap) {
  return <RiderOrderDetail orderId={orderId} initial={order} />;
}
