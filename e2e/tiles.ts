// Map tiles for the browser tests, which never use the internet: the e2e
// build's tile URL names a host that never resolves, and each test's browser
// context is answered from here with small generated PNG tiles.
import { deflateSync } from 'node:zlib';
import type { BrowserContext, Request } from '@playwright/test';

/** The tile build setting of the e2e build (read by vite.config.ts). */
export const E2E_TILE_URL = 'https://tiles.e2e.invalid/{z}/{x}/{y}.png';
const TILE_PATTERN = 'https://tiles.e2e.invalid/**';

const SIDE = 256;

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, crc]);
}

/** A light tile with a darker border, so tile edges show in screenshots. */
function drawTile(): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < SIDE; y++) {
    const row = Buffer.alloc(1 + SIDE * 3);
    for (let x = 0; x < SIDE; x++) {
      const edge = x === 0 || y === 0;
      row.set(edge ? [200, 210, 196] : [234, 240, 229], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIDE, 0);
  header.writeUInt32BE(SIDE, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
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
