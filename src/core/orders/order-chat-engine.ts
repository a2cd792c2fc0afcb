// The order chat's loads, poll and send. Polls do not wait for each other or
// for a send: every reply is merged by message id and the cursor only moves
// forward, so overlapping replies neither repeat a message nor skip one.
//
// A message whose reply was lost may have been posted: the thread is
// reloaded and the message looked for (order-chat-landed.ts). Found, it shows
// once and the composer clears as after a reply; not found, the failure is
// told and the text stays. Nothing is sent again by itself, and a retry of
// the same text goes under the same key, so the server posts it once.
import type { PathId } from '../api/paths';
import { ScreenEngine, type ScreenEngineOptions } from '../engine/screen-engine';
import type { WriteOptions } from '../http/types';
import { asList, asMap, type JsonMap } from '../json/json';
import { messageLanded, type SentMessage } from './order-chat-landed';
import { isClosed, mergeMessages, messageId, nextAfterId, nextChosenRole } from './order-chat-rules';

export const CHAT_POLL_MS = 15_000;
/** The write of a message; the send button waits on it. */
export const SEND_KEY = 'send';

export const SEND_UNKNOWN_TEXT =
  'Kivantra did not answer, so it is not known yet whether your message was sent. Wait for the chat to refresh: if your message shows, it was sent. Send it again only if it does not.';

export interface ChatFacade {
  chat(orderId: PathId, afterId?: number): Promise<unknown>;
  sendChat(orderId: PathId, message: string, to?: string | null, write?: WriteOptions): Promise<unknown>;
}

export interface ChatState {
  readonly messages: readonly JsonMap[];
  readonly thread: JsonMap;
  /** Until the first load ends, in success or failure. */
  readonly loading: boolean;
  readonly error: unknown;
  readonly chosenRole: string | null;
  /** Moves each time messages that were not shown arrive: the view scrolls to the end. */
  readonly arrivals: number;
}

export class OrderChatEngine extends ScreenEngine<ChatState> {
  private afterId = 0;

  constructor(
    private readonly api: ChatFacade,
    private readonly orderId: PathId,
    private readonly inForeground: () => boolean,
    options: ScreenEngineOptions = {},
  ) {
    super({ messages: [], thread: {}, loading: true, error: null, chosenRole: null, arrivals: 0 }, options);
  }

  protected override onStart(): void {
    void this.load(true);
    this.every(CHAT_POLL_MS, () => void this.load(), this.inForeground);
  }

  /** `initial` asks for the whole conversation; its messages are merged like any other. */
  async load(initial = false): Promise<void> {
    if (!this.running) return;
    const token = this.token;
    try {
      const thread = asMap(await this.api.chat(this.orderId, initial ? 0 : this.afterId));
      if (this.isCurrent(token)) this.take(thread);
    } catch (error) {
      if (this.isCurrent(token)) this.patch({ loading: false, error });
    }
  }

  choose(role: string): void {
    this.patch({ chosenRole: role });
  }

  /**
   * Sends a trimmed text to the chosen role. Once it is in the thread (its
   * reply came, or the reload after a lost reply shows it) `sent` runs, with
   * the message shown, so the view clears its input in the same frame; the
   * result is then true. False for nothing to send (blank, a closed chat, a
   * send under way), a failure, or a page that went meanwhile. The cursor
   * stays where the polls left it: the next poll brings the sent message
   * back, and the merge shows it once.
   */
  async send(text: string, sent: () => void = () => undefined): Promise<boolean> {
    const message = text.trim();
    const state = this.getSnapshot();
    if (message === '' || isClosed(state.thread)) return false;
    const to = state.chosenRole;
    const tapped: SentMessage = { text: message, sinceId: this.newestId() };
    let done = false;
    await this.runner.write<unknown>({
      key: SEND_KEY,
      failureTitle: 'Message not sent',
      holdThroughDialog: false,
      payload: { message, to },
      send: (write) => this.api.sendChat(this.orderId, message, to, write),
      landed: async () => {
        const token = this.token;
        // Asked after the polls' cursor, not the tap's newest id: what others wrote in between shows too.
        const thread = asMap(await this.api.chat(this.orderId, this.afterId));
        if (!this.isCurrent(token)) return null;
        this.take(thread);
        return messageLanded(asList(thread.messages), tapped);
      },
      done: (reply) => {
        if (reply !== null) this.mergeIn([reply]);
        done = true;
        sent();
      },
      unknownText: SEND_UNKNOWN_TEXT,
    });
    return done;
  }

  /** A thread reply: its messages merged, the cursor moved on, the recipients and closed state taken. */
  private take(thread: JsonMap): void {
    const state = this.getSnapshot();
    const merged = mergeMessages(state.messages, asList(thread.messages));
    this.afterId = nextAfterId(this.afterId, thread.last_id);
    this.patch({
      messages: merged.messages,
      thread,
      loading: false,
      error: null,
      chosenRole: nextChosenRole(thread, state.chosenRole),
      arrivals: state.arrivals + (merged.added ? 1 : 0),
    });
  }

  private mergeIn(incoming: readonly unknown[]): void {
    const now = this.getSnapshot();
    const merged = mergeMessages(now.messages, incoming);
    this.patch({ messages: merged.messages, arrivals: now.arrivals + (merged.added ? 1 : 0) });
  }

  /** The newest message id shown or polled past. */
  private newestId(): number {
    return this.getSnapshot().messages.reduce((max, m) => Math.max(max, messageId(m) ?? 0), this.afterId);
  }
}
