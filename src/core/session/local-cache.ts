// The local cache: class-level state only. Nothing in the app writes it yet;
// signing out empties it so no trace of one rider is left for the next.
import type { FilesPort } from '../platform/files/port';

const CACHE_FOLDER = 'kv_cache';

export class LocalCache {
  /** Text keys to any values; empty at start. */
  static readonly memory = new Map<string, unknown>();

  private static files: FilesPort | null = null;
  private static folder: string | null = null;

  /** Start-up hands over the files port; a new port forgets the folder found on the old one. */
  static configure(files: FilesPort): void {
    if (LocalCache.files === files) return;
    LocalCache.files = files;
    LocalCache.folder = null;
  }

  /** "kv_cache" in the application-support folder, created with its parents once and remembered; null on any failure. */
  static async cacheFolder(): Promise<string | null> {
    if (LocalCache.folder !== null) return LocalCache.folder;
    const files = LocalCache.files;
    if (!files) return null;
    try {
      const path = `${await files.appSupportDir()}/${CACHE_FOLDER}`;
      await files.mkdir(path);
      LocalCache.folder = path;
      return path;
    } catch {
      return null;
    }
  }

  static async clear(): Promise<void> {
    LocalCache.memory.clear();
    try {
      const folder = await LocalCache.cacheFolder();
      const files = LocalCache.files;
      if (folder !== null && files && (await files.exists(folder))) await files.remove(folder);
    } catch {
      // A folder that cannot be deleted now is retried at the next sign-out.
    }
    // The next lookup creates the folder anew.
    LocalCache.folder = null;
  }
}
