// Stand-in until this screen lands.
import { ComingLater, KVPage } from '../../core/ui/kit';

export type RiderTransactionsPageProps = Record<string, never>;
export function RiderTransactionsPage(_props: RiderTransactionsPageProps) {
  return (
    <KVPage title="Transactions">
      <ComingLater title="Transactions" />
    </KVPage>
  );
}
