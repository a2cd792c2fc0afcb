/*
 * Exercises ActionRunner with promises the tests settle by hand, so the busy state can be checked
 * between the start of a run and its end. A fake teller records the title and error text, then
 * waits on a promise that plays the open failure dialog. The cases cover one run per key, holding
 * the key through the dialog, cancelling, and stopping and restarting the runner.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActionRunner, type ActionRun } from './action-runner';

function deferred<T = void>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  // The executor runs synchronously, so both placeholders are replaced before the object below is
  // built.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function makeRunner() {
  const told: string[] = [];
  const dialog = deferred();
  const runner = new ActionRunner(async (title, error) => {
    told.push(`${title}: ${(error as Error).message}`);
    await dialog.promise;
  });
  return { runner, told, closeDialog: dialog.resolve };
}

const SAVE = { key: 'save', failureTitle: 'Save failed' };

describe('ActionRunner', () => {
  it('runs one action of a key at a time and shows it busy while it runs', async () => {
    const { runner } = makeRunner();
    const reply = deferred();
    const work = vi.fn(() => reply.promise);
    const first = runner.run(SAVE, work);
    const second = runner.run(SAVE, work);
    expect(runner.isBusy('save')).toBe(true);
    expect(runner.getSnapshot().has('save')).toBe(true);
    reply.resolve();
    await Promise.all([first, second]);
    expect(work).toHaveBeenCalledTimes(1);
    expect(runner.isBusy('save')).toBe(false);
    // Another key is not held back by this one.
    await runner.run({ key: 'other', failureTitle: 'x' }, async () => {});
  });

  it.each([
    [true, true],
    [false, false],
  ])('tells a failure in a dialog titled after the action; holding through it %s keeps it busy: %s', async (hold, busyWhileOpen) => {
    const { runner, told, closeDialog } = makeRunner();
    const run = runner.run({ ...SAVE, holdThroughDialog: hold }, async () => {
      throw new Error('Server is busy.');
    });
    // The teller records its text before it waits, so the dialog is still open here. Without the
    // hold, run does not await the teller and frees the key at once.
    await vi.waitFor(() => expect(told).toEqual(['Save failed: Server is busy.']));
    expect(runner.isBusy('save')).toBe(busyWhileOpen);
    closeDialog();
    await run;
    expect(runner.isBusy('save')).toBe(false);
  });

  it('calls a run off: its late result is void, its failure untold, and the key free at once', async () => {
    const { runner, told } = makeRunner();
    const reply = deferred();
    let seen: ActionRun | null = null;
    const late = runner.run(SAVE, async (run) => {
      seen = run;
      await reply.promise;
    });
    // The runner calls the work synchronously up to its first await, so seen is already set at
    // this point.
    runner.cancel('save');
    expect(runner.isBusy('save')).toBe(false);
    expect(seen!.alive).toBe(false);

    const next = deferred();
    const again = runner.run(SAVE, () => next.promise);
    expect(runner.isBusy('save')).toBe(true);
    // The old run reaches its catch with alive false, so nothing is told. Its finally block then
    // finds a different run object under the key and leaves it alone.
    reply.reject(new Error('late failure'));
    await late;
    // The void run neither told its failure nor freed the key the new run holds.
    expect(told).toEqual([]);
    expect(runner.isBusy('save')).toBe(true);
    next.resolve();
    await again;
    expect(runner.isBusy('save')).toBe(false);
  });

  it('once stopped, voids what runs, tells nothing and starts nothing until started again', async () => {
    const { runner, told } = makeRunner();
    const reply = deferred();
    let seen: ActionRun | null = null;
    const run = runner.run(SAVE, async (r) => {
      seen = r;
      await reply.promise;
    });
    runner.stop();
    expect(seen!.alive).toBe(false);
    reply.reject(new Error('after the page went'));
    await run;
    expect(told).toEqual([]);

    const work = vi.fn(async () => {});
    // A refused run resolves instead of rejecting, so it can be awaited like a normal one.
    await runner.run(SAVE, work);
    expect(work).not.toHaveBeenCalled();
    runner.start();
    await runner.run(SAVE, work);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
