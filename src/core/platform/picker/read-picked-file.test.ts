/*
 * Runs readPickedFile against a stubbed fetch whose body is produced on demand, so the tests can
 * see how much was really pulled. They cover a body past the limit, one within it, and a fetch
 * that rejects or answers with an error status.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TOO_LARGE } from './checked-picker';
import { readPickedFile, UNREADABLE } from './read-picked-file';

const MIB = 1024 * 1024;
const LIMIT = 10 * MIB;

/** A body of `chunks` pieces of 1 MiB, counting how many were read and whether it was cancelled. */
function streamedBody(chunks: number) {
  const seen = { pulled: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (seen.pulled === chunks) return controller.close();
      seen.pulled += 1;
      controller.enqueue(new Uint8Array(MIB));
    },
    cancel() {
      seen.cancelled = true;
    },
  });
  return { seen, body };
}

// Without this, one test's fake fetch would still be in place for the next.
afterEach(() => vi.unstubAllGlobals());

describe('readPickedFile', () => {
  it('stops a file bigger than it claimed at the limit, without reading the rest', async () => {
    const { seen, body } = streamedBody(40);
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body)));
    await expect(readPickedFile('https://localhost/_capacitor_content_/x', LIMIT)).rejects.toThrow(TOO_LARGE);
    // The eleventh 1 MiB chunk crosses the 10 MiB limit, and the stream may have queued one more
    // ahead of the reader, hence 12 and not 11.
    expect(seen.pulled).toBeLessThanOrEqual(12);
    // The cancel is started but not awaited before the rejection, so the flag is polled.
    await vi.waitFor(() => expect(seen.cancelled).toBe(true));
  });

  it('reads a file within the limit whole', async () => {
    const { body } = streamedBody(2);
    const fetch = vi.fn(async () => new Response(body));
    vi.stubGlobal('fetch', fetch);
    const blob = await readPickedFile('https://localhost/_capacitor_file_/a.pdf', LIMIT);
    expect(blob.size).toBe(2 * MIB);
    expect(fetch).toHaveBeenCalledWith('https://localhost/_capacitor_file_/a.pdf');
  });

  it.each([
    ['a failed fetch', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a file the web view cannot serve', async () => new Response('', { status: 404 })],
  ])('tells the rider when %s leaves nothing to read', async (_, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    await expect(readPickedFile('https://localhost/x', LIMIT)).rejects.toThrow(UNREADABLE);
  });
});
