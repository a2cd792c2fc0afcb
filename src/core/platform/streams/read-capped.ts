// Reads a body with a running count, so a huge or endless one stops at the
// limit instead of being held whole: replies in the HTTP transport, picked
// files in the picker.

/** The chunks of `reader`; past `limit` bytes the rest is cancelled and `tooLarge()` is thrown. */
export async function readCappedChunks(
  reader: ReadableStreamDefaultReader<Uint8Array<ArrayBuffer>>,
  limit: number,
  tooLarge: () => Error,
): Promise<{ chunks: Uint8Array<ArrayBuffer>[]; size: number }> {
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return { chunks, size };
    size += value.byteLength;
    if (size > limit) {
      void reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(value);
  }
}
