// Stand-in until this screen lands.
import { ComingLater, KVPage } from '../../core/ui/kit';
import type { JsonMap } from '../../core/json/json';

export interface RiderRidePageProps {
  ride: JsonMap;
}
export function RiderRidePage(_props: RiderRidePageProps) {
  return (
    <KVPage title="Ride">
      <ComingLater title="Ride" />
    </KVPage>
  );
}
