// The order the rider carries now: merchant logo, number, pickup, items and
// money, its status, and Navigate, which opens the order screen.
import Navigation from '@mui/icons-material/Navigation';
import Storefront from '@mui/icons-material/Storefront';
import { kvItemsLine, riderOrderStatus } from '../../core/json/display';
import { textOf, type JsonMap } from '../../core/json/json';
import { KVButton, KVChip, KVLogoTile } from '../../core/ui/kit';
import { KVWorkCard } from '../../core/ui/kit/rider/kv-work-card';
import { kv } from '../../core/ui/language/kv';
import { orderLabel, orderVendor, vendorLogo } from '../orders/order-data';

/**
 * Holds no state: the card is drawn from the order on each render, and the caller decides what
 * Navigate does through onNavigate.
 */
export function CurrentOrderCard({ order, onNavigate }: { order: JsonMap; onNavigate: () => void }) {
  const vendor = orderVendor(order);
  // Only a missing or null name falls back to the word for merchant, so a vendor without a name
  // reads "Pickup from Merchant" before translation. An empty name is not missing and goes through
  // textOf like any other value.
  const name = vendor.name === undefined || vendor.name === null ? kv('Merchant') : textOf(vendor.name);
  return (
    <KVWorkCard
      leading={<KVLogoTile path={vendorLogo(vendor)} fallbackIcon={Storefront} />}
      title={orderLabel(order)}
      subtitle={`${kv('Pickup from ')}${name}`}
      line={kvItemsLine(order)}
    >
      <span>
        <KVChip label={kv(riderOrderStatus(order.status))} tone="info" />
      </span>
      <KVButton label={kv('Navigate')} icon={Navigation} onClick={onNavigate} />
    </KVWorkCard>
  );
}
