// The live map of an order under way: the merchant until pickup, the rider
// and the customer, the backend's route, and "Navigate" to the next stop.
import Navigation from '@mui/icons-material/Navigation';
import type { JsonMap } from '../../core/json/json';
import { KivantaLiveMap } from '../../core/maps';
import { OrderRoutePage } from '../../core/orders/order-route-page';
import { KVOverlay, KVSmallButton } from '../../core/ui/kit';
import { useNavigator } from '../../core/ui/navigator';
import { palette } from '../../core/ui/theme/palette';
import { mapPoints, routeOf } from './order-screen-rules';
import { navigationTarget } from './step-rules';

/**
 * Shown in place of the map when there is nothing to draw, for instance before the first tracking
 * reply.
 */
export const MAP_EMPTY_TEXT = 'Map appears once your live GPS and the stop locations are available.';

export function OrderMapCard({ orderId, status, tracking }: { orderId: string; status: string; tracking: JsonMap }) {
  const nav = useNavigator();
  // One value decides the button, the page it opens and the map's focus. Without a target,
  // navigate is null and the overlay's corner stays empty.
  const target = navigationTarget(status);
  const navigate = target
    ? () => void nav.push(<OrderRoutePage orderId={orderId} target={target} title={target === 'merchant' ? 'Navigate to Merchant' : 'Navigate to Customer'} />)
    : null;
  // The focus uses the target as a point id, so its values must match the ids mapPoints gives,
  // "merchant" and "customer". The merchant's point is left out after pickup, so a target naming
  // it then would have no point to focus on.
  return (
    <KVOverlay corner={navigate && <KVSmallButton label="Navigate" icon={Navigation} onClick={navigate} />}>
      <KivantaLiveMap
        bare
        height={250}
        title="Live map"
        emptyText={MAP_EMPTY_TEXT}
        routeColour={palette.primary}
        focusId={target ?? undefined}
        route={routeOf(tracking)}
        points={mapPoints(tracking, status)}
      />
    </KVOverlay>
  );
}
