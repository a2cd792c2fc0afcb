// Pictures for the browser tests' uploads, drawn in the page itself.
import type { Page } from '@playwright/test';

/** A noisy photo of the given size as JPEG bytes, well past the 300 KiB the shrinker leaves alone. */
export async function noisyPhoto(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ width, height }) => {
      const canvas = new OffscreenCanvas(width, height);
      const g = canvas.getContext('2d')!;
      const pixels = g.createImageData(width, height);
      for (let i = 0; i < pixels.data.length; i += 4) {
        pixels.data[i] = (i * 7) % 251;
        pixels.data[i + 1] = (i * 13) % 241;
        pixels.data[i + 2] = Math.floor(Math.random() * 255);
        pixels.data[i + 3] = 255;
      }
      g.putImageData(pixels, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    { width, height },
  );
  return Buffer.from(base64, 'base64');
}
