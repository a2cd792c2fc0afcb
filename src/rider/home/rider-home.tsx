// The Home tab, the rider's work station: the Online card (or, for a merchant
// rider, the tracking chip) and the banner of background failures. The work
// engine owns every timer, the stream and the requests; this view only draws.
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { JsonMap } from '../../core/json/json';
import { NotificationBell } from '../../core/notify/notification-bell';
import { useServices } from '../../core/services/services-context';
import { AsyncErrorCard, kvToast, showMessage } from '../../core/ui/dialogs';
import { KVStack, KVTabBody } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { MerchantChip } from './merchant-chip';
import { OnlineCard } from './online-card';
import { WorkEngine } from './work-engine';
import type { WorkNotices } from './work-types';

export interface RiderHomeProps {
  user: JsonMap;
  /** Shows the Orders tab. */
  onViewAll: () => void;
}

const appNotices: WorkNotices = {
  toast: (text) => kvToast(text),
  message: (title, text) => void showMessage(kv(title), kv(text)),
};

export function RiderHome({ user }: RiderHomeProps) {
  const services = useServices();
  const [engine] = useState(
    () =>
      new WorkEngine({ api: services.api, ports: services.ports, position: services.position, hub: services.sync, user, notices: appNotices }),
  );
  useEffect(() => {
    void engine.start();
    return () => engine.stop();
  }, [engine]);
  const state = useSyncExternalStore(engine.subscribe, engine.getSnapshot, engine.getSnapshot);

  return (
    <KVTabBody>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginBottom: -8 }}>
        <NotificationBell tone="primary" />
      </div>
      {engine.merchantRider ? (
        <KVStack row>
          <MerchantChip tracking={state.merchantTracking} />
        </KVStack>
      ) : (
        <OnlineCard state={state} onSwitch={(value) => void engine.setOnline(value)} />
      )}
      {state.bannerError !== null && (
        <AsyncErrorCard error={state.bannerError} onRetry={() => engine.offersHalf.load(true)} />
      )}
    </KVTabBody>
  );
}
