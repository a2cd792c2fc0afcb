// Stand-in until this screen lands.
import { ComingLater } from '../../core/ui/kit';
export type RiderOrdersProps = Record<string, never>;
export function RiderOrders(_props: RiderOrdersProps) {
  return <ComingLater title="Orders" />;
}
