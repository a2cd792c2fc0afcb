// The one holder of the bearer token. The client reads it for every request;
// sign-in saves it; sign-out, account deletion and the 401 rule clear it.
import { TOKEN_KEY } from '../config/preference-keys';
import type { TokenHolder } from '../http/types';
import type { FilesPort } from '../platform/files/port';
import type { TextStore } from '../platform/preferences/text-store';
import { LocalCache } from './local-cache';

export { TOKEN_KEY };

export type SessionRefresher = () => Promise<void>;

export class SessionStore implements TokenHolder {
  /** Run after a held token is cleared; push messaging sets it to forget this phone's push token. */
  static onSignedOut: (() => unknown) | null = null;

  private currentToken = '';
  /** Set by a successful init; without it nothing is persisted. */
  private vault: TextStore | null = null;
  /** Writes run one after another, so a sign-out can never be overtaken by an older sign-in write. */
  private writes: Promise<void> = Promise.resolve();
  private readonly refresherSet = new Set<SessionRefresher>();

  constructor(private readonly deps: { vault: TextStore; files: FilesPort }) {
    LocalCache.configure(deps.files);
  }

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

  /** Loads the saved token; a vault that cannot be read leaves the app signed out for this run. */
  async init(): Promise<void> {
    try {
      const saved = await this.deps.vault.get(TOKEN_KEY);
      this.vault = this.deps.vault;
      this.currentToken = saved ?? '';
    } catch {
      this.vault = null;
      this.currentToken = '';
    }
  }

  /** The in-memory token changes first, so every later request uses it; a failed write is ignored. */
  async saveToken(token: string): Promise<void> {
    this.currentToken = token;
    const vault = this.vault;
    if (!vault) return;
    const write = this.writes.then(() => (token === '' ? vault.remove(TOKEN_KEY) : vault.set(TOKEN_KEY, token)));
    this.writes = write.catch(() => undefined);
    await this.writes;
  }

  /** Signs out locally; the cache and the callback are touched only when a token was held. */
  async clear(): Promise<void> {
    const held = this.hasToken;
    await this.saveToken('');
    if (!held) return;
    await LocalCache.clear();
    const signedOut = SessionStore.onSignedOut;
    if (!signedOut) return;
    // Started, not waited for; its failures are nobody's to report.
    try {
      void Promise.resolve(signedOut()).catch(() => undefined);
    } catch {
      // ignored
    }
  }

  addSessionRefresher(operation: SessionRefresher): void {
    this.refresherSet.add(operation);
  }

  removeSessionRefresher(operation: SessionRefresher): void {
    this.refresherSet.delete(operation);
  }
}
