// "Current Order": the first carried order (and how many more), or a box that
// says why there is none. Hidden while a ride is carried and no order is.
import DeliveryDining from '@mui/icons-material/DeliveryDining';
import PowerSettingsNew from '@mui/icons-material/PowerSettingsNew';
import type { JsonMap } from '../../core/json/json';
import { KVEmptyBox, KVSection, KVStack, KVText } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { CurrentOrderCard } from './current-order-card';
import { moreActiveLine, noOrderBox } from './offers-rules';
import { carriedOrders } from './work-rules';

/**
 * The raw order list goes through carriedOrders, and the result steers the rest: its first entry
 * becomes the card, its length feeds the line about further orders, and an empty list brings up
 * the box. The component keeps no state of its own, and taps leave through the two callbacks.
 */
export const TRACKING_NOTE = 'Keep this app open while delivering. Your live location is shared with the customer.';

export interface CurrentOrderSectionProps {
  activeOrders: readonly unknown[];
  rideCarried: boolean;
  merchantRider: boolean;
  online: boolean;
  merchantTracking: boolean;
  onViewAll: () => void;
  onOpenOrder: (order: JsonMap) => void;
}

export function CurrentOrderSection(props: CurrentOrderSectionProps) {
  const { activeOrders, rideCarried, merchantRider, online, merchantTracking, onViewAll, onOpenOrder } = props;
  const carried = carriedOrders(activeOrders);
  // A carried ride hides the section only when the order list is empty; with both a ride and an
  // order, the card still shows.
  if (carried.length === 0 && rideCarried) return null;
  // Worked out even when a card is shown, but read only in the empty branch. The merchant case is
  // decided before online, so a merchant rider never gets the power icon.
  const empty = noOrderBox(merchantRider, online);
  const more = moreActiveLine(carried.length);
  return (
    <KVStack gap={1}>
      <KVSection title={kv('Current Order')} actionLabel={kv('View All')} onAction={onViewAll} />
      {carried.length > 0 ? (
        <CurrentOrderCard order={carried[0]} onNavigate={() => onOpenOrder(carried[0])} />
      ) : (
        <KVEmptyBox icon={empty.icon === 'scooter' ? DeliveryDining : PowerSettingsNew} title={kv(empty.title)} text={kv(empty.text)} />
      )}
      {more !== '' && (
        <KVText size={12} tone="muted">
          {kv(more)}
        </KVText>
      )}
      {merchantRider && merchantTracking && <KVText tone="muted">{kv(TRACKING_NOTE)}</KVText>}
    </KVStack>
  );
}
