// Stand-in until this screen lands.
import { ComingLater, KVPage } from '../../core/ui/kit';
import type { JsonMap } from '../../core/json/json';

export interface RiderOrderDetailProps {
  orderId: string | number;
  /** Whatever the opener holds of the order; at least {id}. */
  initial: JsonMap;
}
export function RiderOrderDetail(_props: RiderOrderDetailProps) {
  return (
    <KVPage title="Order">
      <ComingLater title="Order" />
    </KVPage>
  );
}
