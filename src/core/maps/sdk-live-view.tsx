// The live map on the maps SDK view. Its plugin code loads only here, and
// this view exists only when a maps key is set.
import { useEffect, useRef } from 'react';
import type { MapsSdkPort, SdkMap, SdkMarker } from '../platform/maps-sdk/port';
import { timers } from '../time/timers';
import type { BadgeCache } from './badge-cache';
import { badgeKey } from './badge-geometry';
import type { LatLngPair } from './geo';
import { pointBounds, sdkCoord, type KivantaMapPoint } from './map-point';

export const SDK_ZOOM = 14.5;
export const SDK_FIT_DELAY_MS = 350;
const FIT_PADDING_PX = 60;

export interface SdkLiveViewProps {
  apiKey: string;
  loadSdk: () => Promise<MapsSdkPort>;
  points: readonly KivantaMapPoint[];
  route: readonly LatLngPair[];
  routeColour: string;
  bare: boolean;
  badges: BadgeCache;
  ratio: number;
  /** Moves when new badges were stored, so the markers are set again. */
  badgeVersion: number;
}

/** Azure for the rider (green in bare mode, as for the bare customer); the standard red pin for the rest. */
export function defaultPinHue(point: KivantaMapPoint, bare: boolean): number | null {
  if (point.isRider) return bare ? 120 : 210;
  if (bare && point.id === 'customer') return 120;
  return null;
}

export function sdkMarkers(points: readonly KivantaMapPoint[], bare: boolean, badges: BadgeCache, ratio: number): SdkMarker[] {
  return points.map((p) => ({
    id: p.id,
    title: p.caption,
    at: sdkCoord(p.lat, p.lng),
    badgePng: badges.get(badgeKey(p, ratio)),
    pinHue: defaultPinHue(p, bare),
  }));
}

export function SdkLiveView(props: SdkLiveViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const map = useRef<SdkMap | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const draw = (target: SdkMap) => {
    const p = latest.current;
    void target.setMarkers(sdkMarkers(p.points, p.bare, p.badges, p.ratio)).catch(() => undefined);
    const line = p.route.map(([lat, lng]) => sdkCoord(lat, lng));
    void target.setRoute(line.length >= 2 ? { points: line, colour: p.routeColour, width: 5 } : null).catch(() => undefined);
  };

  useEffect(() => {
    const { apiKey, loadSdk, points, bare } = latest.current;
    const box = element.current;
    const [first] = points;
    if (!box || !first) return;
    let live = true;
    let fitTimer: ReturnType<typeof timers.setTimeout> | null = null;
    let created: SdkMap | null = null;
    void (async () => {
      try {
        const sdk = await loadSdk();
        created = await sdk.create({ element: box, apiKey, centre: sdkCoord(first.lat, first.lng), zoom: SDK_ZOOM, bare });
      } catch {
        return; // no SDK view: the box stays empty
      }
      if (!live) {
        void created.destroy().catch(() => undefined);
        return;
      }
      map.current = created;
      draw(created);
      if (points.length >= 2) {
        const target = created;
        const bounds = pointBounds(points);
        fitTimer = timers.setTimeout(() => void target.fitBounds(bounds, FIT_PADDING_PX).catch(() => undefined), SDK_FIT_DELAY_MS);
      }
    })();
    return () => {
      live = false;
      timers.clearTimeout(fitTimer);
      map.current = null;
      if (created) void created.destroy().catch(() => undefined);
    };
    // The camera is set once per view; later points only move the markers.
  }, []);

  useEffect(() => {
    if (map.current) draw(map.current);
  }, [props.points, props.route, props.routeColour, props.badgeVersion, props.ratio]);

  return <div ref={element} data-map-view="sdk" style={{ position: 'absolute', inset: 0, zIndex: 0 }} />;
}
