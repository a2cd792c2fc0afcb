/*
 * Drives a real ActionRunner with promises that the tests settle by hand, so each check falls at a
 * chosen moment of a run: before the reply, while the failure dialog is open, or after a cancel or
 * stop. The first suite covers the busy flag and voided runs. The second covers writes, where the
 * kind of error and the verdict of `landed` lead to `done`, a told failure or a told unknown
 * outcome. Work starts synchronously inside `run`, which is why busy flags and captured runs can
 * be checked without awaiting first.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActionRunner, type ActionRun } from './action-runner';
import { ApiException } from '../../errors/api-exception';
import { UNKNOWN_OUTCOME_TEXT, UNKNOWN_OUTCOME_TITLE } from './unknown-outcome';

/**
 * The Promise executor runs synchronously, so both placeholders are replaced before the return;
 * they only give the variables a value TypeScript accepts.
 */
function deferred<T = void>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function makeRunner() {
  const told: string[] = [];
  // One dialog promise serves the whole runner: once closed, every later failure told through it
  // resolves at once. The text is recorded before the wait, so a test can read it while the dialog
  // is still open.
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
    // The second call finds the key taken and resolves without calling `work`, so the
    // `Promise.all` below really waits for the first alone.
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
    // Not awaited here: with the hold on, the run ends only after `closeDialog`, so awaiting it
    // now would hang. Without the hold, the key is freed in the same synchronous stretch that
    // records the text, so the flag is already false once `waitFor` succeeds.
    const run = runner.run({ ...SAVE, holdThroughDialog: hold }, async () => {
      throw new Error('Server is busy.');
    });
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
    runner.cancel('save');
    expect(runner.isBusy('save')).toBe(false);
    expect(seen!.alive).toBe(false);

    const next = deferred();
    const again = runner.run(SAVE, () => next.promise);
    expect(runner.isBusy('save')).toBe(true);
    // The late rejection meets a run whose `alive` is false, so nothing is told. The cleanup
    // compares run objects, not keys, and finds the newer run under "save", so it leaves that one
    // in place. `late` still resolves, because `run` swallows the failure.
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

    // A stopped runner returns before it calls the work, and the skipped call is not queued: after
    // `start` the count is 1, not 2.
    const work = vi.fn(async () => {});
    await runner.run(SAVE, work);
    expect(work).not.toHaveBeenCalled();
    runner.start();
    await runner.run(SAVE, work);
    expect(work).toHaveBeenCalledTimes(1);
  });
});

describe('ActionRunner.write', () => {
  const lost = () => new ApiException('The connection to Kivantra was lost.', { temporary: true, mayHaveLanded: true });
  const refused = () => new ApiException('Amount too high.', { statusCode: 422 });
  const WITHDRAW = { key: 'withdraw', failureTitle: 'Withdrawal failed' };

  // Columns: what `send` does, the verdict of `landed`, how often it is asked, the texts told and
  // the `done` calls. In the first two rows the verdict is never asked for. A lost reply with
  // verdict true gives "done null", false tells the original error, and null tells the unknown
  // outcome under its own title instead of "Withdrawal failed".
  it.each<[string, () => unknown, boolean | null, number, string[], string[]]>([
    ['a reply', () => ({ message: 'Requested.' }), true, 0, [], ['done {"message":"Requested."}']],
    ['a refusal, told at once and not reloaded', () => Promise.reject(refused()), true, 0, ['Withdrawal failed: Amount too high.'], []],
    ['a lost reply of a write that landed', () => Promise.reject(lost()), true, 1, [], ['done null']],
    ['a lost reply of a write that did not land', () => Promise.reject(lost()), false, 1, ['Withdrawal failed: The connection to Kivantra was lost.'], []],
    ['a lost reply that no reload can judge', () => Promise.reject(lost()), null, 1, [`${UNKNOWN_OUTCOME_TITLE}: ${UNKNOWN_OUTCOME_TEXT}`], []],
  ])('after %s', async (_, send, verdict, reloads, toldTexts, doneTexts) => {
    const { runner, told, closeDialog } = makeRunner();
    // Closed in advance, since the busy flag is held through the dialog by default and the rows
    // that tell a failure would otherwise never finish.
    closeDialog();
    const done: string[] = [];
    const landed = vi.fn(async () => verdict);
    await runner.write({
      ...WITHDRAW,
      // The rows hold functions so that a rejected promise is made only when the write is sent,
      // where the runner catches it; the async wrapper also turns the plain reply into a promise.
      send: async () => send(),
      landed,
      done: (reply) => void done.push(`done ${JSON.stringify(reply)}`),
    });
    expect(told).toEqual(toldTexts);
    expect(done).toEqual(doneTexts);
    expect(landed).toHaveBeenCalledTimes(reloads);
  });

  it('sends a retry of the same action with the same key until its result is known, then a new one', async () => {
    const { runner, closeDialog } = makeRunner();
    closeDialog();
    const keys: Array<string | undefined> = [];
    // Sends 1 and 2 are lost with a null verdict, so the key stays held. Send 3 reuses it and
    // succeeds, which settles the intent, so send 4 draws a new key although its payload is the
    // same.
    const outcomes = [() => Promise.reject(lost()), () => Promise.reject(lost()), async () => ({}), async () => ({})];
    // Four separate but equal objects: the intent compares payloads by their JSON text, not by
    // identity.
    const payloads = [{ amount: 500 }, { amount: 500 }, { amount: 500 }, { amount: 500 }];
    for (const [i, outcome] of outcomes.entries()) {
      await runner.write({
        ...WITHDRAW,
        payload: payloads[i],
        send: (write) => {
          keys.push(write.idempotencyKey);
          return outcome();
        },
        landed: async () => null,
        done: () => undefined,
      });
    }
    // 16 random bytes at two hex digits each make 32 characters.
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).toBe(keys[0]);
    expect(keys[3]).not.toBe(keys[0]);
    // Another payload is another action.
    const other: string[] = [];
    // The comma expression records the key and then yields the lost error to reject with. This
    // write leaves its key held for 500, so the next one gets a new key only because its payload
    // text differs.
    await runner.write({ ...WITHDRAW, payload: { amount: 500 }, send: (w) => Promise.reject((other.push(w.idempotencyKey ?? ''), lost())), landed: async () => null, done: () => undefined });
    await runner.write({ ...WITHDRAW, payload: { amount: 900 }, send: (w) => Promise.reject((other.push(w.idempotencyKey ?? ''), lost())), landed: async () => null, done: () => undefined });
    expect(other[1]).not.toBe(other[0]);
  });

  it('judges nothing and tells nothing once the page has gone', async () => {
    const { runner, told } = makeRunner();
    const reply = deferred<unknown>();
    const landed = vi.fn(async () => true);
    const write = runner.write({ ...WITHDRAW, send: () => reply.promise, landed, done: () => undefined });
    // Stopping before the rejection voids the run, so `write` returns before asking `landed`, and
    // nothing is thrown that could be told.
    runner.stop();
    reply.reject(lost());
    await write;
    expect([landed.mock.calls.length, told]).toEqual([0, []]);
  });
});
