// Home's first row: the Online card (or the merchant rider's chip) and the bell,
// in ink while the rider works and muted otherwise.
import { NotificationBell } from '../../core/notify/notification-bell';
import { KVStack } from '../../core/ui/kit';
import { MerchantChip } from './merchant-chip';
import { OnlineCard } from './online-card';
import type { WorkState } from './work-types';

export interface HomeTopRowProps {
  merchantRider: boolean;
  state: WorkState;
  onSwitch: (value: boolean) => void;
}

export function HomeTopRow({ merchantRider, state, onSwitch }: HomeTopRowProps) {
  const working = merchantRider ? state.merchantTracking : state.online;
  return (
    <KVStack row centred gap={1}>
      <div style={{ flex: 1, minWidth: 0 }}>
        {merchantRider ? <MerchantChip tracking={state.merchantTracking} /> : <OnlineCard state={state} onSwitch={onSwitch} />}
      </div>
      <NotificationBell tone={working ? 'ink' : 'muted'} />
    </KVStack>
  );
}
