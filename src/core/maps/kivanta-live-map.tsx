// The one map of live positions and routes: the tile view, or the maps SDK
// view when a maps key is set, with "Phone maps" and the coordinates to copy.
import ContentCopy from '@mui/icons-material/ContentCopy';
import Navigation from '@mui/icons-material/Navigation';
import { useEffect, useState } from 'react';
import { AppConfig } from '../config/app-config';
import { useFeatureSwitches } from '../control/use-feature-enabled';
import { loadMapsSdk } from '../platform/maps-sdk/load';
import type { MapsSdkPort } from '../platform/maps-sdk/port';
import { useServices } from '../services/services-context';
import { KVOutlinedButton, KVSegmented } from '../ui/kit';
import { kv } from '../ui/language/kv';
import { useShown, useVisibility } from '../ui/navigator';
import { mapColours } from '../ui/theme/map-colours';
import { kivantaMapBadgePng } from './badge-draw';
import { badgeRatio } from './badge-geometry';
import { MapFrame, MapMessageBox } from './map-box';
import { canUseGoogle, coordinatesText, phoneMapsTarget, routeLine, type KivantaMapPoint } from './map-point';
import { SdkLiveView } from './sdk-live-view';
import { TileLiveView } from './tile-live-view';

export const NO_POINTS_TEXT = 'Live map will appear when location data is available.';
/**
 * "Button below" relies on the layout: the copy button sits under the map frame in the full form.
 */
export const NO_MAP_APP_TEXT = 'No phone map app/browser could be opened. Use the copy-coordinates button below.';

/**
 * `points` and `route` are read-only to the map. `focusId` names the point meant for the phone's
 * map app, and `bare` leaves the map frame alone, without title, switch or buttons.
 */
export interface KivantaLiveMapProps {
  points: readonly KivantaMapPoint[];
  route?: readonly (readonly number[])[];
  height: number;
  title: string;
  emptyText?: string;
  focusId?: string;
  bare?: boolean;
  routeColour?: string;
  /** The maps key build setting; tests pass their own. */
  mapsKey?: string;
  /** Where the SDK's code comes from; tests pass a fake. */
  loadSdk?: () => Promise<MapsSdkPort>;
}

/** The screen's pixel ratio, followed when it changes (a display or zoom change). */
function usePixelRatio(): number {
  // The ratio is held between 1 and 4, so a 5x screen still draws badges at 4.
  const [ratio, setRatio] = useState(() => badgeRatio(window.devicePixelRatio));
  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return;
    // The query matches just the present ratio, so it fires when the screen leaves that value. The
    // effect depends on `ratio` in order to build a new query for the new value.
    const query = window.matchMedia(`(resolution: ${window.devicePixelRatio}dppx)`);
    const onChange = () => setRatio(badgeRatio(window.devicePixelRatio));
    query.addEventListener?.('change', onChange);
    return () => query.removeEventListener?.('change', onChange);
  }, [ratio]);
  return ratio;
}

/**
 * Picks between a message box, the bare map and the full section. Hooks come first, then the early
 * returns, and the handlers are made only for the full form.
 */
export function KivantaLiveMap(props: KivantaLiveMapProps) {
  const { points, height, title, focusId, bare = false, routeColour = mapColours.route } = props;
  // `??` keeps an empty key that was passed in; the build setting is used only when the prop is
  // absent.
  const mapsKey = props.mapsKey ?? AppConfig.mapsKey;
  const loadSdk = props.loadSdk ?? loadMapsSdk;
  const { controls, device, ports, dialogs, mapBadges } = useServices();
  const { kvToast } = dialogs;
  useFeatureSwitches();
  const visibility = useVisibility();
  useShown();
  const withSdk = canUseGoogle(mapsKey);
  // The key decides the opening view only; afterwards the segmented switch sets it.
  const [google, setGoogle] = useState(withSdk);
  const ratio = usePixelRatio();
  // The badge cache is filled in place and stays the same object, so a new badge alone would not
  // cause a render. This counter does, and tells the SDK view to draw its markers again.
  const [badgeVersion, setBadgeVersion] = useState(0);
  const route = routeLine(props.route ?? []);

  // Badges exist only for the SDK view: drawn for new points, after a switch and at a new density.
  useEffect(() => {
    if (!google) return;
    // Drawing is not cancelled on cleanup: finished badges still land in the shared cache, and
    // only the late counter change is dropped.
    let live = true;
    void mapBadges.prepare(points, ratio, kivantaMapBadgePng).then((stored) => {
      if (stored && live) setBadgeVersion((v) => v + 1);
    });
    return () => {
      live = false;
    };
  }, [google, points, ratio, mapBadges]);

  // The switch is checked before the points, so with maps off and no points the switch message
  // wins. Both returns must stay below the hooks, whose order has to be the same on every render.
  if (!controls.enabled('maps')) return <MapMessageBox height={height} text={controls.message('maps')} />;
  if (points.length === 0) return <MapMessageBox height={height} text={props.emptyText ?? NO_POINTS_TEXT} />;

  const view = google ? (
    <SdkLiveView
      apiKey={mapsKey.trim()}
      loadSdk={loadSdk}
      points={points}
      route={route}
      routeColour={routeColour}
      bare={bare}
      badges={mapBadges}
      ratio={ratio}
      badgeVersion={badgeVersion}
    />
  ) : (
    <TileLiveView points={points} route={route} routeColour={routeColour} bare={bare} />
  );
  if (bare) return <MapFrame height={height}>{view}</MapFrame>;

  const target = phoneMapsTarget(points, focusId);
  const openPhoneMaps = async () => {
    if (!target) return;
    const opened = await device.openMap({ latitude: target.lat, longitude: target.lng, label: target.caption });
    // Opening takes time, and the user may have left this screen meanwhile; the toast appears only
    // if it is still shown.
    if (!opened && visibility.isShown()) kvToast(NO_MAP_APP_TEXT);
  };
  const copy = async () => {
    if (!target) return;
    // A clipboard write can be refused, so success is announced after the await and a failure gets
    // its own toast.
    try {
      await ports.clipboard.writeText(coordinatesText(target));
      kvToast('Coordinates copied');
    } catch {
      kvToast('The coordinates could not be copied.');
    }
  };

  // The switch needs a usable key and the copy button needs a target; its label shows the same
  // coordinates text that is copied.
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h2 style={{ flex: 1, minWidth: 0, margin: 0, fontSize: 18, fontWeight: 900 }}>{kv(title)}</h2>
        <KVOutlinedButton label="Phone maps" icon={Navigation} onClick={() => void openPhoneMaps()} />
      </div>
      {withSdk && (
        <div>
          <KVSegmented
            label="Map view"
            segments={[
              { value: 'google', label: 'Google' },
              { value: 'open', label: 'Open map' },
            ]}
            value={google ? 'google' : 'open'}
            onChange={(next) => setGoogle(next === 'google')}
          />
        </div>
      )}
      <MapFrame height={height}>{view}</MapFrame>
      {target && (
        <KVOutlinedButton label={`Copy coordinates ${coordinatesText(target)}`} icon={ContentCopy} fullWidth onClick={() => void copy()} />
      )}
    </section>
  );
}
