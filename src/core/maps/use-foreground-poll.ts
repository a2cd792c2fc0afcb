import { useEffect, useState, useSyncExternalStore } from 'react';
import { useServices } from '../services/services-context';
import { ForegroundPoll, type PollState } from './foreground-poll';

/** A poll that lives while the calling screen does; ticks follow the sync hub's foreground flag. */
export function useForegroundPoll(fetch: () => Promise<unknown>, periodMs: number): { state: PollState; poll: ForegroundPoll } {
  const { sync } = useServices();
  const [poll] = useState(() => new ForegroundPoll({ fetch, periodMs, inForeground: () => sync.foreground.getSnapshot() }));
  useEffect(() => {
    poll.start();
    return () => poll.stop();
  }, [poll]);
  const state = useSyncExternalStore(poll.subscribe, poll.getSnapshot, poll.getSnapshot);
  return { state, poll };
}
