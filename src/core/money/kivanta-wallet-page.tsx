// Stand-in until this screen lands.
import { ComingLater, KVPage } from '../ui/kit';

export type KivantaWalletPageProps = Record<string, never>;
export function KivantaWalletPage(_props: KivantaWalletPageProps) {
  return (
    <KVPage title="Wallet">
      <ComingLater title="Wallet" />
    </KVPage>
  );
}
