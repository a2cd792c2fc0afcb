// The local cache. Nothing in the app writes it yet; signing out empties it
// so no trace of one rider is left for the next. The composition root makes
// the one cache and hands it to the session store.
import type { FilesPort } from '../platform/files/port';

const CACHE_FOLDER = 'kv_cache';

export class LocalCache {
  /** Text keys to any values; empty at start. */
  readonly memory = new Map<string, unknown>();

  private folder: string | null = null;

  constructor(private readonly files: FilesPort) {}

  /** "kv_cache" in the application-support folder, created with its parents once and remembered; null on any failure. */
  async cacheFolder(): Promise<string | null> {
    if (this.folder !== null) return this.folder;
    try {
      const path = `${await this.files.appSupportDir()}/${CACHE_FOLDER}`;
      await this.files.mkdir(path);
      this.folder = path;
      return path;
    } catch {
      return null;
    }
  }

  async clear(): Promise<void> {
    this.memory.clear();
    try {
      const folder = await this.cacheFolder();
      if (folder !== null && (await this.files.exists(folder))) await this.files.remove(folder);
    } catch {
      // A folder that cannot be deleted now is retried at the next sign-out.
    }
    // The next lookup creates the folder anew.
    this.folder = null;
  }
}
