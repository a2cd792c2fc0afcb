// The shrinking worker: one for the run, answering each job under its id.
import type { ShrinkAnswer, ShrinkJob } from './codec';
import { shrinkPicture } from './shrink-picture';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.addEventListener('message', (event: MessageEvent<ShrinkJob>) => {
  const { id, source, maxSide, keepAlpha } = event.data;
  // A picture the decoder does not understand rejects; the page then sends the original.
  void shrinkPicture(source, { maxSide, keepAlpha })
    .catch(() => null)
    .then((picture) => scope.postMessage({ id, picture } satisfies ShrinkAnswer));
});
