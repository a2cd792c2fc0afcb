// Stand-in until this screen lands.
import { ComingLater, KVPage } from '../ui/kit';
import type { JsonMap } from '../json/json';

export interface SupportCenterPageProps {
  /** The order a ticket is about, when opened from the order screen. */
  order?: JsonMap;
}
export function SupportCenterPage(_props: SupportCenterPageProps) {
  return (
    <KVPage title="Support">
      <ComingLater title="Support" />
    </KVPage>
  );
}
