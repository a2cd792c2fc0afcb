// Puts the real picture shrinker (worker codec included) on the probe page, with a maker
// of test pictures, so browser tests can shrink pictures in real Chromium.
import { base64ToBlob, blobToBase64 } from '../core/platform/files/base64';
import { fakeFiles } from '../core/platform/files/fake';
import { createWorkerCodec } from '../core/upload/codec-worker';
import { createPictureShrinker } from '../core/upload/picture-shrinker';

export interface ProbePicture {
  format: 'jpeg' | 'png';
  width: number;
  height: number;
  /** Clears the top-left tenth of a PNG. */
  transparentCorner?: boolean;
}

export interface ProbeShrunk {
  name: string;
  type: string;
  size: number;
  bytesBase64: string;
}

export interface UploadProbe {
  makePicture(picture: ProbePicture): Promise<string>;
  shrink(bytesBase64: string, name: string, document: boolean): Promise<ProbeShrunk | null>;
}

const NOISE_TILE_PX = 256;

export function installUploadProbe(target: Record<string, unknown>): void {
  // Temporary copies stay in memory: the probe checks the codec, not the phone's folders.
  const shrinker = createPictureShrinker({ codec: createWorkerCodec(), files: fakeFiles() });
  const probe: UploadProbe = {
    makePicture,
    async shrink(bytesBase64, name, document) {
      const blob = base64ToBlob(bytesBase64);
      const shrunk = await shrinker.shrink({ name, blob }, document);
      if (!shrunk) return null;
      const encoded = await blobToBase64(shrunk.blob);
      await shrinker.discard(shrunk);
      return { name: shrunk.name, type: shrunk.blob.type, size: shrunk.blob.size, bytesBase64: encoded };
    },
  };
  Object.assign(target, probe);
}

/** A photo-like picture: a gradient under coloured noise, so it does not compress to nothing. */
async function makePicture({ format, width, height, transparentCorner = false }: ProbePicture): Promise<string> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#2a6f4e');
  gradient.addColorStop(1, '#f0c419');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  context.fillStyle = noisePattern(context);
  context.fillRect(0, 0, width, height);
  if (transparentCorner) context.clearRect(0, 0, Math.ceil(width / 10), Math.ceil(height / 10));
  const blob = await canvas.convertToBlob(format === 'jpeg' ? { type: 'image/jpeg', quality: 0.92 } : { type: 'image/png' });
  return blobToBase64(blob);
}

function noisePattern(context: OffscreenCanvasRenderingContext2D): CanvasPattern {
  const tile = new OffscreenCanvas(NOISE_TILE_PX, NOISE_TILE_PX);
  const tileContext = tile.getContext('2d');
  if (!tileContext) throw new Error('no 2D canvas');
  const noise = tileContext.createImageData(NOISE_TILE_PX, NOISE_TILE_PX);
  for (let i = 0; i < noise.data.length; i += 4) {
    noise.data[i] = Math.random() * 255;
    noise.data[i + 1] = Math.random() * 255;
    noise.data[i + 2] = Math.random() * 255;
    noise.data[i + 3] = 96;
  }
  tileContext.putImageData(noise, 0, 0);
  const pattern = context.createPattern(tile, 'repeat');
  if (!pattern) throw new Error('no pattern');
  return pattern;
}
