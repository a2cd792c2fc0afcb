// The order chat's loads, poll and send. Polls do not wait for each other or
// for a send: every reply is merged by message id and the cursor only moves
// forward, so overlapping replies neither repeat a message nor skip one.
import type { PathId } from '../api/paths';
import { asList, asMap, type JsonMap } from '../json/json';
import { Observable } from '../observable';
import { timers, type TimerId } from '../time/timers';
import { isClosed, mergeMessages, nextAfterId, nextChosenRole } from './order-chat-rules';

export const CHAT_POLL_MS = 15_000;

export interface ChatFacade {
  chat(orderId: PathId, afterId?: number): Promise<unknown>;
  sendChat(orderId: PathId, message: string, to?: string | null): Promise<unknown>;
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

export class OrderChatEngine extends Observable<ChatState> {
  private afterId = 0;
  private timer: TimerId | null = null;
  private running = false;

  constructor(
    private readonly api: ChatFacade,
    private readonly orderId: PathId,
    private readonly inForeground: () => boolean,
  ) {
    super({ messages: [], thread: {}, loading: true, error: null, chosenRole: null, arrivals: 0 });
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    void this.load(true);
    this.timer = timers.setInterval(() => {
      if (this.inForeground()) void this.load();
    }, CHAT_POLL_MS);
  }

  stop(): void {
    this.running = false;
    timers.clearInterval(this.timer);
    this.timer = null;
  }

  /** `initial` asks for the whole conversation; its messages are merged like any other. */
  async load(initial = false): Promise<void> {
    if (!this.running) return;
    try {
      const thread = asMap(await this.api.chat(this.orderId, initial ? 0 : this.afterId));
      if (!this.running) return;
      const state = this.getSnapshot();
      const merged = mergeMessages(state.messages, asList(thread.messages));
      this.afterId = nextAfterId(this.afterId, thread.last_id);
      this.set({
        messages: merged.messages,
        thread,
        loading: false,
        error: null,
        chosenRole: nextChosenRole(thread, state.chosenRole),
        arrivals: state.arrivals + (merged.added ? 1 : 0),
      });
    } catch (error) {
      if (this.running) this.set({ ...this.getSnapshot(), loading: false, error });
    }
  }

  choose(role: string): void {
    this.set({ ...this.getSnapshot(), chosenRole: role });
  }

  /**
   * Sends a trimmed text to the chosen role; false when there was nothing to
   * send (blank, or a closed chat). The cursor stays where the polls left it:
   * the next poll brings the sent message back, and the merge shows it once.
   */
  async send(text: string): Promise<boolean> {
    const message = text.trim();
    const state = this.getSnapshot();
    if (message === '' || isClosed(state.thread)) return false;
    const reply = await this.api.sendChat(this.orderId, message, state.chosenRole);
    if (!this.running) return true;
    const now = this.getSnapshot();
    const merged = mergeMessages(now.messages, [reply]);
    this.set({ ...now, messages: merged.messages, arrivals: now.arrivals + (merged.added ? 1 : 0) });
    return true;
  }
}
