// An in-memory picture codec for tests. Test pictures are blobs made by `picture`, which
// remembers their pixel size; any other blob is a picture the decoder does not understand.
import type { EncodedPicture, PictureCodec, ShrinkRequest } from './codec';
import { targetSize, type PixelSize } from './picture-rules';

export interface FakePicture extends PixelSize {
  bytes: number;
  transparent?: boolean;
  /** The size the re-encoded picture has; by default it shrinks with the pixel count. */
  encodedBytes?: number;
}

export type FakeCodecCall = ShrinkRequest & PixelSize;

const ENCODED_PER_SOURCE_BYTE = 0.3;

export interface FakeCodec extends PictureCodec {
  /** Each shrink asked for, with the size it decoded at. */
  readonly calls: FakeCodecCall[];
  picture(info: FakePicture, type?: string): Blob;
}

export function fakeCodec(): FakeCodec {
  const pictures = new WeakMap<Blob, FakePicture>();
  const calls: FakeCodecCall[] = [];
  return {
    calls,
    picture(info: FakePicture, type = 'image/jpeg'): Blob {
      const blob = new Blob([new Uint8Array(info.bytes)], { type });
      pictures.set(blob, info);
      return blob;
    },
    async shrink(source: Blob, request: ShrinkRequest): Promise<EncodedPicture | null> {
      const info = pictures.get(source);
      if (!info) return null;
      const size = targetSize(info, request.maxSide);
      calls.push({ ...request, ...size });
      const ext = request.keepAlpha && info.transparent ? 'png' : 'jpg';
      const scale = (size.width * size.height) / (info.width * info.height);
      const bytes = info.encodedBytes ?? Math.max(1, Math.round(info.bytes * scale * ENCODED_PER_SOURCE_BYTE));
      const blob = new Blob([new Uint8Array(bytes)], { type: ext === 'png' ? 'image/png' : 'image/jpeg' });
      return { blob, ext, ...size };
    },
  };
}
