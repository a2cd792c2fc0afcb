// The ride shown on the ride screen: loaded at once and every 10 s while the
// app is in the foreground, and replaced whole by each non-empty ride that a
// load or a step brings. Loads fail quietly: the last ride stays.
import type { PathId, RideStep } from '../../core/api/paths';
import { asMap, hasEntries, type JsonMap } from '../../core/json/json';
import { Observable } from '../../core/observable';
import { timers, type TimerId } from '../../core/time/timers';
import { rideIdOf } from './ride-record';

export const RIDE_POLL_MS = 10_000;

export interface RideEngineDeps {
  readonly api: {
    riderRide(rideId: PathId): Promise<unknown>;
    riderRideStep(rideId: PathId, step: string, body?: JsonMap): Promise<unknown>;
  };
  /** Ticks are skipped while this is false. */
  readonly inForeground: () => boolean;
}

export class RideEngine extends Observable<JsonMap> {
  private timer: TimerId | null = null;
  private running = false;
  /** Moves when a step is sent and when its reply is in. */
  private stepEpoch = 0;
  private stepsUnderWay = 0;

  constructor(
    private readonly deps: RideEngineDeps,
    initial: JsonMap,
  ) {
    super(asMap(initial));
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    void this.load();
    this.timer = timers.setInterval(() => {
      if (this.deps.inForeground()) void this.load();
    }, RIDE_POLL_MS);
  }

  stop(): void {
    this.running = false;
    timers.clearInterval(this.timer);
    this.timer = null;
  }

  load = async (): Promise<void> => {
    if (!this.running) return;
    const epoch = this.stepEpoch;
    let ride: unknown;
    try {
      ride = asMap(await this.deps.api.riderRide(rideIdOf(this.getSnapshot()))).ride;
    } catch {
      return;
    }
    // A load that began before the rider's step (or while it was sent) may
    // carry the ride as it was before it, with the step just taken on offer.
    const stale = epoch !== this.stepEpoch || this.stepsUnderWay > 0;
    if (this.running && !stale && hasEntries(ride)) this.set({ ...ride });
  };

  /** Posts the step; its ride, when it brings one, replaces the shown one. Rejects as the request does. */
  async step(step: RideStep, body: JsonMap): Promise<JsonMap> {
    this.stepEpoch += 1;
    this.stepsUnderWay += 1;
    let reply: JsonMap;
    try {
      reply = asMap(await this.deps.api.riderRideStep(rideIdOf(this.getSnapshot()), step, body));
    } finally {
      this.stepsUnderWay -= 1;
      this.stepEpoch += 1;
    }
    if (this.running && hasEntries(reply.ride)) this.set({ ...reply.ride });
    return reply;
  }
}
