// The app schema, kept 300 s per key (token + "|" + app) so a schema is never
// served to another account, with one shared request in flight.
import { timers } from '../time/timers';

export const APP_SCHEMA_MAX_AGE_MS = 300_000;

export class AppSchemaCache {
  private key = '';
  private stored: { reply: unknown; at: number } | null = null;
  private inFlight: Promise<unknown> | null = null;

  constructor(
    private readonly fetchSchema: () => Promise<unknown>,
    /** Runs on every reply, whatever the key is by then: the switches follow the newest schema. */
    private readonly onReply: (reply: unknown) => void,
  ) {}

  get(key: string, fresh = false): Promise<unknown> {
    if (!fresh && key === this.key) {
      if (this.stored && timers.now() - this.stored.at < APP_SCHEMA_MAX_AGE_MS) {
        return Promise.resolve(this.stored.reply);
      }
      if (this.inFlight) return this.inFlight;
    }
    this.key = key;
    this.stored = null;
    const request = this.fetchSchema()
      .then((reply) => {
        this.onReply(reply);
        if (this.key === key) this.stored = { reply, at: timers.now() };
        return reply;
      })
      .finally(() => {
        // A fresh call may have taken the place meanwhile; leave that one alone.
        if (this.inFlight === request) this.inFlight = null;
      });
    this.inFlight = request;
    return request;
  }

  /**
   * Forgets the stored reply and the request in flight (the token was
   * cleared): a reply still on its way is handed to its own waiters only.
   */
  drop(): void {
    this.key = '';
    this.stored = null;
    this.inFlight = null;
  }
}
