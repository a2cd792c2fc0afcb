// The ride screen as a page to push, its code loaded on the first push: the
// cards on Home and the notification opener show it, and neither should make
// Home wait for the ride screen and its map at start.
import { lazy, Suspense } from 'react';
import type { JsonMap } from '../../core/json/json';
import { LoadingView } from '../../core/ui/kit';

const RiderRidePage = lazy(() => import('./rider-ride-page').then((m) => ({ default: m.RiderRidePage })));

export function ridePage(ride: JsonMap) {
  return (
    <Suspense fallback={<LoadingView label="Loading…" />}>
      <RiderRidePage ride={ride} />
    </Suspense>
  );
}
