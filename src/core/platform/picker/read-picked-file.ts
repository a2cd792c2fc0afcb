// Reads a picked file through the web view's own URL for it, in chunks, and
// stops at the limit: the size a document provider reports can be wrong, and
// the plugin's own read (readData) would hold the whole file as base64 first.
import { readCappedChunks } from '../streams/read-capped';
import { TOO_LARGE } from './checked-picker';
import { PickRefused } from './port';

export const UNREADABLE = 'The chosen file could not be read. Choose it again.';

export async function readPickedFile(url: string, limit: number): Promise<Blob> {
  let response: Response;
  try {
    response = await fetch(url);
  } catch {
    throw new PickRefused(UNREADABLE);
  }
  if (!response.ok) throw new PickRefused(UNREADABLE);
  if (!response.body) {
    const blob = await response.blob();
    if (blob.size > limit) throw new PickRefused(TOO_LARGE);
    return blob;
  }
  const { chunks } = await readCappedChunks(response.body.getReader(), limit, () => new PickRefused(TOO_LARGE));
  return new Blob(chunks);
}
