// Development and browser-test page: opens the wallet straight from a button,
// with the app's real services against the development backend (the rider's
// token is already saved), until the More tab leads to it.
import type { Root } from 'react-dom/client';
import { KivantaWalletPage } from '../core/money/kivanta-wallet-page';
import { KVButton, KVPage, KVStack } from '../core/ui/kit';
import { useNavigator } from '../core/ui/navigator';
import { mountLab } from './lab-root';

function Lab() {
  const nav = useNavigator();
  return (
    <KVPage title="Wallet lab" onBack={() => {}}>
      <KVStack gap={1.5}>
        <KVButton label="Open wallet" onClick={() => void nav.push(<KivantaWalletPage role="rider" />)} />
      </KVStack>
    </KVPage>
  );
}

export function mountWalletLab(root: Root): Promise<void> {
  return mountLab(root, <Lab />);
}
