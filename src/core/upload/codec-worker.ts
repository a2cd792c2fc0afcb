// The real picture codec: jobs go to one background worker and come back matched by id.
import type { EncodedPicture, PictureCodec, ShrinkAnswer, ShrinkJob } from './codec';

/** The part of a Worker the codec uses. */
export interface ShrinkWorker {
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  postMessage(job: ShrinkJob): void;
  terminate(): void;
}

function spawnShrinkWorker(): ShrinkWorker {
  return new Worker(new URL('./shrink.worker.ts', import.meta.url), { type: 'module' });
}

/** The worker starts with the first job and lives for the run; a broken one is replaced at the next job. */
export function createWorkerCodec(spawn: () => ShrinkWorker = spawnShrinkWorker): PictureCodec {
  let worker: ShrinkWorker | null = null;
  let lastId = 0;
  const waiting = new Map<number, (picture: EncodedPicture | null) => void>();

  // The worker failed as a whole (it did not load, or an answer could not be read):
  // no job can be told apart any more, so every one still waiting gets nothing.
  function failAll(): void {
    const answers = [...waiting.values()];
    waiting.clear();
    worker?.terminate();
    worker = null;
    for (const answer of answers) answer(null);
  }

  function running(): ShrinkWorker {
    if (worker) return worker;
    const started = spawn();
    started.onmessage = (event: MessageEvent) => {
      const { id, picture } = event.data as ShrinkAnswer;
      const answer = waiting.get(id);
      if (!answer) return;
      waiting.delete(id);
      answer(picture ?? null);
    };
    started.onerror = failAll;
    started.onmessageerror = failAll;
    worker = started;
    return started;
  }

  return {
    shrink(source, { maxSide, keepAlpha }) {
      return new Promise((resolve) => {
        const id = ++lastId;
        waiting.set(id, resolve);
        try {
          running().postMessage({ id, source, maxSide, keepAlpha });
        } catch {
          waiting.delete(id);
          resolve(null);
        }
      });
    },
  };
}
