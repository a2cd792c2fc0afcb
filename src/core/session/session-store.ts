// The one holder of the bearer token. The client reads it for every request;
// sign-in saves it; sign-out, account deletion and the 401 rule clear it.
import { TOKEN_KEY } from '../config/preference-keys';
import { ApiException } from '../http/api-exception';
import type { TokenHolder } from '../http/types';
import type { TextStore } from '../platform/preferences/text-store';

export { TOKEN_KEY };

export type SessionRefresher = () => Promise<void>;

export const TOKEN_NOT_REMOVED = 'This phone could not remove the saved sign-in. Please try again.';

async function removeWithRetry(vault: TextStore): Promise<void> {
  try {
    await vault.remove(TOKEN_KEY);
  } catch {
    try {
      await vault.remove(TOKEN_KEY);
    } catch (failure) {
      throw new ApiException(TOKEN_NOT_REMOVED, { details: { cause: String(failure) } });
    }
  }
}

/** Started, not waited for; its failures are nobody's to report. */
function runUnawaited(listener: () => unknown): void {
  try {
    void Promise.resolve(listener()).catch(() => undefined);
  } catch {
    // ignored
  }
}

export interface SessionStoreDeps {
  vault: TextStore;
  /** Emptied each time a held token is cleared. */
  cache: { clear(): Promise<void> };
}

export class SessionStore implements TokenHolder {
  private currentToken = '';
  /** Writes run one after another, so a sign-out can never be overtaken by an older sign-in write. */
  private writes: Promise<void> = Promise.resolve();
  private readonly refresherSet = new Set<SessionRefresher>();
  private readonly clearedListeners = new Set<() => unknown>();
  private readonly signedOutListeners = new Set<() => unknown>();

  constructor(private readonly deps: SessionStoreDeps) {}

  get token(): string {
    return this.currentToken;
  }

  get hasToken(): boolean {
    return this.currentToken !== '';
  }

  /** The session gate's bootstrap operations; the store keeps them and runs none. */
  get refreshers(): ReadonlySet<SessionRefresher> {
    return this.refresherSet;
  }

  /**
   * Loads the saved token; a vault that cannot be read leaves the app signed out
   * for this run. Later saves and deletes still go to the vault: were they
   * dropped, the old account's token would come back at the next start.
   */
  async init(): Promise<void> {
    try {
      this.currentToken = (await this.deps.vault.get(TOKEN_KEY)) ?? '';
    } catch {
      this.currentToken = '';
    }
  }

  /**
   * The in-memory token changes first, so every later request uses it. A failed
   * save is ignored (the token holds for this run); a failed removal is tried
   * once more and then thrown, since the saved token would sign the next start in.
   */
  async saveToken(token: string): Promise<void> {
    this.currentToken = token;
    const vault = this.deps.vault;
    const write = this.writes.then(() =>
      token === '' ? removeWithRetry(vault) : vault.set(TOKEN_KEY, token).catch(() => undefined),
    );
    this.writes = write.catch(() => undefined);
    await write;
  }

  /**
   * Signs out locally; the cache and the listeners are touched only when a token
   * was held. They run even when the saved token could not be removed, and that
   * failure is thrown afterwards for the caller to report.
   */
  async clear(): Promise<void> {
    const held = this.hasToken;
    let notRemoved: unknown = null;
    try {
      await this.saveToken('');
    } catch (failure) {
      notRemoved = failure;
    }
    if (held) {
      await this.deps.cache.clear();
      // Waited for, so what belonged to the old account is gone before anyone can sign in again.
      await Promise.allSettled([...this.clearedListeners].map(async (listener) => listener()));
      for (const listener of [...this.signedOutListeners]) runUnawaited(listener);
    }
    if (notRemoved !== null) throw notRemoved;
  }

  /**
   * Runs `listener` each time a held token is cleared (sign-out, account
   * deletion, the 401 rule), before the signed-out listeners, and waits for it;
   * its failures are ignored. Returns its removal.
   */
  onCleared(listener: () => unknown): () => void {
    const entry = () => listener();
    this.clearedListeners.add(entry);
    return () => void this.clearedListeners.delete(entry);
  }

  /**
   * Runs `listener` last each time a held token is cleared (push messaging
   * forgets this phone's push token there). Started, not waited for: a slow
   * push service must not hold up the sign-out. Returns its removal.
   */
  onSignedOut(listener: () => unknown): () => void {
    const entry = () => listener();
    this.signedOutListeners.add(entry);
    return () => void this.signedOutListeners.delete(entry);
  }

  addSessionRefresher(operation: SessionRefresher): void {
    this.refresherSet.add(operation);
  }

  removeSessionRefresher(operation: SessionRefresher): void {
    this.refresherSet.delete(operation);
  }
}
