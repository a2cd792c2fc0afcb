// Stand-in until this screen lands.
import { ComingLater } from '../../core/ui/kit';
export type RiderTrackingProps = Record<string, never>;
export function RiderTracking(_props: RiderTrackingProps) {
  return <ComingLater title="Demand map" />;
}
