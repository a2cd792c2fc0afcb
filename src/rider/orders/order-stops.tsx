// The pickup and delivery stops of an order, each with a call button when
// the stop has a phone; the pickup is dimmed once the order is picked up.
import Home from '@mui/icons-material/Home';
import Phone from '@mui/icons-material/Phone';
import Storefront from '@mui/icons-material/Storefront';
import { textOf, type JsonMap } from '../../core/json/json';
import { useServices } from '../../core/services/services-context';
import { KVIconButton, KVStack, KVStopRow } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { customerAddress, vendorLogo } from './order-data';
import { customerOf, legMeta, merchantOf } from './order-screen-rules';
import { isAfterPickup } from './step-rules';

function CallButton({ phone, who }: { phone: string; who: string }) {
  const { device, dialogs } = useServices();
  const call = async () => {
    // The link rule lets through only dialable characters; say so instead of failing silently.
    if (!(await device.openUrl(`tel:${phone}`)) && device.lastRefusal) await dialogs.showMessage(kv('Call'), kv(device.lastRefusal));
  };
  return <KVIconButton label={kv(`Call ${who}`)} icon={Phone} onClick={() => void call()} />;
}

/**
 * Order and detail are both needed because merchantOf and customerOf take the two together;
 * tracking feeds the meta line of each leg, and status only decides whether the pickup is dimmed.
 */
export interface OrderStopsProps {
  order: JsonMap;
  detail: JsonMap;
  tracking: JsonMap;
  status: string;
}

export function OrderStops({ order, detail, tracking, status }: OrderStopsProps) {
  const merchant = merchantOf(detail, order);
  const customer = customerOf(detail, order);
  // Trimming makes a phone of spaces count as no phone, so the row gets no button. Spaces inside
  // the number stay: "0321 4567890" is opened as "tel:0321 4567890".
  const merchantPhone = textOf(merchant.phone).trim();
  const customerPhone = textOf(customer.phone).trim();
  // A stop without a phone passes false as its end, which React draws as nothing. An empty name
  // falls back to a translated "Merchant" or "Customer".
  return (
    <KVStack gap={1}>
      <KVStopRow
        picture={{ path: vendorLogo(merchant), fallback: Storefront }}
        caption={kv('Pickup from')}
        title={textOf(merchant.name) || kv('Merchant')}
        sub={textOf(merchant.address)}
        meta={legMeta(tracking, true)}
        end={merchantPhone !== '' && <CallButton phone={merchantPhone} who="merchant" />}
        dim={isAfterPickup(status)}
      />
      <KVStopRow
        picture={{ icon: Home }}
        caption={kv('Deliver to')}
        title={textOf(customer.name) || kv('Customer')}
        sub={customerAddress(customer, order)}
        meta={legMeta(tracking, false)}
        end={customerPhone !== '' && <CallButton phone={customerPhone} who="customer" />}
      />
    </KVStack>
  );
}
