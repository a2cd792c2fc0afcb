// The notification centre without React: its loads (visible or quiet), a
// tap that marks one read and opens what it is about, and "Mark all as read".
import { asMap, type JsonMap } from '../json/json';
import { Observable } from '../observable';
import { timers } from '../time/timers';
import { centerItems, isOpenable, isUnread, stampedRead } from './center-rules';
import type { InboxFacade, KivantaInbox } from './kivanta-inbox';

export interface CenterFacade extends InboxFacade {
  notifications(options?: { perPage?: number | null }): Promise<unknown>;
}

export type CenterInbox = Pick<KivantaInbox, 'serverSays' | 'flush' | 'markRead' | 'markAllRead' | 'open' | 'readHere' | 'ownChangeJustNow'>;

export interface CenterState {
  /** The items of the last load, as received. */
  items: readonly unknown[];
  loading: boolean;
  markingAll: boolean;
  /** The last load's failure; cleared by a successful one. */
  error: unknown;
}

const INITIAL: CenterState = { items: [], loading: true, markingAll: false, error: null };

export class NotificationCenter extends Observable<CenterState> {
  private alive = true;

  constructor(
    private readonly api: CenterFacade,
    private readonly inbox: CenterInbox,
  ) {
    super(INITIAL);
  }

  /** The page is shown (again: React's double mount disposes once before the real mount). */
  start(): void {
    this.alive = true;
  }

  /** The page went: replies still on their way change nothing. */
  dispose(): void {
    this.alive = false;
  }

  isUnread(item: JsonMap): boolean {
    return isUnread(item, this.inbox.readHere);
  }

  load = async ({ silent = false }: { silent?: boolean } = {}): Promise<void> => {
    if (!silent) this.patch({ loading: true });
    try {
      // The server's own page size: the centre shows what it sends.
      const reply = asMap(await this.api.notifications());
      this.inbox.serverSays(reply.unread);
      this.patch({ items: centerItems(reply), error: null });
      void this.inbox.flush(this.api).catch(() => undefined);
    } catch (error) {
      this.patch({ error });
    }
    this.patch({ loading: false });
  };

  /** A moved marker: reloaded quietly, unless the rider's own read mark just moved it. */
  reloadOnMarker = (): Promise<void> | undefined => (this.inbox.ownChangeJustNow() ? undefined : this.load({ silent: true }));

  openOne = (element: unknown): void => {
    const item = asMap(element);
    const wasUnread = this.isUnread(item);
    void this.inbox.markRead(this.api, item.id, wasUnread).catch(() => undefined);
    // Its id is in `readHere` now: drawn read at once.
    if (wasUnread) this.patch({});
    const data = asMap(item.data);
    if (isOpenable(data)) this.inbox.open(data);
  };

  readAll = async (): Promise<void> => {
    const stamp = new Date(timers.now()).toISOString();
    this.patch({ markingAll: true, items: stampedRead(this.getSnapshot().items, stamp) });
    const ok = await this.inbox.markAllRead(this.api);
    if (!this.alive) return;
    this.patch({ markingAll: false });
    if (!ok) await this.load({ silent: true });
  };

  private patch(changes: Partial<CenterState>): void {
    if (this.alive) this.set({ ...this.getSnapshot(), ...changes });
  }
}
