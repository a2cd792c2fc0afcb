// The app's folders on Android through the Capacitor file plugin. Paths are
// the folders' file:// URIs joined with "/", which the plugin accepts without
// a directory option, so every call below passes only the path.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBlob, blobToBase64 } from './base64';
import type { FilesPort } from './port';

async function folderUri(directory: Directory): Promise<string> {
  const { uri } = await Filesystem.getUri({ path: '', directory });
  return uri.replace(/\/+$/, '');
}

async function statOf(path: string) {
  try {
    return await Filesystem.stat({ path });
  } catch {
    return null;
  }
}

export const capacitorFiles = {
  // Library is the app's private files folder on Android: kept until uninstall, never shared.
  appSupportDir: () => folderUri(Directory.Library),
  tempDir: () => folderUri(Directory.Cache),
  async exists(path: string) {
    return (await statOf(path)) !== null;
  },
  async mkdir(path: string) {
    try {
      await Filesystem.mkdir({ path, recursive: true });
    } catch (error) {
      // The plugin refuses a folder that is already there; the port does not.
      if ((await statOf(path))?.type !== 'directory') throw error;
    }
  },
  async writeFile(path: string, data: Blob) {
    await Filesystem.writeFile({ path, data: await blobToBase64(data), recursive: true });
  },
  async readFile(path: string) {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? base64ToBlob(data) : data;
  },
  async remove(path: string) {
    const info = await Filesystem.stat({ path });
    if (info.type === 'directory') await Filesystem.rmdir({ path, recursive: true });
    else await Filesystem.deleteFile({ path });
  },
} satisfies FilesPort;
