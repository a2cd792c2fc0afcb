/*
 * Keeps a file system in two collections, blobs by path and a set of folder paths, which tests can
 * seed or inspect directly. Writing neither needs nor creates parent folders, while removing a
 * path found in neither collection fails.
 */
import type { FilesPort } from './port';

/** Folders and files in memory; `removed` lists every deletion, for tests that count them. */
export function fakeFiles() {
  const files = new Map<string, Blob>();
  const dirs = new Set<string>(['/support', '/tmp']);
  const removed: string[] = [];
  // The added slash keeps siblings apart: /tmp/a covers /tmp/a/b but not /tmp/ab.
  const under = (path: string, root: string) => path === root || path.startsWith(root + '/');
  return {
    files,
    dirs,
    removed,
    async appSupportDir() {
      return '/support';
    },
    async tempDir() {
      return '/tmp';
    },
    async exists(path: string) {
      return files.has(path) || dirs.has(path);
    },
    async mkdir(path: string) {
      const parts = path.split('/').filter(Boolean);
      // For /support/x/y this adds /support, /support/x and /support/x/y; the set absorbs those
      // already there.
      for (let i = 1; i <= parts.length; i++) dirs.add('/' + parts.slice(0, i).join('/'));
    },
    async writeFile(path: string, data: Blob) {
      files.set(path, data);
    },
    async readFile(path: string) {
      const blob = files.get(path);
      if (!blob) throw new Error(`no such file: ${path}`);
      return blob;
    },
    async remove(path: string) {
      if (!files.has(path) && !dirs.has(path)) throw new Error(`no such file: ${path}`);
      // One entry for each successful call, however much the folder held.
      removed.push(path);
      for (const f of [...files.keys()]) if (under(f, path)) files.delete(f);
      for (const d of [...dirs]) if (under(d, path)) dirs.delete(d);
    },
  } satisfies FilesPort & { files: Map<string, Blob>; dirs: Set<string>; removed: string[] };
}
