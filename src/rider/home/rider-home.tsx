// Stand-in until this screen lands.
import { ComingLater } from '../../core/ui/kit';
import type { JsonMap } from '../../core/json/json';

export interface RiderHomeProps {
  user: JsonMap;
  /** Shows the Orders tab. */
  onViewAll: () => void;
}
export function RiderHome(_props: RiderHomeProps) {
  return <ComingLater title="Home" />;
}
