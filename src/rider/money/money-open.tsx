// Where a money row leads: a ride's details (by id, no ride map) or the
// delivery order screen with the order map {id}.
import type { Navigator } from '../../core/ui/navigator';
import { RiderOrderDetail } from '../orders/rider-order-detail';
import type { MoneyTarget } from './due-entry';
import { RiderRideDetailsPage } from './rider-ride-details-page';

export function openMoneyTarget(nav: Navigator, target: MoneyTarget): void {
  if (target === null) return;
  switch (target.kind) {
    case 'ride':
      void nav.push(<RiderRideDetailsPage rideId={target.rideId} />);
      return;
    case 'order':
      void nav.push(<RiderOrderDetail orderId={target.orderId} initial={{ id: target.orderId }} />);
      return;
    default:
      target satisfies never;
  }
}
