// The pages Home opens, each in its own chunk: Home's first paint waits for
// neither the preview's map nor the order screen.
import { lazy, Suspense, type ReactNode } from 'react';
import type { JsonMap } from '../../core/json/json';
import { LoadingView } from '../../core/ui/kit';

const RiderOfferPreview = lazy(() => import('../offers/offer-preview').then((m) => ({ default: m.RiderOfferPreview })));
const RiderOrderDetail = lazy(() => import('../orders/rider-order-detail').then((m) => ({ default: m.RiderOrderDetail })));

function OnDemand({ children }: { children: ReactNode }) {
  return <Suspense fallback={<LoadingView label="Loading…" />}>{children}</Suspense>;
}

export function offerPreviewPage(offer: JsonMap) {
  return (
    <OnDemand>
      <RiderOfferPreview offer={offer} />
    </OnDemand>
  );
}

export function orderDetailPage(orderId: string | number, order: JsonMap) {
  return (
    <OnDemand>
      <RiderOrderDetail orderId={orderId} initial={order} />
    </OnDemand>
  );
}
