// The fixed limits of picture shrinking and the small rules built on them.

/** Pictures up to this size go up as picked. */
export const SMALL_PICTURE_BYTES = 307_200;
export const DOCUMENT_MAX_SIDE_PX = 1_600;
export const PHOTO_MAX_SIDE_PX = 1_280;
export const JPEG_QUALITY = 0.78;
/** A pixel whose alpha is below this counts as transparent. */
export const OPAQUE_ALPHA = 250;

const SHRINKABLE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'webp', 'bmp', 'heic', 'heif']);
const ALPHA_EXTENSIONS = new Set(['png', 'webp']);

export function isShrinkable(ext: string): boolean {
  return SHRINKABLE_EXTENSIONS.has(ext);
}

/** Only formats that commonly carry transparency are checked for it; the rest always become JPEG. */
export function mayKeepAlpha(ext: string): boolean {
  return ALPHA_EXTENSIONS.has(ext);
}

export function maxSideFor(document: boolean): number {
  return document ? DOCUMENT_MAX_SIDE_PX : PHOTO_MAX_SIDE_PX;
}

export interface PixelSize {
  width: number;
  height: number;
}

/**
 * The size to decode at: the longer side becomes `maxSide` (width wins a tie), the other
 * follows the aspect ratio; a picture that fits keeps its size.
 */
export function targetSize({ width, height }: PixelSize, maxSide: number): PixelSize {
  if (width <= maxSide && height <= maxSide) return { width, height };
  if (width >= height) return { width: maxSide, height: Math.max(1, Math.round((height * maxSide) / width)) };
  return { width: Math.max(1, Math.round((width * maxSide) / height)), height: maxSide };
}

/** True when any pixel of straight RGBA bytes has an alpha below the opaque threshold. */
export function hasTransparency(rgba: Uint8ClampedArray): boolean {
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] < OPAQUE_ALPHA) return true;
  }
  return false;
}

/** "kv_upload_<microseconds since the epoch>_<counter>.<ext>" */
export function tempUploadName(epochMicros: number, counter: number, ext: string): string {
  return `kv_upload_${Math.trunc(epochMicros)}_${counter}.${ext}`;
}
