// Development and browser-test page: opens the map screens straight from
// buttons, with the app's real services against the development backend
// (the rider's token is already saved), until Home's offers reach them.
import { useState } from 'react';
import type { Root } from 'react-dom/client';
import { KivantaPointPicker } from '../core/maps/kivanta-point-picker';
import { OrderRoutePage } from '../core/orders/order-route-page';
import { KVButton, KVPage, KVStack, KVText } from '../core/ui/kit';
import { useNavigator } from '../core/ui/navigator';
import { RiderTracking } from '../rider/map-tab/rider-tracking';
import { RiderOfferPreview } from '../rider/offers/offer-preview';
import { mountLab } from './lab-root';

/** An offer as Home lists it: the merchant in Peshawar's Saddar, the route from the test rider's position. */
export const LAB_OFFER = {
  id: 4101,
  order: { number: 'KV-4101', vendor: { name: 'Spice Hub Kitchen', latitude: 34.0045, longitude: 71.5431 } },
  route_distance_km: '2.4',
  eta_seconds: 420,
  encoded_polyline: 'kqrnEsupsLbe@{w@b[{w@',
};

function Lab() {
  const nav = useNavigator();
  const [result, setResult] = useState('none');
  const show = (label: string) => (value: unknown) => setResult(`${label}: ${JSON.stringify(value ?? null)}`);
  return (
    <KVPage title="Maps lab" onBack={() => {}}>
      <KVStack gap={1.5}>
        <KVButton label="Open offer preview" onClick={() => void nav.push(<RiderOfferPreview offer={LAB_OFFER} />).then(show('preview'))} />
        <KVButton
          label="Open route page"
          onClick={() => void nav.push(<OrderRoutePage orderId={77} target="merchant" title="Navigate to Merchant" />).then(show('route'))}
        />
        <KVButton
          label="Open point picker"
          onClick={() => void nav.push(<KivantaPointPicker title="Shop location" confirmLabel="This is the shop" />).then(show('picked'))}
        />
        <KVButton
          label="Open Map tab"
          onClick={() =>
            void nav.push(
              <KVPage title="Map" flush>
                <RiderTracking />
              </KVPage>,
            )
          }
        />
        <KVText>
          <span data-lab-result="">{result}</span>
        </KVText>
      </KVStack>
    </KVPage>
  );
}

export function mountMapsLab(root: Root): Promise<void> {
  return mountLab(root, <Lab />);
}
