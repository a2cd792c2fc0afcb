/*
 * Checks LocalCache against an in-memory file port that is rebuilt for each test, so no folder or
 * remembered path carries over. The tests read the fake's own `dirs` and `files` to tell a
 * remembered path from a folder that is really there, and swap single port methods for failing
 * ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeFiles } from '../platform/files/fake';
import { LocalCache } from './local-cache';

describe('LocalCache', () => {
  let files: ReturnType<typeof fakeFiles>;
  let cache: LocalCache;
  beforeEach(() => {
    files = fakeFiles();
    cache = new LocalCache(files);
  });

  it('creates kv_cache in the application-support folder once and remembers it', async () => {
    expect(await cache.cacheFolder()).toBe('/support/kv_cache');
    // Removed behind the cache's back: the second call returns the remembered path without a
    // mkdir, so the folder stays gone.
    files.dirs.delete('/support/kv_cache');
    expect(await cache.cacheFolder()).toBe('/support/kv_cache');
    expect(files.dirs.has('/support/kv_cache')).toBe(false);
  });

  it('clears the memory and the folder with its files, then looks the folder up anew', async () => {
    await cache.cacheFolder();
    await files.writeFile('/support/kv_cache/a.json', new Blob(['{}']));
    cache.memory.set('k', 1);
    await cache.clear();
    expect(cache.memory.size).toBe(0);
    expect(files.files.size).toBe(0);
    expect(files.dirs.has('/support/kv_cache')).toBe(false);
    expect(await cache.cacheFolder()).toBe('/support/kv_cache');
    expect(files.dirs.has('/support/kv_cache')).toBe(true);
  });

  it('still empties the memory when the files fail', async () => {
    files.appSupportDir = async () => {
      throw new Error('no folder');
    };
    cache.memory.set('k', 1);
    await expect(cache.clear()).resolves.toBeUndefined();
    expect(cache.memory.size).toBe(0);
    expect(await cache.cacheFolder()).toBeNull();
  });

  it('ignores a failed deletion', async () => {
    // clear() calls cacheFolder() itself, so the folder is made first and the removal has
    // something to fail on.
    files.remove = async () => {
      throw new Error('busy');
    };
    await expect(cache.clear()).resolves.toBeUndefined();
  });
});
