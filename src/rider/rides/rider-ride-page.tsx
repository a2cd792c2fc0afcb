// The ride screen: one accepted ride from the way to the pickup to its end.
// The backend decides the next step; the screen offers it, posts it, shows
// the ride that comes back and closes itself after the end or a hand-back.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { asMap, isEmptyMap, textOf, type JsonMap } from '../../core/json/json';
import { KivantaLiveMap } from '../../core/maps/kivanta-live-map';
import { useServices } from '../../core/services/services-context';
import { useAction } from '../../core/ui/actions';
import { KVPage, KVText, PullToRefresh } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { useNavigator } from '../../core/ui/navigator';
import { ManualOrderPanel } from '../manual-orders/manual-order-panel';
import { RideEngine } from './ride-engine';
import { FollowCustomerCard, RideCustomerCard, RideMarketplaceCard, RideMeterPanel, RideStatusRow } from './ride-info-cards';
import { RidePlacesCard } from './ride-places-card';
import { isFinished, isOnTrip, mapFocus, mapPoints, rideKind, rideTitle, routePoints } from './ride-record';
import { RideStepControls } from './ride-step-controls';
import { finishedText } from './ride-texts';
import { confirmTitle, stepBody, type PinField, type StepControl } from './ride-steps';

export interface RiderRidePageProps {
  /** The ride as the opener has it, possibly partial; replaced by the screen's own loads. */
  ride: JsonMap;
}

const CLOSING_TITLES = { complete: 'Ride complete', cancel: 'Ride handed back' } as const;

export function RiderRidePage({ ride: initialRide }: RiderRidePageProps) {
  const { api, sync, device, dialogs } = useServices();
  const { confirm, showMessage } = dialogs;
  const nav = useNavigator();
  const [engine] = useState(() => new RideEngine({ api, inForeground: () => sync.foreground.getSnapshot() }, asMap(initialRide)));
  useEffect(() => {
    engine.start();
    return () => engine.stop();
  }, [engine]);
  const ride = useSyncExternalStore(engine.subscribe, engine.getSnapshot, engine.getSnapshot);
  const stepping = useAction('Ride');
  const [pins, setPins] = useState<Record<PinField, string>>({ start: '', delivery: '' });

  const runStep = (control: StepControl) =>
    stepping.run(async (run) => {
      if (control.confirmText !== null && !(await confirm(kv(confirmTitle(ride)), kv(control.confirmText)))) return;
      if (!run.alive) return;
      const reply = await engine.step(control.step, stepBody(control, pins));
      if (!run.alive) return;
      const message = textOf(reply.message);
      switch (control.step) {
        case 'complete':
        case 'cancel':
          if (message !== '') await showMessage(kv(CLOSING_TITLES[control.step]), message);
          if (run.alive) nav.pop();
          return;
        case 'start':
          if (message !== '') void showMessage(kv('Ride'), message);
          return;
        case 'arrived':
          return;
        default:
          return control.step satisfies never;
      }
    });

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
            onPin={(field, text) => setPins((now) => ({ ...now, [field]: text }))}
            busy={stepping.busy}
            onStep={(control) => void runStep(control)}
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
