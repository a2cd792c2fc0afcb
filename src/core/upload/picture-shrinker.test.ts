/*
 * Runs the shrinker over a fake codec and an in-memory file store, checking both the returned copy
 * and what remains in the temporary folder. A null result means the picked file is uploaded as it
 * is, which is also the outcome of every failure tested here. The fake codec only knows blobs made
 * by its own `picture`, so test files are built through `pick`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeFiles } from '../platform/files/fake';
import { fakeCodec, type FakeCodec, type FakePicture } from './fake-codec';
import { createPictureShrinker, type PictureShrinker } from './picture-shrinker';

const MB = 1_000_000;
/**
 * Becomes 1700000000123000 microseconds in the temporary names, still small enough to be an exact
 * number.
 */
const NOW_MS = 1_700_000_000_123;

describe('PictureShrinker', () => {
  let codec: FakeCodec;
  let files: ReturnType<typeof fakeFiles>;
  let shrinker: PictureShrinker;

  // Codec, files and shrinker are new for each test, but the name counter belongs to the module
  // and keeps rising, so no test may expect a fixed number.
  beforeEach(() => {
    codec = fakeCodec();
    files = fakeFiles();
    shrinker = createPictureShrinker({ codec, files, now: () => NOW_MS });
  });

  // Reads `codec` when called, so it must run inside a test, after `beforeEach` has set it.
  const pick = (name: string, info: FakePicture) => ({ name, blob: codec.picture(info) });

  // The last column is the expected decode size and extension, or null for no copy. Unless
  // `encodedBytes` is given, the fake's output follows the pixel count: 4 MB at 4000x3000 cut to
  // 1600x1200 is 4,000,000 × 0.16 × 0.3 = 192,000 bytes, well below the source. The row with equal
  // sizes shows that a copy must be strictly smaller.
  it.each<[string, string, boolean, FakePicture, { width: number; height: number; ext: string } | null]>([
    ['a 250 KB JPEG goes up unchanged', 'small.jpg', true, { width: 1600, height: 1200, bytes: 250_000 }, null],
    ['a file of exactly 300 KiB goes up unchanged', 'edge.jpg', true, { width: 1600, height: 1200, bytes: 307_200 }, null],
    ['a 4000x3000 photo for a document field decodes at 1600x1200', 'IMG_1.jpg', true, { width: 4000, height: 3000, bytes: 4 * MB }, { width: 1600, height: 1200, ext: 'jpg' }],
    ['a 4000x3000 photo for another field decodes at 1280x960', 'IMG_1.JPEG', false, { width: 4000, height: 3000, bytes: 4 * MB }, { width: 1280, height: 960, ext: 'jpg' }],
    ['a portrait photo is limited by its height', 'IMG_2.heic', false, { width: 3000, height: 4000, bytes: 4 * MB }, { width: 960, height: 1280, ext: 'jpg' }],
    ['a square photo is limited by its width', 'IMG_3.webp', false, { width: 3000, height: 3000, bytes: 4 * MB }, { width: 1280, height: 1280, ext: 'jpg' }],
    ['a 1200x900 photo of 2 MB keeps its size and is only re-encoded', 'IMG_4.jpg', false, { width: 1200, height: 900, bytes: 2 * MB }, { width: 1200, height: 900, ext: 'jpg' }],
    ['a large PNG without transparency becomes a JPEG', 'screen.png', false, { width: 2000, height: 1500, bytes: 3 * MB }, { width: 1280, height: 960, ext: 'jpg' }],
    ['a PNG with a transparent corner stays a PNG', 'logo.png', false, { width: 2000, height: 1500, bytes: 3 * MB, transparent: true }, { width: 1280, height: 960, ext: 'png' }],
    ['transparency in a format that rarely carries it is not kept', 'scan.bmp', true, { width: 2000, height: 1500, bytes: 3 * MB, transparent: true }, { width: 1600, height: 1200, ext: 'jpg' }],
    ['a re-encoded picture no smaller than its source is dropped', 'tight.jpg', true, { width: 1000, height: 800, bytes: 400_000, encodedBytes: 400_000 }, null],
    ['a PDF in a document field goes up unchanged', 'statement.pdf', true, { width: 4000, height: 3000, bytes: 4 * MB }, null],
    ['a file without an extension goes up unchanged', 'photo', false, { width: 4000, height: 3000, bytes: 4 * MB }, null],
  ])('%s', async (_, name, document, info, expected) => {
    const shrunk = await shrinker.shrink(pick(name, info), document);
    if (expected === null) {
      expect(shrunk).toBeNull();
      // A rejected result must not leave a copy either, as nobody would receive a path to discard.
      expect(files.files.size).toBe(0);
      return;
    }
    expect(codec.calls.at(-1)).toMatchObject({ width: expected.width, height: expected.height });
    expect(shrunk?.name.endsWith(`.${expected.ext}`)).toBe(true);
    expect(shrunk?.blob.size).toBeLessThan(info.bytes);
    expect(files.files.get(shrunk!.path)).toBe(shrunk!.blob);
    // The upload keeps the picked base name but takes the copy's extension, so `IMG_1.JPEG` goes
    // up as `IMG_1.jpg`.
    expect(shrinker.uploadName(name, shrunk!.path)).toBe(`${name.replace(/\.[^.]*$/, '')}.${expected.ext}`);
  });

  // Extension and size are checked before the codec is called, which spares these files a decode.
  it('does not ask the codec about files it sends unchanged', async () => {
    await shrinker.shrink(pick('small.jpg', { width: 800, height: 600, bytes: 200_000 }), false);
    await shrinker.shrink(pick('statement.pdf', { width: 4000, height: 3000, bytes: 4 * MB }), true);
    expect(codec.calls).toEqual([]);
  });

  it('sends the picked file when the picture cannot be decoded', async () => {
    // Not made by `picture`, so the fake codec answers null. The 2 MB matter: a small blob would
    // be returned early and never reach the codec.
    const unknown = { name: 'broken.jpg', blob: new Blob([new Uint8Array(2 * MB)]) };
    expect(await shrinker.shrink(unknown, true)).toBeNull();
    expect(files.files.size).toBe(0);
  });

  it('sends the picked file when the codec throws', async () => {
    const throwing = createPictureShrinker({ files, codec: { shrink: () => Promise.reject(new Error('worker gone')) } });
    expect(await throwing.shrink(pick('a.jpg', { width: 4000, height: 3000, bytes: 4 * MB }), true)).toBeNull();
  });

  it('sends the picked file when the copy cannot be written, and leaves no part of it behind', async () => {
    // Stores a 10-byte fragment before failing, so the empty store below proves that the shrinker
    // removed the path it tried to write.
    files.writeFile = async (path: string, data: Blob) => {
      files.files.set(path, data.slice(0, 10));
      throw new Error('disk full');
    };
    expect(await shrinker.shrink(pick('a.jpg', { width: 4000, height: 3000, bytes: 4 * MB }), true)).toBeNull();
    expect(files.files.size).toBe(0);
  });

  it('names each copy uniquely in the temporary folder', async () => {
    const photo = { width: 4000, height: 3000, bytes: 4 * MB };
    const first = await shrinker.shrink(pick('a.jpg', photo), true);
    // A second shrinker with the same clock: only the counter shared across instances can keep the
    // two names apart.
    const second = await createPictureShrinker({ codec, files, now: () => NOW_MS }).shrink(pick('b.png', photo), false);
    // Both copies end in `.jpg`, even the one picked as `b.png`, because its picture has no
    // transparency.
    const pattern = /^kv_upload_1700000000123000_(\d+)\.jpg$/;
    const [, n1] = first!.name.match(pattern) ?? [];
    const [, n2] = second!.name.match(pattern) ?? [];
    expect(Number(n2)).toBe(Number(n1) + 1);
    expect(first!.path).toBe(`/tmp/${first!.name}`);
    expect(second!.path).toBe(`/tmp/${second!.name}`);
  });

  it('discards a copy once and swallows deletion errors', async () => {
    const shrunk = await shrinker.shrink(pick('a.jpg', { width: 4000, height: 3000, bytes: 4 * MB }), true);
    await shrinker.discard(shrunk!);
    // The copy is already gone; a failing removal is caught inside the shrinker, so callers can
    // discard without handling errors.
    await expect(shrinker.discard(shrunk!)).resolves.toBeUndefined();
    expect(files.removed).toEqual([shrunk!.path]);
    expect(files.files.size).toBe(0);
  });
});
