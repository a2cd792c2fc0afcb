// Map tiles for the browser tests, which never use the internet: the e2e
// build's tile URL names a host that never resolves, and each test's browser
// context is answered from here with small generated PNG tiles.
import type { BrowserContext, Request } from '@playwright/test';
import { rgbPng } from '../dev-backend/png';

/** The tile build setting of the e2e build (read by vite.config.ts). */
export const E2E_TILE_URL = 'https://tiles.e2e.invalid/{z}/{x}/{y}.png';
const TILE_PATTERN = 'https://tiles.e2e.invalid/**';

const SIDE = 256;

/** A light tile with a darker border, so tile edges show in screenshots. */
function drawTile(): Buffer {
  return rgbPng(SIDE, SIDE, (x, y) => (x === 0 || y === 0 ? [200, 210, 196] : [234, 240, 229]));
}

const TILE = drawTile();

/** Serves tiles to `context` and records every tile request. */
export async function serveTiles(context: BrowserContext): Promise<Request[]> {
  const requests: Request[] = [];
  await context.route(TILE_PATTERN, async (route) => {
    requests.push(route.request());
    await route.fulfill({ status: 200, contentType: 'image/png', body: TILE, headers: { 'Cache-Control': 'no-store' } });
  });
  return requests;
}
