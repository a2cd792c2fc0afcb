// The maps' own chunk (Leaflet, its stylesheet and our tile views), gzip:
// loaded with the first map shown, never with the first screen.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BenchFigure } from './figure';
import { formatValue } from './stats';

// A class name only Leaflet's own code and stylesheet carry.
const LEAFLET_MARK = 'leaflet-container';

export const mapChunk: BenchFigure = {
  title: 'Map chunk (gzip)',
  unit: 'bytes',
  runs: 1,
  onFloor: false,
  measure: async (_browser, target) => {
    const assets = join(target.buildDir, 'assets');
    const files = readdirSync(assets)
      .filter((f) => /\.(js|css)$/.test(f))
      .map((f) => ({ f, text: readFileSync(join(assets, f)) }))
      .filter(({ text }) => text.includes(LEAFLET_MARK))
      .map(({ f, text }) => ({ f, gzip: gzipSync(text).length }));
    if (!files.some(({ f }) => f.endsWith('.js'))) throw new Error('No map chunk in the build.');
    return {
      value: files.reduce((sum, x) => sum + x.gzip, 0),
      detail: files.map((x) => `${formatValue(x.gzip, 'bytes').padStart(9)}  assets/${x.f}`),
    };
  },
};
