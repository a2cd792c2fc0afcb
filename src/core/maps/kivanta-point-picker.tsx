// A full-screen map with a fixed centre pin: the rider places the point by
// dragging, searching or locating, and confirms it. Closes with the place
// (centre and address), or with nothing on back.
import MyLocation from '@mui/icons-material/MyLocation';
import Place from '@mui/icons-material/Place';
import { textOf } from '../json/json';
import { useServices } from '../services/services-context';
import { KVButton, KVListRow, KVPage, KVRoundButton, KVSearchField, KVText } from '../ui/kit';
import { kv } from '../ui/language/kv';
import { useNavigator } from '../ui/navigator';
import { useEngine } from '../ui/use-engine';
import { mapColours } from '../ui/theme/map-colours';
import { kivantaCurrentPlace, type KivantaPlace } from './kivanta-place';
import { LoadingView } from '../ui/kit';
import { PickerMapView } from './picker-map-view';
import { PointPickerEngine, type PickerState } from './picker-engine';

/**
 * The two texts are treated differently: `confirmLabel` goes through kv at the button, while
 * `title` is handed to KVPage as it stands.
 */
export interface KivantaPointPickerProps {
  title: string;
  /**
   * With a place given, the engine is ready as soon as it starts and shows that address without a
   * lookup. Without one, the loading view stays until the phone's position is known or refused.
   */
  initialPlace?: KivantaPlace | null;
  /** The centre pin's colour and the address row's. */
  pinColour?: string;
  confirmLabel: string;
}

/**
 * Names, coordinates and links take the same path: the raw text goes to `engine.setQuery` and then
 * `engine.search`. Nothing in this view tells them apart.
 */
export const SEARCH_HINT = 'Search a place, or paste coordinates / a map link';

/**
 * The order matters: a running lookup hides the address, and the coordinates stand in when there
 * is neither, as after a restart that dropped a lookup.
 */
function addressLine(state: PickerState): string {
  if (state.finding) return kv('Finding the address…');
  // An empty address is falsy like null, so it falls through to the coordinates instead of leaving
  // the row blank.
  if (state.address) return state.address;
  // For 34.1 and 71.6 this reads "34.10000, 71.60000". The rounding is for display only:
  // confirming returns `engine.place()`, not this text.
  return `${kv('Pinned point ')}${state.centre.lat.toFixed(5)}, ${state.centre.lng.toFixed(5)}`;
}

/**
 * Puts search, pin, button and panel over the map. The wrapper isolates its stacking, so this
 * z-index does not compete with the rest of the page. `as const` keeps 'absolute' a literal type,
 * which the style props require after spreading.
 */
const overlay = { position: 'absolute', zIndex: 1 } as const;

/**
 * Draws the engine's state and sends each action back to it, keeping no state of its own. The
 * place is read at the tap on confirm, so right after a drag it carries the new centre and a null
 * address.
 */
export function KivantaPointPicker({ title, initialPlace, pinColour = mapColours.alertFill, confirmLabel }: KivantaPointPickerProps) {
  const { api, ports, dialogs } = useServices();
  const nav = useNavigator();
  // The engine receives plain functions instead of the services, which lets its tests run with
  // fakes. Message titles and texts pass through kv here, so the engine can hold them in their
  // source wording.
  const [state, engine] = useEngine(
    () =>
      new PointPickerEngine(
        { api, currentPlace: () => kivantaCurrentPlace(ports.geolocation), showMessage: (t, text) => dialogs.showMessage(kv(t), kv(text)) },
        initialPlace,
      ),
  );

  const search = () => {
    // Hides the keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Not awaited: progress comes back through `state.searching`, and a failed search ends as a
    // message from the engine.
    void engine.search();
  };

  // The map mounts only once the state is ready. The pin's 21 px lift comes from its shape: the
  // tip of the 48 px icon lies at 22/24 of its height, 44 px down and so 20 px below the middle,
  // and the lift brings it to within a pixel of the map's centre.
  return (
    <KVPage title={title} flush>
      {!state.ready ? (
        <LoadingView label="Finding your position…" />
      ) : (
        <div style={{ position: 'relative', height: '100%', minHeight: 420, overflow: 'hidden', isolation: 'isolate' }}>
          <PickerMapView engine={engine} />
          <div style={{ ...overlay, top: 12, left: 12, right: 12 }}>
            <KVSearchField value={state.query} onChange={(q) => engine.setQuery(q)} onSubmit={search} hint={SEARCH_HINT} busy={state.searching} />
            {state.results.length > 0 && (
              <div role="list" style={{ marginTop: 8, maxHeight: 280, overflowY: 'auto', background: mapColours.ring, borderRadius: 14, boxShadow: `0 3px 8px ${mapColours.markerShadow}` }}>
                {state.results.map((result, i) => (
                  <div role="listitem" key={i}>
                    <KVListRow
                      icon={Place}
                      title={result.name === undefined || result.name === null ? kv('Place') : textOf(result.name)}
                      subtitle={result.address === undefined || result.address === null ? undefined : textOf(result.address)}
                      onClick={() => engine.pick(result)}
                    />
                  </div>
                ))}
              </div>
            )}
          </div>
          {/* The pin's tip marks the centre; touches pass through to the map. */}
          <div aria-hidden style={{ ...overlay, left: '50%', top: '50%', transform: 'translate(-50%, calc(-50% - 21px))', pointerEvents: 'none', lineHeight: 0 }}>
            <Place sx={{ fontSize: 48, color: pinColour }} data-centre-pin="" />
          </div>
          <div style={{ ...overlay, right: 14, bottom: 168 }}>
            <KVRoundButton icon={MyLocation} label="My location" onClick={() => void engine.locate()} />
          </div>
          <div
            style={{
              ...overlay,
              left: 12,
              right: 12,
              bottom: 'calc(env(safe-area-inset-bottom, 0px) + 12px)',
              background: mapColours.ring,
              borderRadius: 18,
              padding: 16,
              boxShadow: `0 3px 8px ${mapColours.markerShadow}`,
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
            }}
          >
            <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
              <Place sx={{ color: pinColour }} />
              <div data-picker-address="" style={{ flex: 1, minWidth: 0, fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                {addressLine(state)}
              </div>
            </div>
            <KVText size={12} tone="muted">
              {kv('Move the map so the pin is exactly on the point.')}
            </KVText>
            <KVButton label={kv(confirmLabel)} onClick={() => nav.pop(engine.place())} />
          </div>
        </div>
      )}
    </KVPage>
  );
}
