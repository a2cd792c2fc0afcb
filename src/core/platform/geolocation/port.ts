// The phone's satellite position: permission, one fix, the last known fix and
// the stream that runs while the rider is Online.

/** "prompt": not granted, and the rider may still be asked. */
export type LocationPermission = 'granted' | 'prompt' | 'denied';

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export interface GeoFix extends GeoPoint {
  /** Metres. */
  accuracy: number;
  /** Degrees from north; null when the platform has none. */
  heading: number | null;
  /** Metres per second; null when the platform has none. */
  speed: number | null;
  /** When the fix was taken, in milliseconds since the epoch. */
  capturedAt: number;
}

export interface FixRequest {
  highAccuracy: boolean;
  /** Fails with the code "timeout" once this runs out; no limit of the app's own when absent. */
  timeLimitMs?: number;
}

export interface WatchOptions {
  /** Metres the phone must move before the next fix is delivered. */
  distanceFilterM: number;
  /** The ongoing notification of the Android foreground service. */
  notificationTitle: string;
  notificationText: string;
}

export interface GeolocationPort {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the rider once when still askable; answers the state after that. */
  requestPermission(): Promise<LocationPermission>;
  /** A live fix; rejects with a GeolocationError. */
  currentFix(request: FixRequest): Promise<GeoFix>;
  /** The platform's cached fix without waiting for a new one; null when it has none or fails. */
  lastKnownFix(): Promise<GeoFix | null>;
  /**
   * The continuous stream, at high accuracy; on Android a foreground service
   * with a notification. Errors do not end it. Returns the stop.
   */
  watch(onFix: (fix: GeoFix) => void, onError: (error: GeolocationError) => void, options: WatchOptions): () => void;
}

export type GeolocationErrorCode = 'timeout' | 'denied' | 'unavailable' | 'failed';

/** Why no fix came: the time limit ran out, no permission, positioning off, or anything else. */
export class GeolocationError extends Error {
  override readonly name = 'GeolocationError';

  constructor(
    readonly code: GeolocationErrorCode,
    message: string,
  ) {
    super(message);
  }
}
