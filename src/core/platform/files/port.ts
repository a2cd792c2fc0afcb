// The app's own folders: application support (kept) and temporary (the OS may empty it).
// Paths are plain texts joined with "/".

export interface FilesPort {
  appSupportDir(): Promise<string>;
  tempDir(): Promise<string>;
  exists(path: string): Promise<boolean>;
  mkdir(path: string): Promise<void>; // with parents; no error when it exists
  writeFile(path: string, data: Blob): Promise<void>;
  readFile(path: string): Promise<Blob>;
  /** Deletes a file, or a folder with everything in it. */
  remove(path: string): Promise<void>;
}
