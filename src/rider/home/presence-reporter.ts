// The rider's live position while Online (or tracked): the platform stream,
// whose fixes are reported when due, and the heartbeat's own fix. Both
// replies carry the region rules, which the engine applies.
import { ApiException } from '../../core/errors/api-exception';
import { GeolocationError, type GeoFix, type WatchOptions } from '../../core/platform/geolocation/port';
import { timers } from '../../core/time/timers';
import { HEARTBEAT_FIX_LIMIT_MS } from '../position/freshness';
import { locationReport, plainCoords } from '../position/position-fix';
import { ensureLocationPermission, liveFixWithin, ONLINE_PERMISSION_TEXT } from '../position/rider-position';
import { regionOutcome, type RegionOutcome, type ReportSource } from './region-rules';
import { locationDue, type SentMark } from './send-due';
import type { WorkEngineDeps } from './work-types';

export const STREAM_PERMISSION_TEXT = 'Precise location permission is required while carrying a delivery.';
export const STREAM_DISTANCE_FILTER_M = 8;

const NOTIFICATION = {
  rider: { title: 'Kivantra Rider is Online', text: 'Live location is active for dispatch and region safety.' },
  merchant: {
    title: 'Kivantra delivery tracking active',
    text: 'Live location is being shared with customers for your active merchant deliveries.',
  },
};

export interface PresenceHost {
  sessionActive(): boolean;
  carrying(): boolean;
  readonly merchantRider: boolean;
  apply(outcome: RegionOutcome): void;
  failed(error: unknown): void;
  /** Stream errors take the banner at once, without the grace period. */
  streamError(error: unknown): void;
  changed(): void;
}

export function watchOptions(merchantRider: boolean): WatchOptions {
  const { title, text } = merchantRider ? NOTIFICATION.merchant : NOTIFICATION.rider;
  return { distanceFilterM: STREAM_DISTANCE_FILTER_M, notificationTitle: title, notificationText: text };
}

export class PresenceReporter {
  private stop: (() => void) | null = null;
  // Raised by every start and stop: a start that resolves after a later stop finds itself outdated.
  private generation = 0;
  private heartbeatRunning = false;
  private lastSent: SentMark | null = null;
  private readonly clock: () => number;

  constructor(
    private readonly deps: WorkEngineDeps,
    private readonly host: PresenceHost,
  ) {
    this.clock = deps.clock ?? (() => timers.monotonic());
  }

  get streaming(): boolean {
    return this.stop !== null;
  }

  /** Going Online starts the send-due rule over: the first report is due at once. */
  forgetSent(): void {
    this.lastSent = null;
  }

  stopStream(): void {
    this.generation += 1;
    this.stop?.();
    this.stop = null;
  }

  /** Starts, or restarts, the stream; fails when the rider refuses the permission. */
  async startStream(): Promise<void> {
    this.stopStream();
    const generation = this.generation;
    const { geolocation } = this.deps.ports;
    if (!(await ensureLocationPermission(geolocation))) throw new ApiException(STREAM_PERMISSION_TEXT);
    // Went Offline, forced Offline or stopped tracking meanwhile: no service, no notification.
    if (generation !== this.generation || !this.host.sessionActive()) return;
    this.stop = geolocation.watch(
      (fix) => {
        if (generation === this.generation) void this.onFix(fix);
      },
      (error: GeolocationError) => {
        if (generation === this.generation) this.host.streamError(error);
      },
      watchOptions(this.host.merchantRider),
    );
  }

  /** One heartbeat; skipped while another runs or while no session is active. */
  async heartbeat(): Promise<void> {
    if (!this.host.sessionActive() || this.heartbeatRunning) return;
    this.heartbeatRunning = true;
    try {
      const { geolocation } = this.deps.ports;
      if (!(await ensureLocationPermission(geolocation))) throw new ApiException(ONLINE_PERMISSION_TEXT);
      const fix = await liveFixWithin(geolocation, HEARTBEAT_FIX_LIMIT_MS);
      if (!fix) throw new GeolocationError('timeout', 'The phone did not find its position in time.');
      this.deps.position.store(fix);
      // Offline by now: a report would share a position the rider no longer shares.
      if (!this.host.sessionActive() || !this.due(fix)) return;
      const reply = await this.deps.api.riderLocation(plainCoords(fix));
      // Counts as sent only once answered: a failed heartbeat report is tried again next time.
      this.markSent(fix);
      this.apply(reply, 'heartbeat');
    } catch (error) {
      this.host.failed(error);
    } finally {
      this.heartbeatRunning = false;
      this.host.changed();
    }
  }

  private async onFix(fix: GeoFix): Promise<void> {
    this.deps.position.store(fix);
    if (!this.host.sessionActive() || !this.due(fix)) return;
    // Counted before posting, so nearby fixes behind it do not send a second report.
    this.markSent(fix);
    try {
      this.apply(await this.deps.api.riderLocation(locationReport(fix)), 'stream');
    } catch (error) {
      this.host.failed(error);
    }
    this.host.changed();
  }

  private apply(reply: unknown, source: ReportSource): void {
    this.host.apply(regionOutcome(reply, source, this.host.merchantRider));
  }

  private due(fix: GeoFix): boolean {
    return locationDue(this.lastSent, fix, this.host.carrying(), this.clock());
  }

  private markSent(fix: GeoFix): void {
    this.lastSent = { atMs: this.clock(), latitude: fix.latitude, longitude: fix.longitude };
  }
}
