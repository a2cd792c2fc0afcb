// The account's base (reference) location: the saved pin, and its
// replacement by the phone's precise position, which the rider sees and
// may fine-tune on the map picker before it is saved. Live delivery GPS
// never reads this location.
import MyLocation from '@mui/icons-material/MyLocation';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { KivantaPointPicker, type KivantaPlace } from '../../maps';
import type { GeolocationPort } from '../../platform/geolocation/port';
import { useServices } from '../../services/services-context';
import { useAction } from '../../ui/actions';
import { AsyncErrorCard } from '../../ui/dialogs';
import { KVButton, KVCard, KVPage, KVStack, KVText, LoadingView } from '../../ui/kit';
import { kv } from '../../ui/language/kv';
import { useNavigator } from '../../ui/navigator';
import { coordinatesLine, positionToSave, readReferenceLocation } from './reference-location';
import { ReferenceLocationEngine } from './reference-location-engine';

export interface ReferenceLocationPageProps {
  /** The account's role; this app passes "rider". */
  role: string;
}

/** The precise position, asking for the permission once; no time limit of its own. */
export async function precisePosition(geolocation: GeolocationPort) {
  let permission = await geolocation.checkPermission();
  if (permission !== 'granted') permission = await geolocation.requestPermission();
  if (permission !== 'granted') throw new Error('Location permission is required.');
  return geolocation.currentFix({ highAccuracy: true });
}

export function ReferenceLocationPage(_props: ReferenceLocationPageProps) {
  const { api, ports, dialogs } = useServices();
  const nav = useNavigator();
  const [engine] = useState(() => new ReferenceLocationEngine(api));
  useEffect(() => {
    engine.start();
    return () => engine.stop();
  }, [engine]);
  const state = useSyncExternalStore(engine.subscribe, engine.getSnapshot, engine.getSnapshot);
  const locating = useAction('Location');

  const takeCurrent = () =>
    locating.run(async (run) => {
      const fix = await precisePosition(ports.geolocation);
      if (!run.alive) return;
      const place = await nav.push<KivantaPlace>(
        <KivantaPointPicker
          title={kv('Rider base location')}
          initialPlace={{ lat: fix.latitude, lng: fix.longitude }}
          confirmLabel={kv('Save as my base location')}
        />,
      );
      if (!place || !run.alive) return;
      await engine.save(positionToSave(fix, place));
      if (run.alive) await dialogs.showMessage(kv('Location'), kv('Rider base/reference location saved. Live delivery GPS remains separate.'));
    });

  const location = readReferenceLocation(state.location);
  const coordinates = coordinatesLine(location);
  return (
    <KVPage title={kv('Rider base location')}>
      <KVStack gap={2}>
        {state.error !== null && <AsyncErrorCard error={state.error} onRetry={engine.load} />}
        {state.loading ? (
          <LoadingView label="Loading…" />
        ) : (
          <KVCard>
            <KVText heading="h2" size={16} weight={800}>
              {kv('Saved Rider base/reference pin')}
            </KVText>
            <KVText selectable weight={coordinates === null ? 400 : 700}>
              {coordinates ?? kv('No reference location saved.')}
            </KVText>
            {location.accuracy !== null && (
              <KVText size={13} tone="muted">{`${kv('Recorded GPS accuracy: ±')}${location.accuracy}${kv(' m')}`}</KVText>
            )}
            <KVText size={13} tone="muted">
              {kv('This is your account/reference location only. Going online and deliveries continue to use your live GPS.')}
            </KVText>
          </KVCard>
        )}
        <KVButton
          icon={MyLocation}
          label={kv(locating.busy ? 'Reading GPS…' : 'Use my current GPS location')}
          onClick={locating.busy ? undefined : () => void takeCurrent()}
        />
      </KVStack>
    </KVPage>
  );
}
