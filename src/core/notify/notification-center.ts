// The notification centre without React: its loads (visible or quiet), the
// quiet reload on a moved "notifications" marker, a tap that marks one read
// and opens what it is about, and "Mark all as read".
import { ScreenEngine } from '../engine/screen-engine';
import { asMap, type JsonMap } from '../json/json';
import { SyncedRefresh, type SyncSource } from '../sync/synced-refresh';
import { timers } from '../time/timers';
import type { FailureTeller } from '../ui/actions/action-runner';
import type { Visibility } from '../ui/navigator/visibility';
import { centerItems, isOpenable, isUnread, stampedRead } from './center-rules';
import type { InboxFacade, KivantaInbox } from './kivanta-inbox';
import { NOTIFICATIONS_MARKER } from './notification-watcher';

export interface CenterFacade extends InboxFacade {
  notifications(options?: { perPage?: number | null }): Promise<unknown>;
}

export type CenterInbox = Pick<KivantaInbox, 'serverSays' | 'flush' | 'markRead' | 'markAllRead' | 'open' | 'readHere' | 'ownChangeJustNow'>;

export interface CenterDeps {
  api: CenterFacade;
  inbox: CenterInbox;
  hub: SyncSource;
  /** Whether the centre's page is the top one: a marker moved meanwhile reloads when it is again. */
  visibility: Visibility;
  tell?: FailureTeller;
}

export interface CenterState {
  /** The items of the last load, as received. */
  items: readonly unknown[];
  loading: boolean;
  markingAll: boolean;
  /** The last load's failure; cleared by a successful one. */
  error: unknown;
}

const INITIAL: CenterState = { items: [], loading: true, markingAll: false, error: null };

export class NotificationCenter extends ScreenEngine<CenterState> {
  private readonly api: CenterFacade;
  private readonly inbox: CenterInbox;

  constructor(private readonly deps: CenterDeps) {
    super(INITIAL, { tell: deps.tell });
    this.api = deps.api;
    this.inbox = deps.inbox;
  }

  protected override onStart(): void {
    void this.load();
    const { hub, visibility } = this.deps;
    const refresh = new SyncedRefresh(() => visibility.isShown(), hub);
    refresh.startSyncedRefresh([NOTIFICATIONS_MARKER], this.reloadOnMarker);
    this.own(() => refresh.dispose());
    this.own(visibility.subscribe(() => refresh.onShownChanged()));
  }

  isUnread(item: JsonMap): boolean {
    return isUnread(item, this.inbox.readHere);
  }

  load = async ({ silent = false }: { silent?: boolean } = {}): Promise<void> => {
    const token = this.token;
    if (!silent) this.patch({ loading: true });
    try {
      // The server's own page size: the centre shows what it sends.
      const reply = asMap(await this.api.notifications());
      // The count is the app's, not this showing's: a late reply still tells it.
      this.inbox.serverSays(reply.unread);
      if (this.isCurrent(token)) this.patch({ items: centerItems(reply), error: null });
      void this.inbox.flush(this.api).catch(() => undefined);
    } catch (error) {
      if (this.isCurrent(token)) this.patch({ error });
    }
    if (this.isCurrent(token)) this.patch({ loading: false });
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

  /**
   * Everything shows read at once. The inbox never throws here: a refusal or a
   * lost reply puts the count back, and the quiet reload then shows what the
   * server holds, so a mark that did land is never told as failed.
   */
  readAll = (): Promise<void> => {
    const stamp = new Date(timers.now()).toISOString();
    return this.runner.write<boolean>({
      key: 'readAll',
      failureTitle: 'Notifications',
      send: (write) => {
        this.patch({ markingAll: true, items: stampedRead(this.getSnapshot().items, stamp) });
        return this.inbox.markAllRead(this.api, write);
      },
      done: async (ok) => {
        this.patch({ markingAll: false });
        if (ok !== true) await this.load({ silent: true });
      },
    });
  };
}
