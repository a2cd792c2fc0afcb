// Stand-in until this screen lands.
import { ComingLater } from '../../core/ui/kit';
export interface RiderEarningsScreenProps {
  /** Moves each time the rider taps the Earnings tab. */
  tapCount: number;
}
export function RiderEarningsScreen(_props: RiderEarningsScreenProps) {
  return <ComingLater title="Earnings" />;
}
