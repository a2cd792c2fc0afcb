// The account's base (reference) location: the saved pin, and its
// replacement by the phone's precise position, which the rider sees and
// may fine-tune on the map picker before it is saved. Live delivery GPS
// never reads this location.
import MyLocation from '@mui/icons-material/MyLocation';
import { useSyncExternalStore } from 'react';
import { KivantaPointPicker, type KivantaPlace } from '../../maps';
import type { GeolocationPort } from '../../platform/geolocation/port';
import { useServices } from '../../services/services-context';
import { failureTeller } from '../../ui/actions';
import { AsyncErrorCard } from '../../ui/dialogs';
import { KVButton, KVCard, KVPage, KVStack, KVText, LoadingView } from '../../ui/kit';
import { kv } from '../../ui/language/kv';
import { useNavigator } from '../../ui/navigator';
import { useEngine } from '../../ui/use-engine';
import { coordinatesLine, readReferenceLocation } from './reference-location';
import { ReferenceLocationEngine, USE_CURRENT } from './reference-location-engine';

export interface ReferenceLocationPageProps {
  /** The account's role; this app passes "rider". */
  role: string;
}

/** The precise position, asking for the permission once; no time limit of its own. */
export async function precisePosition(geolocation: GeolocationPort) {
  // Asks for the state first, so a permission already granted leads straight to the fix without a
  // request.
  let permission = await geolocation.checkPermission();
  if (permission !== 'granted') permission = await geolocation.requestPermission();
  // Any answer other than 'granted' ends here, before a position is requested. The text of this
  // error is what the rider reads in the dialog.
  if (permission !== 'granted') throw new Error('Location permission is required.');
  return geolocation.currentFix({ highAccuracy: true });
}

export function ReferenceLocationPage(_props: ReferenceLocationPageProps) {
  const { api, ports, dialogs } = useServices();
  const nav = useNavigator();
  // The engine gets its outside effects as callbacks: reading the position, confirming it on the
  // map, and reporting. It holds the loaded location, while this component only draws its state
  // and passes taps on.
  const [state, engine] = useEngine(
    () =>
      new ReferenceLocationEngine({
        api,
        locate: () => precisePosition(ports.geolocation),
        // The picker opens on the fix itself, so a pin left alone comes back as the same point and
        // keeps its measured accuracy. The pushed page's result is the place to save; leaving the
        // map without confirming sends nothing.
        confirm: (fix) =>
          nav.push<KivantaPlace>(
            <KivantaPointPicker
              title={kv('Rider base location')}
              initialPlace={{ lat: fix.latitude, lng: fix.longitude }}
              confirmLabel={kv('Save as my base location')}
            />,
          ),
        showMessage: (title, text) => dialogs.showMessage(kv(title), kv(text)),
        tell: failureTeller(dialogs),
      }),
  );
  // Whether the action is running comes from the engine's runner, not from `state`, so it needs
  // its own subscription. While it runs, the button changes its label and loses its `onClick`, and
  // a second tap cannot start another run.
  const busy = useSyncExternalStore(engine.runner.subscribe, engine.runner.getSnapshot, engine.runner.getSnapshot).has(USE_CURRENT);

  // The state keeps the location as a raw map, and it is read here on each render. The values stay
  // texts, so '34.0151000' is shown with its zeros.
  const location = readReferenceLocation(state.location);
  // Null here selects both the "none saved" text and the lighter weight below.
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
          label={kv(busy ? 'Reading GPS…' : 'Use my current GPS location')}
          onClick={busy ? undefined : () => void engine.useCurrent()}
        />
      </KVStack>
    </KVPage>
  );
}
