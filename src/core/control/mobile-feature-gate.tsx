// Wraps a whole screen: while its switch is off, a lock card with the
// switch's message stands in for it.
import type { ReactNode } from 'react';
import LockClockIcon from '@mui/icons-material/LockClock';
import { KVNoticeCard } from '../ui/kit/kv-notice-card';
import { KVPlainPage } from '../ui/kit/kv-plain-page';
import { kv } from '../ui/language/kv';
import { useFeatureSwitches } from './use-feature-enabled';

export interface MobileFeatureGateProps {
  featureKey: string;
  /** Title of the lock card. */
  title: string;
  children: ReactNode;
}

export function MobileFeatureGate({ featureKey, title, children }: MobileFeatureGateProps) {
  // Subscribing redraws the gate when a bootstrap or schema reply changes the switch or its message.
  const controls = useFeatureSwitches();
  if (controls.enabled(featureKey)) return <>{children}</>;
  return (
    <KVPlainPage centred>
      <KVNoticeCard
        icon={LockClockIcon}
        iconSize={52}
        iconTone="muted"
        heading="h2"
        title={kv(title)}
        message={kv(controls.message(featureKey))}
      />
    </KVPlainPage>
  );
}
