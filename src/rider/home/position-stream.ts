// The platform position stream of one Online (or tracked) session. Each
// restart is a life of its own, so a start still waiting for the permission
// when the rider goes Offline, or when the next start begins, attaches nothing.
import { ApiException } from '../../core/errors/api-exception';
import { ScreenEngine } from '../../core/engine/screen-engine';
import type { GeoFix, GeolocationError, GeolocationPort, WatchOptions } from '../../core/platform/geolocation/port';
import { ensureLocationPermission } from '../position/rider-position';

export const STREAM_PERMISSION_TEXT = 'Precise location permission is required while carrying a delivery.';
export const STREAM_DISTANCE_FILTER_M = 8;

const NOTIFICATION = {
  rider: { title: 'Kivantra Rider is Online', text: 'Live location is active for dispatch and region safety.' },
  merchant: {
    title: 'Kivantra delivery tracking active',
    text: 'Live location is being shared with customers for your active merchant deliveries.',
  },
};

export function watchOptions(merchantRider: boolean): WatchOptions {
  const { title, text } = merchantRider ? NOTIFICATION.merchant : NOTIFICATION.rider;
  return { distanceFilterM: STREAM_DISTANCE_FILTER_M, notificationTitle: title, notificationText: text };
}

export interface StreamListener {
  fix(fix: GeoFix): void;
  /** Errors do not end the stream. */
  error(error: GeolocationError): void;
}

export class PositionStream extends ScreenEngine<Record<string, never>> {
  constructor(
    private readonly geolocation: GeolocationPort,
    private readonly listener: StreamListener,
  ) {
    super({});
  }

  /** Starts, or restarts, the stream; fails when the rider refuses the permission. */
  async restart(options: WatchOptions, stillWanted: () => boolean): Promise<void> {
    this.stop();
    this.start();
    const token = this.token;
    if (!(await ensureLocationPermission(this.geolocation))) throw new ApiException(STREAM_PERMISSION_TEXT);
    // Went Offline, forced Offline or stopped tracking meanwhile: no service, no notification.
    if (!this.isCurrent(token) || !stillWanted()) return;
    const release = this.geolocation.watch(
      (fix) => {
        if (this.isCurrent(token)) this.listener.fix(fix);
      },
      (error) => {
        if (this.isCurrent(token)) this.listener.error(error);
      },
      options,
    );
    this.own(release);
  }
}
