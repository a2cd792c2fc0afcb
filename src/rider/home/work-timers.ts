// The Home screen's two periodic timers: the 8-s timer with its tick count
// (the tick rule needs it) and the 15-s heartbeat.
import { timers, type TimerId } from '../../core/time/timers';
import { HEARTBEAT_MS, HOME_TICK_MS } from './work-rules';

export class WorkTimers {
  private poll: TimerId | null = null;
  private heartbeat: TimerId | null = null;

  /** `work(tick)` runs on every tick, counted from 1; any earlier 8-s timer is replaced. */
  startPoll(work: (tick: number) => void): void {
    this.stopPoll();
    let tick = 0;
    this.poll = timers.setInterval(() => work(++tick), HOME_TICK_MS);
  }

  startHeartbeat(beat: () => void): void {
    this.stopHeartbeat();
    this.heartbeat = timers.setInterval(beat, HEARTBEAT_MS);
  }

  stopPoll(): void {
    timers.clearInterval(this.poll);
    this.poll = null;
  }

  stopHeartbeat(): void {
    timers.clearInterval(this.heartbeat);
    this.heartbeat = null;
  }

  stopAll(): void {
    this.stopPoll();
    this.stopHeartbeat();
  }
}
