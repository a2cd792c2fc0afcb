// The ride screen as a page to push, its code loaded on the first push: the
// cards on Home and the notification opener show it, and neither should make
// Home wait for the ride screen and its map at start.
import type { JsonMap } from '../../core/json/json';
import { lazyPage } from '../../core/ui/navigator/lazy-page';

const RiderRidePage = lazyPage(() => import('./rider-ride-page').then((m) => m.RiderRidePage));

export function ridePage(ride: JsonMap) {
  return <RiderRidePage ride={ride} />;
}
