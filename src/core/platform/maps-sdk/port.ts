// The maps SDK view (shown only when a maps key is set): markers from PNG
// bytes, one route line, a camera fit, and its release.

export interface SdkLatLng {
  lat: number;
  lng: number;
}

export interface SdkMarker {
  /** The point's id. */
  id: string;
  /** Info-window title: server text, handed to the SDK as plain text. */
  title: string;
  at: SdkLatLng;
  /** The cached badge, anchored at its centre; absent: the default pin, anchored at its foot. */
  badgePng?: Uint8Array;
  /** Hue of the default pin (210 azure, 120 green); null for the standard red pin. */
  pinHue: number | null;
}

export interface SdkRoute {
  points: SdkLatLng[];
  colour: string;
  width: number;
}

export interface SdkMapOptions {
  element: HTMLElement;
  apiKey: string;
  centre: SdkLatLng;
  zoom: number;
  /** Compact: no zoom buttons, no map toolbar. */
  bare: boolean;
}

export interface SdkMap {
  /** Replaces every marker. */
  setMarkers(markers: readonly SdkMarker[]): Promise<void>;
  /** Replaces the route; null removes it. */
  setRoute(route: SdkRoute | null): Promise<void>;
  fitBounds(bounds: { southwest: SdkLatLng; northeast: SdkLatLng }, paddingPx: number): Promise<void>;
  destroy(): Promise<void>;
}

export interface MapsSdkPort {
  /** Resolves once the SDK reports the map created. */
  create(options: SdkMapOptions): Promise<SdkMap>;
}
