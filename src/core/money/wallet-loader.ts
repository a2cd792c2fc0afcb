// The wallet page's snapshot: loads are not serialised, so when two overlap
// the one that finishes last decides; a failed load keeps the last snapshot.
import type { KivantaApi } from '../api/kivanta-api';
import { asMap, type JsonMap } from '../json/json';
import { Observable } from '../observable';

export interface WalletView {
  wallet: JsonMap;
  error: unknown;
  loading: boolean;
}

export class WalletLoader extends Observable<WalletView> {
  private shown = true;

  constructor(private readonly api: Pick<KivantaApi, 'wallet'>) {
    super({ wallet: {}, error: null, loading: true });
  }

  /** Reloads; a silent load leaves the loading flag alone. Never rejects. */
  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (!silent && this.shown) this.set({ ...this.getSnapshot(), loading: true });
    let next: Partial<WalletView>;
    try {
      next = { wallet: asMap(await this.api.wallet()), error: null };
    } catch (error) {
      next = { error: error ?? new Error('The wallet could not be loaded.') };
    }
    if (this.shown) this.set({ ...this.getSnapshot(), ...next, loading: false });
  }

  start(): void {
    this.shown = true;
  }

  /** The page has gone: later results change nothing. */
  stop(): void {
    this.shown = false;
  }
}
