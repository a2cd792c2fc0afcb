// Files the backend stores and the app loads from "<web base>/storage/<path>":
// the vendors' logos, drawn here as small PNGs so nothing is fetched.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { rgbPng, type Rgb } from './png';

const SIZE_PX = 96;

/** A logo: a disc of `ring` on a `ground` square. */
function logoPng(ground: Rgb, ring: Rgb): Buffer {
  const mid = SIZE_PX / 2;
  return rgbPng(SIZE_PX, SIZE_PX, (x, y) => (Math.hypot(x + 0.5 - mid, y + 0.5 - mid) < SIZE_PX * 0.32 ? ring : ground));
}

const FILES: Record<string, () => Buffer> = {
  'vendors/spice-hub.png': () => logoPng([2, 69, 47], [254, 207, 8]),
  'vendors/tikka-house.png': () => logoPng([217, 75, 69], [255, 255, 255]),
};

const cache = new Map<string, Buffer>();

/** The stored file at `/storage/<path>`, or null. */
export function storedFile(pathname: string): { type: string; body: Buffer } | null {
  const path = pathname.replace(/^\/storage\//, '');
  const draw = Object.hasOwn(FILES, path) ? FILES[path] : undefined;
  if (!draw) return null;
  let body = cache.get(path);
  if (!body) {
    body = draw();
    cache.set(path, body);
  }
  return { type: 'image/png', body };
}

/** Answers a GET of a stored file (404 for any other), without the API's recording. */
export function serveStorage(req: IncomingMessage, res: ServerResponse, pathname: string): void {
  req.resume();
  const file = req.method === 'GET' || req.method === 'HEAD' ? storedFile(pathname) : null;
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
    return;
  }
  res.writeHead(200, { 'Content-Type': file.type, 'Content-Length': String(file.body.length), 'Cache-Control': 'max-age=3600' });
  res.end(req.method === 'HEAD' ? undefined : file.body);
}
