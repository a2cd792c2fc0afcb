// The rider's live position while Online (or tracked): the platform stream,
// whose fixes are reported when due, and the heartbeat's own fix. Both
// replies carry the region rules, which the engine applies.
//
// A heartbeat whose fix does not come in time is not a fault: indoors the
// phone may look for a while. Like a failed report it stays quiet for the
// grace, and only then does the banner say that the phone is still looking;
// the next fix, from either source, takes that back.
import { ApiException } from '../../core/errors/api-exception';
import { GeolocationError, type GeoFix } from '../../core/platform/geolocation/port';
import { QuietRefresh } from '../../core/sync/quiet-refresh';
import { timers } from '../../core/time/timers';
import { HEARTBEAT_FIX_LIMIT_MS } from '../position/freshness';
import { locationReport, plainCoords } from '../position/position-fix';
import { ensureLocationPermission, liveFixWithin, ONLINE_PERMISSION_TEXT } from '../position/rider-position';
import { StillLooking } from './banner-rules';
import { PositionStream, watchOptions } from './position-stream';
import { regionOutcome, type RegionOutcome, type ReportSource } from './region-rules';
import { locationDue, type SentMark } from './send-due';
import type { WorkEngineDeps } from './work-types';

export interface PresenceHost {
  readonly merchantRider: boolean;
  /** The screen's life token: taken before an await, checked after. */
  token(): number;
  isCurrent(token: number): boolean;
  /** Online, or for a merchant rider, tracked; false once the screen went. */
  sessionActive(): boolean;
  carrying(): boolean;
  apply(outcome: RegionOutcome): void;
  failed(error: unknown): void;
  /** Stream errors take the banner at once, without the grace period. */
  streamError(error: unknown): void;
  /** The phone has looked past the grace. */
  stillLooking(error: StillLooking): void;
  /** A fix came in. */
  positionFound(): void;
}

const timedOut = (error: unknown): boolean => error instanceof GeolocationError && error.code === 'timeout';

export class PresenceReporter {
  private readonly stream: PositionStream;
  private readonly looking = new QuietRefresh({ report: () => new StillLooking() });
  private heartbeatRunning = false;
  private lastSent: SentMark | null = null;
  private readonly clock: () => number;

  constructor(
    private readonly deps: WorkEngineDeps,
    private readonly host: PresenceHost,
  ) {
    this.clock = deps.clock ?? (() => timers.monotonic());
    this.stream = new PositionStream(deps.ports.geolocation, {
      fix: (fix) => void this.onFix(fix),
      error: (error) => host.streamError(error),
    });
  }

  /** A new life of the screen: nothing sent yet, no heartbeat under way, no fix missed. */
  begin(): void {
    this.heartbeatRunning = false;
    this.newSession();
  }

  /** Going Online starts the send-due rule and the looking grace over: the first report is due at once. */
  newSession(): void {
    this.lastSent = null;
    this.looking.succeeded();
  }

  /** Starts, or restarts, the stream; fails when the rider refuses the permission. */
  startStream(): Promise<void> {
    return this.stream.restart(watchOptions(this.host.merchantRider), () => this.host.sessionActive());
  }

  stopStream(): void {
    this.stream.stop();
  }

  /** One heartbeat; skipped while another runs or while no session is active. */
  async heartbeat(): Promise<void> {
    if (!this.host.sessionActive() || this.heartbeatRunning) return;
    const token = this.host.token();
    this.heartbeatRunning = true;
    try {
      const { geolocation } = this.deps.ports;
      if (!(await ensureLocationPermission(geolocation))) throw new ApiException(ONLINE_PERMISSION_TEXT);
      const fix = await liveFixWithin(geolocation, HEARTBEAT_FIX_LIMIT_MS);
      if (!this.host.isCurrent(token)) return;
      if (!fix) {
        this.missedFix();
        return;
      }
      this.found(fix);
      // Offline by now: a report would share a position the rider no longer shares.
      if (!this.host.sessionActive() || !this.due(fix)) return;
      const reply = await this.deps.api.riderLocation(plainCoords(fix));
      if (!this.host.isCurrent(token)) return;
      // Counts as sent only once answered: a failed heartbeat report is tried again next time.
      this.markSent(fix);
      this.apply(reply, 'heartbeat');
    } catch (error) {
      if (!this.host.isCurrent(token)) return;
      if (timedOut(error)) this.missedFix();
      else this.host.failed(error);
    } finally {
      // A heartbeat of an earlier showing leaves this showing's flag alone.
      if (this.host.isCurrent(token)) this.heartbeatRunning = false;
    }
  }

  private async onFix(fix: GeoFix): Promise<void> {
    const token = this.host.token();
    this.found(fix);
    if (!this.host.sessionActive() || !this.due(fix)) return;
    // Counted before posting, so nearby fixes behind it do not send a second report.
    this.markSent(fix);
    try {
      const reply = await this.deps.api.riderLocation(locationReport(fix));
      if (this.host.isCurrent(token)) this.apply(reply, 'stream');
    } catch (error) {
      if (this.host.isCurrent(token)) this.host.failed(error);
    }
  }

  private found(fix: GeoFix): void {
    this.deps.position.store(fix);
    this.looking.succeeded();
    this.host.positionFound();
  }

  private missedFix(): void {
    const shown = this.looking.lapsed();
    if (shown instanceof StillLooking) this.host.stillLooking(shown);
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
