// Development and browser-test page: opens the support centre and the extra
// modules straight from buttons, with the app's real services against the
// development backend (the rider's token is already saved), until the More
// and Settings screens lead to them.
import type { Root } from 'react-dom/client';
import { DynamicModulesScreen } from '../core/modules/dynamic-modules-screen';
import { SupportCenterPage } from '../core/support/support-center-page';
import { KVButton, KVPage, KVStack } from '../core/ui/kit';
import { useNavigator } from '../core/ui/navigator';
import { mountLab } from './lab-root';

/** An order as the order screen holds it. */
export const LAB_ORDER = { id: 9002, number: 'KV-9002', vendor: { name: 'Green Grocer' } };

function Lab() {
  const nav = useNavigator();
  return (
    <KVPage title="Services lab" onBack={() => {}}>
      <KVStack gap={1.5}>
        <KVButton label="Open support" onClick={() => void nav.push(<SupportCenterPage />)} />
        <KVButton label="Open support for KV-9002" onClick={() => void nav.push(<SupportCenterPage order={LAB_ORDER} />)} />
        <KVButton label="Open modules" onClick={() => void nav.push(<DynamicModulesScreen />)} />
      </KVStack>
    </KVPage>
  );
}

export function mountServicesLab(root: Root): Promise<void> {
  return mountLab(root, <Lab />);
}
