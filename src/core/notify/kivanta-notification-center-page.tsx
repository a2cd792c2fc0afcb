// Stand-in until this screen lands.
import { ComingLater, KVPage } from '../ui/kit';

export type KivantaNotificationCenterPageProps = Record<string, never>;
export function KivantaNotificationCenterPage(_props: KivantaNotificationCenterPageProps) {
  return (
    <KVPage title="Notifications">
      <ComingLater title="Notifications" />
    </KVPage>
  );
}
