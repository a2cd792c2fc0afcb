// The action runner for one button of a React screen: started and stopped
// with the component, so a result that arrives after the page went is dropped.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useDialogs } from '../dialogs/use-dialogs';
import { ActionRunner, type ActionRun, type WriteSpec } from './action-runner';
import { failureTeller } from './tell-failure';

export interface ScreenAction {
  /** The action is under way: its button is disabled and relabelled. */
  readonly busy: boolean;
  /** Runs `work` once at a time; a failure is told in the dialog titled after the action. */
  run(work: (run: ActionRun) => Promise<void>): Promise<void>;
  /** Runs a write with its key and the rule for a lost reply (see ActionRunner.write). */
  write<R>(spec: Omit<WriteSpec<R>, 'key' | 'failureTitle' | 'holdThroughDialog'>): Promise<void>;
  /** Drops the run under way: its late result is void. */
  cancel(): void;
}

const KEY = 'action';

export function useAction(failureTitle: string, options: { holdThroughDialog?: boolean } = {}): ScreenAction {
  const dialogs = useDialogs();
  const [runner] = useState(() => new ActionRunner(failureTeller(dialogs)));
  useEffect(() => {
    runner.start();
    return () => runner.stop();
  }, [runner]);
  const busy = useSyncExternalStore(runner.subscribe, runner.getSnapshot, runner.getSnapshot).has(KEY);
  const spec = { key: KEY, failureTitle, holdThroughDialog: options.holdThroughDialog };
  return {
    busy,
    run: (work: (run: ActionRun) => Promise<void>) => runner.run(spec, work),
    write: <R>(write: Omit<WriteSpec<R>, 'key' | 'failureTitle' | 'holdThroughDialog'>) => runner.write({ ...write, ...spec }),
    cancel: () => runner.cancel(KEY),
  };
}
