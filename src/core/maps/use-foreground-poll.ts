import { useServices } from '../services/services-context';
import { useEngine } from '../ui/use-engine';
import { ForegroundPoll, type PollState } from './foreground-poll';

/** A poll that lives while the calling screen does; ticks follow the sync hub's foreground flag. */
export function useForegroundPoll(fetch: () => Promise<unknown>, periodMs: number): { state: PollState; poll: ForegroundPoll } {
  const { sync } = useServices();
  const [state, poll] = useEngine(() => new ForegroundPoll({ fetch, periodMs, inForeground: () => sync.foreground.getSnapshot() }));
  return { state, poll };
}
