/*
 * Checks the base64 helpers in both directions and against known encodings, empty input included.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBlob, blobToBase64 } from './base64';

describe('base64 blobs', () => {
  it('round-trips every byte value, past one chunk', async () => {
    // 70,000 bytes make two full chunks of 32,768 and a rest of 4,464; 7 shares no factor with
    // 256, so the pattern runs through all 256 values.
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 7) % 256);
    const text = await blobToBase64(new Blob([bytes]));
    const back = new Uint8Array(await base64ToBlob(text).arrayBuffer());
    expect(back).toEqual(bytes);
  });

  it('encodes like the standard alphabet', async () => {
    expect(await blobToBase64(new Blob([new Uint8Array([0xff, 0xfe, 0x00])]))).toBe('//4A');
    expect(await blobToBase64(new Blob([]))).toBe('');
  });
});
