// Stand-in until this screen lands.
import { ComingLater, KVPage } from '../../core/ui/kit';

export type RiderDuesPageProps = Record<string, never>;
export function RiderDuesPage(_props: RiderDuesPageProps) {
  return (
    <KVPage title="Dues">
      <ComingLater title="Dues" />
    </KVPage>
  );
}
