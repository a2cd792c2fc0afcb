// Decode at the reduced size, check transparency, encode. Needs createImageBitmap and
// OffscreenCanvas, so it runs inside the shrinking worker (and real browsers only).
import type { EncodedPicture, ShrinkRequest } from './codec';
import { JPEG_QUALITY, hasTransparency, targetSize } from './picture-rules';

export async function shrinkPicture(source: Blob, { maxSide, keepAlpha }: ShrinkRequest): Promise<EncodedPicture | null> {
  const bitmap = await decodeFitted(source, maxSide);
  const { width, height } = bitmap;
  const canvas = new OffscreenCanvas(width, height);
  // Pixels are read back once for the alpha scan; a CPU canvas makes that cheap.
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) {
    bitmap.close();
    return null;
  }
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  // getImageData hands back straight (non-premultiplied) RGBA.
  const pixels = context.getImageData(0, 0, width, height);

  if (keepAlpha && hasTransparency(pixels.data)) {
    const png = await canvas.convertToBlob({ type: 'image/png' });
    return png.size > 0 && png.type === 'image/png' ? { blob: png, ext: 'png', width, height } : null;
  }

  // JPEG has no alpha: keep the straight colour values rather than letting the encoder
  // blend nearly opaque pixels onto black.
  const rgba = pixels.data;
  for (let i = 3; i < rgba.length; i += 4) rgba[i] = 255;
  context.putImageData(pixels, 0, 0);
  const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
  // A browser that cannot write JPEG silently falls back to PNG; never send that as ".jpg".
  return jpeg.size > 0 && jpeg.type === 'image/jpeg' ? { blob: jpeg, ext: 'jpg', width, height } : null;
}

/** The first frame, scaled so its longest side fits; pictures that fit keep their size. */
async function decodeFitted(source: Blob, maxSide: number): Promise<ImageBitmap> {
  const full = await createImageBitmap(source);
  const size = targetSize(full, maxSide);
  if (size.width === full.width && size.height === full.height) return full;
  try {
    return await createImageBitmap(full, { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'high' });
  } finally {
    full.close();
  }
}
