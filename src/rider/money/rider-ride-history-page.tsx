// Stand-in until this screen lands.
import { ComingLater, KVPage } from '../../core/ui/kit';

export type RiderRideHistoryPageProps = Record<string, never>;
export function RiderRideHistoryPage(_props: RiderRideHistoryPageProps) {
  return (
    <KVPage title="Ride history">
      <ComingLater title="Ride history" />
    </KVPage>
  );
}
