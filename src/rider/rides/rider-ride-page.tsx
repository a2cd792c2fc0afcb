// The ride screen: one accepted ride from the way to the pickup to its end.
// The backend decides the next step; the screen offers it, posts it, shows
// the ride that comes back and closes itself after the end or a hand-back.
// The ride engine owns every load, the poll and the steps; this view draws.
import { useSyncExternalStore } from 'react';
import { asMap, isEmptyMap, type JsonMap } from '../../core/json/json';
import { KivantaLiveMap } from '../../core/maps/kivanta-live-map';
import { useServices } from '../../core/services/services-context';
import { failureTeller } from '../../core/ui/actions';
import type { Dialogs } from '../../core/ui/dialogs';
import { KVPage, KVText, PullToRefresh } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { useNavigator } from '../../core/ui/navigator';
import { useEngine } from '../../core/ui/use-engine';
import { ManualOrderPanel } from '../manual-orders/manual-order-panel';
import { RideEngine, stepBusy, type RideNotices } from './ride-engine';
import { FollowCustomerCard, RideCustomerCard, RideMarketplaceCard, RideMeterPanel, RideStatusRow } from './ride-info-cards';
import { RidePlacesCard } from './ride-places-card';
import { isFinished, isOnTrip, mapFocus, mapPoints, rideKind, rideTitle, routePoints } from './ride-record';
import { RideStepControls } from './ride-step-controls';
import { finishedText } from './ride-texts';

export interface RiderRidePageProps {
  /** The ride as the opener has it, possibly partial; replaced by the screen's own loads. */
  ride: JsonMap;
}

const rideNotices = (dialogs: Dialogs): RideNotices => ({
  confirm: (title, text) => dialogs.confirm(kv(title), kv(text)),
  message: (title, text) => dialogs.showMessage(kv(title), kv(text)),
});

export function RiderRidePage({ ride: initialRide }: RiderRidePageProps) {
  const { api, sync, device, dialogs } = useServices();
  const nav = useNavigator();
  const [{ ride, pins }, engine] = useEngine(
    () =>
      new RideEngine(
        { api, inForeground: () => sync.foreground.getSnapshot(), notices: rideNotices(dialogs), close: () => nav.pop(), tell: failureTeller(dialogs) },
        asMap(initialRide),
      ),
  );
  const busy = stepBusy(useSyncExternalStore(engine.runner.subscribe, engine.runner.getSnapshot, engine.runner.getSnapshot));

  const { title, focusId } = mapFocus(ride);
  const kind = rideKind(ride);
  return (
    <KVPage title={rideTitle(ride)} flush>
      <PullToRefresh onRefresh={engine.load}>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <KivantaLiveMap height={300} title={title} focusId={focusId} points={mapPoints(ride)} route={routePoints(ride)} />
          <RideMeterPanel ride={ride} />
          <RideStatusRow ride={ride} />
          <RideCustomerCard ride={ride} />
          {kind === 'marketplace' && <RideMarketplaceCard ride={ride} />}
          {kind === 'manual' && <ManualOrderPanel ride={ride} onChanged={engine.load} />}
          <RidePlacesCard ride={ride} />
          {isOnTrip(ride) && isEmptyMap(ride.dropoff) && <FollowCustomerCard />}
          <RideStepControls
            ride={ride}
            pins={pins}
            onPin={(field, text) => engine.setPin(field, text)}
            busy={busy}
            onStep={(control) => void engine.step(control)}
            onNavigate={(target) => void device.openMap({ label: target.label, latitude: target.coords.lat, longitude: target.coords.lng })}
          />
          {isFinished(ride) && (
            <div style={{ textAlign: 'center', padding: 8 }}>
              <KVText tone="muted">{kv(finishedText(ride))}</KVText>
            </div>
          )}
        </div>
      </PullToRefresh>
    </KVPage>
  );
}
