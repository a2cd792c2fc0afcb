// Stand-in until this screen lands.
import { ComingLater, KVPage } from '../ui/kit';

export type KivantaReferralPageProps = Record<string, never>;
export function KivantaReferralPage(_props: KivantaReferralPageProps) {
  return (
    <KVPage title="Invite friends">
      <ComingLater title="Invite friends" />
    </KVPage>
  );
}
