// What a page keeps, from a heap snapshot taken after a collection. Compiled
// code grows for a long while as hot functions are optimised, and the
// browser's own records (resource timings, the inspector's network log) are
// native: both are left out of `objects`, so what grows there is what the
// app keeps. The code is counted apart, for the report.
import type { Page } from '@playwright/test';

export interface HeapSplit {
  /** Bytes of the JS objects, strings and closures the page holds. */
  objects: number;
  /** Bytes of compiled code. */
  code: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

export async function heapAfterCollection(page: Page): Promise<HeapSplit> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  let text = '';
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (event) => (text += event.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snapshot = JSON.parse(text) as Snapshot;
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const split: HeapSplit = { objects: 0, code: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    if (type === 'code') split.code += snapshot.nodes[i + sizeAt];
    else if (type !== 'native') split.objects += snapshot.nodes[i + sizeAt];
  }
  return split;
}
