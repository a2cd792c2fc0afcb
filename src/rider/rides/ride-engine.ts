// The ride screen's engine: the ride loaded at once and every 10 s while the
// app is in the foreground, the two PIN inputs, and the rider's steps through
// the action runner. The ride is replaced whole by each non-empty ride that a
// load or a step brings; loads fail quietly and the last ride stays.
//
// Two traps it closes. A load begun before a step (or while it is sent) may
// answer after the step's reply with the ride as it was, the step just taken
// still on offer: such a load is dropped. And a step whose reply was lost may
// have happened: the ride is reloaded and the step judged by what it shows, so
// one that landed moves the screen on and only one that did not is told as
// failed. Nothing is sent again by itself.
import type { PathId, RideStep } from '../../core/api/paths';
import { ScreenEngine } from '../../core/engine/screen-engine';
import type { WriteOptions } from '../../core/http/types';
import { asMap, hasEntries, textOf, type JsonMap } from '../../core/json/json';
import type { ActionRun, FailureTeller } from '../../core/ui/actions';
import { landedText, stepLanded, STEP_UNKNOWN_TEXT } from './ride-landed';
import { rideIdOf } from './ride-record';
import { confirmTitle, stepBody, type PinField, type StepControl } from './ride-steps';

export const RIDE_POLL_MS = 10_000;
/** The write of a step; every step button waits on it. */
export const STEP_KEY = 'step';
/** A step from its tap: the confirmation first, then the write. */
const TAP_KEY = 'tap';

const RIDE_TITLE = 'Ride';
const CLOSING_TITLES = { complete: 'Ride complete', cancel: 'Ride handed back' } as const;

export interface RideFacade {
  riderRide(rideId: PathId): Promise<unknown>;
  riderRideStep(rideId: PathId, step: string, body?: JsonMap, write?: WriteOptions): Promise<unknown>;
}

export interface RideNotices {
  confirm(title: string, text: string): Promise<boolean>;
  message(title: string, text: string): Promise<void>;
}

export interface RideEngineDeps {
  readonly api: RideFacade;
  /** Ticks are skipped while this is false. */
  readonly inForeground: () => boolean;
  readonly notices: RideNotices;
  /** Closes the screen, after the ride ended or was handed back. */
  readonly close: () => void;
  readonly tell?: FailureTeller;
}

export interface RideScreenState {
  readonly ride: JsonMap;
  /** The PIN inputs' text; kept after a step, and after a failed one. */
  readonly pins: Readonly<Record<PinField, string>>;
}

/** The step buttons wait while a step is asked or sent. */
export const stepBusy = (running: ReadonlySet<string>): boolean => running.has(TAP_KEY) || running.has(STEP_KEY);

export class RideEngine extends ScreenEngine<RideScreenState> {
  /** Moves when a step is sent and when its reply is in. */
  private stepEpoch = 0;
  private stepsUnderWay = 0;

  constructor(
    private readonly deps: RideEngineDeps,
    initial: JsonMap,
  ) {
    super({ ride: asMap(initial), pins: { start: '', delivery: '' } }, { tell: deps.tell });
  }

  protected override onStart(): void {
    void this.load();
    this.every(RIDE_POLL_MS, () => void this.load(), this.deps.inForeground);
  }

  setPin(field: PinField, text: string): void {
    this.patch({ pins: { ...this.getSnapshot().pins, [field]: text } });
  }

  /** Pull-to-refresh, the poll and the Buy & Bring panel's change callback. */
  load = async (): Promise<void> => {
    await this.fetchRide();
  };

  /** Asks first when the step says so; "Continue" alone sends it. */
  step(control: StepControl): Promise<void> {
    return this.runner.run({ key: TAP_KEY, failureTitle: RIDE_TITLE }, async (run) => {
      const { ride } = this.getSnapshot();
      if (control.confirmText !== null && !(await this.deps.notices.confirm(confirmTitle(ride), control.confirmText))) return;
      if (!run.alive) return;
      await this.send(control.step, ride, stepBody(control, this.getSnapshot().pins));
    });
  }

  private send(step: RideStep, before: JsonMap, body: JsonMap): Promise<void> {
    const id = rideIdOf(before);
    return this.runner.write<JsonMap>({
      key: STEP_KEY,
      failureTitle: RIDE_TITLE,
      payload: { id, step, body },
      send: async (write) => {
        this.stepEpoch += 1;
        this.stepsUnderWay += 1;
        try {
          return asMap(await this.deps.api.riderRideStep(id, step, body, write));
        } finally {
          this.stepsUnderWay -= 1;
          this.stepEpoch += 1;
        }
      },
      landed: async () => {
        const now = await this.fetchRide();
        return now === null ? null : stepLanded(step, before, now);
      },
      done: (reply, run) => this.stepped(step, reply, run),
      unknownText: STEP_UNKNOWN_TEXT,
    });
  }

  /** After a step's reply, or a reload that showed the step had landed (`reply` null). */
  private async stepped(step: RideStep, reply: JsonMap | null, run: ActionRun): Promise<void> {
    if (reply !== null && hasEntries(reply.ride)) this.patch({ ride: { ...reply.ride } });
    const message = reply === null ? landedText(step, this.getSnapshot().ride) : textOf(reply.message);
    switch (step) {
      case 'complete':
      case 'cancel':
        if (message !== '') await this.deps.notices.message(CLOSING_TITLES[step], message);
        if (run.alive) this.deps.close();
        return;
      case 'start':
        if (message !== '') void this.deps.notices.message(RIDE_TITLE, message);
        return;
      case 'arrived':
        return;
      default:
        return step satisfies never;
    }
  }

  /** Loads the ride shown; the ride it brought (empty for none), or null when it failed or came too late to count. */
  private async fetchRide(): Promise<JsonMap | null> {
    if (!this.running) return null;
    const token = this.token;
    const epoch = this.stepEpoch;
    let ride: unknown;
    try {
      ride = asMap(await this.deps.api.riderRide(rideIdOf(this.getSnapshot().ride))).ride;
    } catch {
      return null;
    }
    // A load begun before the rider's step (or while it was sent) may carry the ride from before it.
    if (!this.isCurrent(token) || epoch !== this.stepEpoch || this.stepsUnderWay > 0) return null;
    if (hasEntries(ride)) this.patch({ ride: { ...ride } });
    return asMap(ride);
  }
}
