const MIN_DECODE_PX = 96;
const MAX_DECODE_PX = 900;

/** The pixel height a picture shown `size` logical pixels high is decoded at. */
export function decodeHeight(pixelRatio: number, size: number): number {
  return Math.min(MAX_DECODE_PX, Math.max(MIN_DECODE_PX, Math.round(pixelRatio * size * 1.15)));
}
