/*
 * Drives the worker codec with hand-operated fake workers, so each test decides when and in which
 * order answers arrive or a worker breaks. Posted jobs are recorded, and their ids are used to
 * answer through the handlers the codec installed.
 */
import { describe, expect, it } from 'vitest';
import type { EncodedPicture, ShrinkJob } from './codec';
import { createWorkerCodec, type ShrinkWorker } from './codec-worker';

function fakeWorker() {
  const jobs: ShrinkJob[] = [];
  let terminated = false;
  const worker: ShrinkWorker = {
    onmessage: null,
    onerror: null,
    onmessageerror: null,
    postMessage: (job) => void jobs.push(job),
    terminate: () => void (terminated = true),
  };
  return {
    worker,
    jobs,
    // A function, because a plain property would keep the value `false` from the moment of return.
    terminated: () => terminated,
    // Looks up `onmessage` at call time, since the codec assigns it only after the spawn.
    answer: (id: number, picture: EncodedPicture | null) => worker.onmessage?.(new MessageEvent('message', { data: { id, picture } })),
  };
}

/** A codec whose workers are fakes; `spawned` lists each one it started. */
function codecOverFakes() {
  // Stays empty until the first `shrink`, because the codec spawns on demand.
  const spawned: ReturnType<typeof fakeWorker>[] = [];
  const codec = createWorkerCodec(() => {
    spawned.push(fakeWorker());
    return spawned.at(-1)!.worker;
  });
  return { spawned, codec };
}

/**
 * The width tells one answer from another in the comparisons.
 */
const picture = (width: number): EncodedPicture => ({ blob: new Blob(['x']), ext: 'jpg', width, height: width });
const request = { maxSide: 1280, keepAlpha: false };

describe('createWorkerCodec', () => {
  it('starts one worker and matches answers to jobs by id, in any order', async () => {
    const { spawned, codec } = codecOverFakes();
    const first = codec.shrink(new Blob(['a']), request);
    const second = codec.shrink(new Blob(['b']), { maxSide: 1600, keepAlpha: true });
    // Available without awaiting: `shrink` spawns and posts synchronously inside its promise.
    const [w] = spawned;
    expect(spawned).toHaveLength(1);
    expect(w.jobs.map(({ maxSide, keepAlpha }) => ({ maxSide, keepAlpha }))).toEqual([request, { maxSide: 1600, keepAlpha: true }]);
    w.answer(w.jobs[1].id, picture(2));
    w.answer(w.jobs[0].id, null);
    await expect(second).resolves.toEqual(picture(2));
    await expect(first).resolves.toBeNull();
  });

  it('answers every waiting job with nothing when the worker breaks, and starts a new one for the next job', async () => {
    const { spawned, codec } = codecOverFakes();
    const waiting = [codec.shrink(new Blob(['a']), request), codec.shrink(new Blob(['b']), request)];
    spawned[0].worker.onerror?.(new ErrorEvent('error'));
    await expect(Promise.all(waiting)).resolves.toEqual([null, null]);
    expect(spawned[0].terminated()).toBe(true);

    // The failure cleared the codec's worker, so this job spawns another. Ids go on counting, so
    // this one is 3 and cannot match an earlier job.
    const next = codec.shrink(new Blob(['c']), request);
    expect(spawned).toHaveLength(2);
    spawned[1].answer(spawned[1].jobs[0].id, picture(3));
    await expect(next).resolves.toEqual(picture(3));
  });

  it('answers nothing when no worker can be started', async () => {
    // The throw happens after the job was registered; the codec removes that entry and resolves
    // with null instead of rejecting.
    const codec = createWorkerCodec(() => {
      throw new Error('workers are not supported');
    });
    await expect(codec.shrink(new Blob(['a']), request)).resolves.toBeNull();
  });
});
