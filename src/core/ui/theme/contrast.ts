// Contrast of text on its background, as the accessibility guidelines
// measure it (relative luminance of sRGB colours, ratio from 1 to 21).

function channels(hex: string): [number, number, number] {
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number];
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map(linear);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** `top` at `opacity` laid over the opaque `under`, as #RRGGBB. */
export function blend(top: string, opacity: number, under: string): string {
  const t = channels(top);
  const u = channels(under);
  return '#' + t.map((c, i) => Math.round(c * opacity + u[i] * (1 - opacity)).toString(16).padStart(2, '0')).join('').toUpperCase();
}

/** Body text must read at this ratio or better. */
export const MIN_TEXT_CONTRAST = 4.5;
