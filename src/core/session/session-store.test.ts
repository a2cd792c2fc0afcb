/*
 * Checks how the session token moves between memory and the vault, and what a sign-out does around
 * it. The store runs over in-memory fakes, so the tests can look at the vault's entries and the
 * removed paths directly. A restart is played by building a second store over the same vault and
 * calling init on it. Clearing has a fixed order: the token, then the cache, then the cleared
 * listeners, then the signed-out listeners. Failures come from a switch on the fake vault or from
 * vaults written by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeFiles } from '../platform/files/fake';
import { fakeSecureStorage } from '../platform/secure-storage/fake';
import type { TextStore } from '../platform/preferences/text-store';
import { LocalCache } from './local-cache';
import { SessionStore, TOKEN_KEY, TOKEN_NOT_REMOVED } from './session-store';

/**
 * The initial entries are in the vault before init reads it, which is how a test starts signed in.
 * secure and vault are the same object: one name serves the assertions, the other the building of
 * another store.
 */
function setup(initial: Record<string, string> = {}) {
  const secure = fakeSecureStorage(initial);
  const files = fakeFiles();
  const cache = new LocalCache(files);
  return { secure, files, cache, vault: secure, store: new SessionStore({ vault: secure, cache }) };
}

const CACHE = '/support/kv_cache';

describe('SessionStore', () => {
  it('starts signed out on a fresh installation', async () => {
    const { store } = setup();
    await store.init();
    expect(store.token).toBe('');
    expect(store.hasToken).toBe(false);
  });

  it('keeps a saved token across a restart and leaves no entry for the empty token', async () => {
    const { secure, cache, vault, store } = setup();
    await store.init();
    await store.saveToken('tok-1');
    // The new store shares no memory with the first, so it can only learn the token from the vault
    // entry, through init.
    const restarted = new SessionStore({ vault, cache });
    await restarted.init();
    expect(restarted.token).toBe('tok-1');
    expect(restarted.hasToken).toBe(true);

    // Saving the empty token removes the entry instead of storing an empty string.
    await restarted.saveToken('');
    expect(secure.values.has(TOKEN_KEY)).toBe(false);
  });

  it('clears a signed-out store without touching the cache or the callback', async () => {
    const { files, cache, store } = setup();
    const signedOut = vi.fn();
    store.onSignedOut(signedOut);
    // The value in memory is a marker: it must survive, since a clear without a token does no
    // clean-up.
    cache.memory.set('k', 1);
    await store.init();
    await store.clear();
    expect(signedOut).not.toHaveBeenCalled();
    expect(cache.memory.get('k')).toBe(1);
    expect(files.removed).toEqual([]);
  });

  it('clears a signed-in store without a listener: token gone, memory emptied, kv_cache deleted', async () => {
    const { secure, files, cache, store } = setup({ [TOKEN_KEY]: 'tok' });
    await store.init();
    cache.memory.set('k', 1);
    await store.clear();
    expect(store.token).toBe('');
    expect(secure.values.has(TOKEN_KEY)).toBe(false);
    expect(cache.memory.size).toBe(0);
    expect(files.removed).toEqual([CACHE]);
  });

  it('clears in order: the token is gone before the cache, the signed-out listener runs after it', async () => {
    const { secure, files, store } = setup({ [TOKEN_KEY]: 'tok' });
    await store.init();
    const seen: string[] = [];
    // The original is kept, bound to its object, because the replacement below still has to call
    // it: that call is what fills files.removed.
    const remove = files.remove.bind(files);
    files.remove = async (path: string) => {
      // The token and the entry are read at the moment of the removal, so the text records the
      // state then and not after the clear.
      seen.push(`cache cleared with token "${store.token}" and entry ${secure.values.has(TOKEN_KEY)}`);
      await remove(path);
    };
    store.onCleared(() => seen.push('cleared listener'));
    // The joined list is read when the listener runs. It already names the cache folder, which
    // proves that the removal had finished.
    store.onSignedOut(() => seen.push(`signed out after ${files.removed.join()}`));
    await store.clear();
    expect(seen).toEqual(['cache cleared with token "" and entry false', 'cleared listener', `signed out after ${CACHE}`]);
  });

  it('waits for its cleared listeners only when a token was held, ignores their failures, and drops a removed one', async () => {
    const { store } = setup({ [TOKEN_KEY]: 'tok' });
    await store.init();
    const seen: string[] = [];
    store.onCleared(async () => {
      // Pushing only after an await makes this a truly asynchronous listener, whose entry must be
      // there once clear resolves.
      await Promise.resolve();
      seen.push(`dropped with token "${store.token}"`);
    });
    store.onCleared(() => {
      throw new Error('boom');
    });
    const removed = store.onCleared(() => seen.push('removed listener ran'));
    removed();
    await expect(store.clear()).resolves.toBeUndefined();
    expect(seen).toEqual(['dropped with token ""']);
    // The token went with the first clear, so the second one runs no cleared listener and the list
    // stays at one entry.
    await store.clear();
    expect(seen).toHaveLength(1);
  });

  it('does not wait for a signed-out listener, runs every one, and drops a removed one', async () => {
    const { store } = setup({ [TOKEN_KEY]: 'tok' });
    await store.init();
    const second = vi.fn();
    const removed = vi.fn();
    // This promise never settles. If clear awaited it, the expectation below would hang until the
    // test timed out.
    store.onSignedOut(() => new Promise(() => undefined));
    store.onSignedOut(second);
    // The trailing call unsubscribes at once, using the function that onSignedOut returns.
    store.onSignedOut(removed)();
    await expect(store.clear()).resolves.toBeUndefined();
    expect(second).toHaveBeenCalledOnce();
    expect(removed).not.toHaveBeenCalled();
  });

  // The two cases fail by different routes: a throw reaches the caller directly, while a rejection
  // arrives later and would count as unhandled if nobody caught it.
  it.each([
    ['throws at once', () => {
      throw new Error('boom');
    }],
    ['rejects later', () => Promise.reject(new Error('boom'))],
  ])('ignores a signed-out listener that %s, and still runs the next one', async (_name, listener) => {
    const { store } = setup({ [TOKEN_KEY]: 'tok' });
    await store.init();
    const next = vi.fn();
    store.onSignedOut(listener);
    store.onSignedOut(next);
    await expect(store.clear()).resolves.toBeUndefined();
    expect(store.hasToken).toBe(false);
    expect(next).toHaveBeenCalledOnce();
  });

  it('runs signed out after a failed first read, yet still saves and deletes', async () => {
    const { secure, cache, vault, store } = setup({ [TOKEN_KEY]: 'old-account' });
    // The vault does hold a token, but the read fails, so init settles for the empty one instead
    // of rejecting.
    secure.state.failing = true;
    await store.init();
    expect(store.token).toBe('');
    secure.state.failing = false;

    await store.saveToken('new');
    expect(store.token).toBe('new');
    expect(secure.values.get(TOKEN_KEY)).toBe('new');
    await store.clear();
    // The third store proves that the clear reached the vault: neither the old account's token nor
    // the new one comes back.
    const restarted = new SessionStore({ vault, cache });
    await restarted.init();
    expect(restarted.hasToken).toBe(false);
  });

  it('ignores a failing save and keeps the in-memory token', async () => {
    const { secure, store } = setup();
    await store.init();
    secure.state.failing = true;
    // The save resolves although the vault refused it. The session goes on from memory, with
    // nothing stored for a later start.
    await expect(store.saveToken('tok')).resolves.toBeUndefined();
    expect(store.token).toBe('tok');
  });

  describe('when the saved token cannot be removed', () => {
    /** A vault whose first `failures` removals reject. */
    function flakyRemoval(failures: number) {
      const { secure, files, cache } = setup({ [TOKEN_KEY]: 'tok' });
      let left = failures;
      const vault: TextStore = {
        get: (key) => secure.get(key),
        set: (key, value) => secure.set(key, value),
        remove: async (key) => {
          // The count is compared before it is lowered. With failures = 1 the first removal sees 1
          // and throws, and the second sees 0 and goes through.
          if (left-- > 0) throw new Error('keystore busy');
          await secure.remove(key);
        },
      };
      return { secure, files, cache, store: new SessionStore({ vault, cache }) };
    }

    it('tries once more and signs out quietly when that works', async () => {
      const { secure, store } = flakyRemoval(1);
      await store.init();
      // One clear makes up to two removal attempts, so a single failure stays unseen by the
      // caller.
      await expect(store.clear()).resolves.toBeUndefined();
      expect(secure.values.has(TOKEN_KEY)).toBe(false);
    });

    it('reports a second failure after signing out here all the same', async () => {
      // Two failures use up both attempts of the first clear, so that one must report the error.
      const { secure, files, cache, store } = flakyRemoval(2);
      await store.init();
      const signedOut = vi.fn();
      store.onSignedOut(signedOut);
      cache.memory.set('k', 1);
      // The rejection comes last: the checks below show that the token in memory, the cache and
      // the signed-out listener were all dealt with before it.
      await expect(store.clear()).rejects.toMatchObject({ message: TOKEN_NOT_REMOVED, statusCode: 0 });
      expect(store.token).toBe('');
      expect(cache.memory.size).toBe(0);
      expect(files.removed).toEqual([CACHE]);
      expect(signedOut).toHaveBeenCalledOnce();
      // The entry is still there, so a later clear tries again.
      expect(secure.values.has(TOKEN_KEY)).toBe(true);
      // The token in memory is already empty here, yet the entry is removed. A clear after a
      // failed removal therefore still goes to the vault.
      await store.clear();
      expect(secure.values.has(TOKEN_KEY)).toBe(false);
    });
  });

  it('never lets an older sign-in write land after a sign-out', async () => {
    const { secure, cache } = setup();
    let finishSet = () => {};
    const slow: TextStore = {
      get: async () => null,
      // The write reaches the map only when finishSet is called, so the test decides when the slow
      // save lands.
      set: (key, value) => new Promise((resolve) => (finishSet = () => resolve(void secure.values.set(key, value)))),
      remove: async (key) => void secure.values.delete(key),
    };
    const store = new SessionStore({ vault: slow, cache });
    await store.init();
    const signIn = store.saveToken('tok');
    // The sign-out starts while the save is still pending. Were the removal to run first, the late
    // write would put "tok" back, so the removal has to wait its turn.
    const signOut = store.clear();
    // Yields one microtask, so that a write which starts just after the call can still hand over
    // its finishSet.
    await Promise.resolve();
    finishSet();
    await Promise.all([signIn, signOut]);
    expect(secure.values.has(TOKEN_KEY)).toBe(false);
  });

  it('keeps the refreshers it is given and runs none', async () => {
    const { store } = setup();
    const refresh = vi.fn(async () => undefined);
    store.addSessionRefresher(refresh);
    // The store only holds the set of refreshers. Adding and removing must not call them, as the
    // last check confirms.
    expect([...store.refreshers]).toEqual([refresh]);
    store.removeSessionRefresher(refresh);
    expect(store.refreshers.size).toBe(0);
    expect(refresh).not.toHaveBeenCalled();
  });
});
