// The notification read state: the unread count the bell and the centre show,
// the ids marked read on this phone, and the queue of read marks the server
// has not accepted yet (kept in the preferences store across restarts). It
// also carries a tapped notification to the shell, or holds it until the
// shell is there to open it.
import { path } from '../api/paths';
import { ApiException, isTemporaryFailure } from '../http/api-exception';
import type { WriteOptions } from '../http/types';
import { asMap, parseWhole, textOf, type JsonMap } from '../json/json';
import { Observable } from '../observable';
import type { PreferencesPort } from '../platform/preferences/port';
import { timers } from '../time/timers';

export const PENDING_READS_KEY = 'kv_pending_notification_reads';
/** How long the inbox's own change of read state explains a moved marker. */
export const OWN_CHANGE_WINDOW_MS = 15_000;
const UNREAD_MAX = 2 ** 30;

/** The part of the facade the inbox uses; `KivantaApi` matches it. */
export interface InboxFacade {
  markNotificationRead(id: string): Promise<unknown>;
  markNotifications(write?: WriteOptions): Promise<unknown>;
}

/** Opens the screen a notification's data points to (the shell sets it). */
export type NotificationOpener = (data: JsonMap) => unknown;

export interface InboxDeps {
  preferences: PreferencesPort;
  /** The session whose account the queue belongs to. */
  store: { readonly token: string };
}

/** A mark the server refused for good (a deleted notification): sending it again can never succeed. */
function refusedForGood(failure: unknown): boolean {
  if (!(failure instanceof ApiException) || isTemporaryFailure(failure)) return false;
  const status = failure.statusCode;
  // 401 is not about the mark: the token is gone, and the queue goes with it on the next check.
  return status >= 400 && status < 500 && status !== 401;
}

function readPath(id: string): string | null {
  try {
    return path`/notifications/${id}/read`;
  } catch {
    return null;
  }
}

export class KivantaInbox {
  /** The order id as sent (number or text): the data's `order_id`, else its payload's; none when empty. */
  static orderIdOf(data: unknown): string | number | null {
    const map = asMap(data);
    const top = map.order_id;
    const value = top === null || top === undefined ? asMap(map.payload).order_id : top;
    if (value === null || value === undefined || textOf(value) === '') return null;
    return typeof value === 'number' ? value : textOf(value);
  }

  readonly unread = new Observable<number>(0);
  private readonly readHereSet = new Set<string>();
  private readonly waiting = new Set<string>();
  private readonly sent = new Set<string>();
  private restoring: Promise<void> | null = null;
  private flushing = false;
  private ownChangeAt: number | null = null;
  private serverMovedOn = false;
  private currentOpener: NotificationOpener | null = null;
  private pendingOpen: JsonMap | null = null;
  /** The token the queue was made under: a queue never outlives its account. */
  private owner: string;
  /** Raised by "mark all" and sign-out, so a read reply that arrives later cannot put an old count back. */
  private epoch = 0;
  private resets = 0;

  constructor(private readonly deps: InboxDeps) {
    this.owner = deps.store.token;
  }

  /** Ids marked read on this phone in this run. */
  get readHere(): ReadonlySet<string> {
    return this.readHereSet;
  }

  get opener(): NotificationOpener | null {
    return this.currentOpener;
  }

  /** Set by the shell when it is created, cleared when it goes; a waiting open is delivered right after. */
  setOpener(action: NotificationOpener | null): void {
    this.currentOpener = action;
    const data = this.pendingOpen;
    if (!action || !data) return;
    this.pendingOpen = null;
    timers.setTimeout(() => KivantaInbox.run(action, data), 0);
  }

  /** Marks one notification read at once on this phone and queues the mark for the server. */
  async markRead(api: InboxFacade, id: unknown, wasUnread = true): Promise<void> {
    const s = textOf(id);
    if (s === '' || wasUnread !== true) return;
    if (this.sent.has(s) || this.readHereSet.has(s)) return;
    this.readHereSet.add(s);
    const count = this.unread.getSnapshot();
    if (count > 0) this.unread.set(count - 1);
    await this.restore();
    this.checkOwner();
    this.waiting.add(s);
    void this.save();
    await this.flush(api);
  }

  /** Sends the queued marks one at a time, in order; the first that fails (and those after it) stay queued. */
  async flush(api: InboxFacade): Promise<void> {
    await this.restore();
    this.checkOwner();
    if (this.flushing || this.waiting.size === 0 || this.deps.store.token === '') return;
    this.flushing = true;
    const epoch = this.epoch;
    const owner = this.owner;
    try {
      for (const id of [...this.waiting]) {
        if (this.epoch !== epoch || this.deps.store.token !== owner) break;
        const route = readPath(id);
        let reply: unknown;
        try {
          if (route === null) throw new ApiException('The request path is not valid.', { statusCode: 400 });
          reply = await api.markNotificationRead(id);
        } catch (failure) {
          if (!refusedForGood(failure)) break;
          // Dropped (as is an id that makes no path): kept, it would hold back every later mark for ever.
          this.waiting.delete(id);
          continue;
        }
        this.waiting.delete(id);
        this.sent.add(id);
        if (this.epoch !== epoch) break;
        // Armed only now: a mark that never reached the server explains no marker move.
        this.ownChange();
        const n = parseWhole(asMap(reply).unread);
        if (n === null) continue;
        const count = this.unread.getSnapshot();
        if (count < n - this.waiting.size) this.serverMovedOn = true;
        if (this.waiting.size === 0 && count !== n) this.unread.set(n);
      }
    } finally {
      void this.save();
      this.flushing = false;
    }
  }

  /** The server's unread count, less the marks it has not heard of yet. */
  serverSays(value: unknown): void {
    const n = parseWhole(value);
    if (n === null) return;
    this.checkOwner();
    this.setUnread(Math.min(Math.max(n - this.waiting.size, 0), UNREAD_MAX));
  }

  /** True for 15 s after an accepted own change, unless a read reply showed the server had moved on. */
  ownChangeJustNow(): boolean {
    return this.ownChangeAt !== null && timers.now() - this.ownChangeAt < OWN_CHANGE_WINDOW_MS && !this.serverMovedOn;
  }

  /** "Mark all as read": the count drops at once and comes back if the server refuses. `write` carries the tap's key. */
  async markAllRead(api: InboxFacade, write: WriteOptions = {}): Promise<boolean> {
    const old = this.unread.getSnapshot();
    this.setUnread(0);
    this.epoch += 1;
    try {
      await api.markNotifications(write);
    } catch {
      this.setUnread(old);
      return false;
    }
    this.ownChange();
    this.waiting.clear();
    void this.save();
    return true;
  }

  /** Hands the data to the opener, or keeps it (only the latest) until there is one. */
  open(data: JsonMap): void {
    const action = this.currentOpener;
    if (action) KivantaInbox.run(action, data);
    else this.pendingOpen = data;
  }

  /** Sign-out: everything that belongs to the rider goes, here and in the stored queue. */
  signedOut(): void {
    this.epoch += 1;
    this.resets += 1;
    this.setUnread(0);
    this.readHereSet.clear();
    this.waiting.clear();
    this.sent.clear();
    this.ownChangeAt = null;
    this.serverMovedOn = false;
    this.pendingOpen = null;
    void this.save();
  }

  private static run(action: NotificationOpener, data: JsonMap): void {
    try {
      void Promise.resolve(action(data)).catch(() => undefined);
    } catch {
      // The opener's own failure is not the inbox's to report.
    }
  }

  private setUnread(n: number): void {
    if (this.unread.getSnapshot() !== n) this.unread.set(n);
  }

  private ownChange(): void {
    this.ownChangeAt = timers.now();
    this.serverMovedOn = false;
  }

  // A token cleared by any road (sign-out, the 401 rule, a deleted account)
  // ends the queue's account: its marks must never go out under the next one.
  private checkOwner(): void {
    const token = this.deps.store.token;
    if (token === this.owner) return;
    this.owner = token;
    if (this.waiting.size === 0) return;
    this.waiting.clear();
    void this.save();
  }

  // Once per run; callers that come while it loads wait for the same load.
  private restore(): Promise<void> {
    this.restoring ??= (async () => {
      const resets = this.resets;
      try {
        const stored = await this.deps.preferences.getStringList(PENDING_READS_KEY);
        if (resets !== this.resets) return;
        for (const id of stored ?? []) this.waiting.add(id);
      } catch {
        // The queue then lives in memory alone.
      }
    })();
    return this.restoring;
  }

  private async save(): Promise<void> {
    try {
      await this.deps.preferences.setStringList(PENDING_READS_KEY, [...this.waiting]);
    } catch {
      // Only persistence is lost.
    }
  }
}
