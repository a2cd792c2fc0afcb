// What the customer asked for: the heading, the list, the instructions and
// budget, the customer's picture, and the shop with its navigation.
import Image from '@mui/icons-material/Image';
import Navigation from '@mui/icons-material/Navigation';
import ShoppingBasket from '@mui/icons-material/ShoppingBasket';
import { textOf, type JsonMap } from '../../core/json/json';
import { useServices } from '../../core/services/services-context';
import { KVIconText, KVText, KVTextButton } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { budgetText, headingText, itemLines, shopCoords, shopLine } from './manual-order';

/**
 * Draws from `manual` alone and keeps no state, so a new ride simply redraws it. Absent texts come
 * back as '' and their rows are left out.
 */
export function ManualOrderSummary({ manual }: { manual: JsonMap }) {
  const { device, dialogs } = useServices();
  // A free text, shown beside the structured items and not instead of them; an order may carry
  // either or both.
  const list = textOf(manual.shopping_list);
  const instructions = textOf(manual.instructions);
  // Null only when no budget was given, so a budget of 0 still gets its row.
  const budget = budgetText(manual);
  // Null when the customer named no shop, and also when one coordinate is missing: a latitude of
  // 34.01 alone shows the shop's name without a navigation button.
  const shop = shopCoords(manual);
  const openPicture = async () => {
    // Only links the link rule allows are opened; say why another was not.
    if (!(await device.openUrl(textOf(manual.reference_image))) && device.lastRefusal) {
      // Reached only when the opening failed and the device holds a reason; a failure without one
      // shows no message here.
      await dialogs.showMessage(kv('Customer picture'), kv(device.lastRefusal));
    }
  };
  // The customer's own words are drawn as they came, and only the panel's phrases go through `kv`.
  // The shop row has no condition, because `shopLine` has a sentence for an order without a shop
  // too.
  return (
    <>
      <KVIconText icon={ShoppingBasket} tone="primary" weight={800} heading>
        {kv(headingText(manual))}
      </KVIconText>
      {list !== '' && <KVText>{list}</KVText>}
      {itemLines(manual).map((line, i) => (
        <KVText key={i}>{line}</KVText>
      ))}
      {instructions !== '' && <KVText italic>{`${kv('Customer: ')}${instructions}`}</KVText>}
      {budget !== null && (
        <KVText size={13} tone="muted">
          {kv(budget)}
        </KVText>
      )}
      {manual.reference_image !== null && manual.reference_image !== undefined && (
        <KVTextButton icon={Image} label={kv('Customer picture / prescription')} onClick={() => void openPicture()} />
      )}
      <KVText weight={700}>{kv(shopLine(manual))}</KVText>
      {shop !== null && (
        <KVTextButton
          icon={Navigation}
          label={kv('Navigate to the shop')}
          onClick={() => void device.openMap({ label: 'Shop', latitude: shop.lat, longitude: shop.lng })}
        />
      )}
    </>
  );
}
