// The browser build has no file system the app needs: the local cache is
// only ever emptied and upload copies live for one request, so folders and
// files are kept in memory for the life of the page.
import type { FilesPort } from './port';

const SUPPORT = '/support';
const TEMP = '/tmp';

const files = new Map<string, Blob>();
const folders = new Set<string>([SUPPORT, TEMP]);

const isUnder = (path: string, root: string) => path === root || path.startsWith(`${root}/`);

export const webFiles = {
  appSupportDir: async () => SUPPORT,
  tempDir: async () => TEMP,
  exists: async (path: string) => files.has(path) || folders.has(path),
  async mkdir(path: string) {
    let folder = '';
    for (const part of path.split('/').filter(Boolean)) {
      folder += `/${part}`;
      folders.add(folder);
    }
  },
  async writeFile(path: string, data: Blob) {
    files.set(path, data);
  },
  async readFile(path: string) {
    const blob = files.get(path);
    if (!blob) throw new Error('No such file.');
    return blob;
  },
  async remove(path: string) {
    if (!files.has(path) && !folders.has(path)) throw new Error('No such file.');
    for (const file of [...files.keys()]) if (isUnder(file, path)) files.delete(file);
    for (const folder of [...folders]) if (isUnder(folder, path)) folders.delete(folder);
  },
} satisfies FilesPort;
