// Replies kept by entity tag for conditional GETs. Each entry belongs to the
// token it was fetched with, so one account's entries never serve another.

export interface CachedResponse {
  body: string; // the reply text as decoded
  etag: string;
  token: string;
}

export class EtagCache {
  private readonly entries = new Map<string, CachedResponse>();

  constructor(private readonly limit: number) {}

  /** The entry to offer in If-None-Match for this token, if any. */
  offer(uri: string, token: string): CachedResponse | null {
    const entry = this.entries.get(uri);
    return entry !== undefined && entry.token === token ? entry : null;
  }

  /** Replaces the entry of `uri`; the oldest stored entry goes when the cache is full. */
  store(uri: string, entry: CachedResponse): void {
    this.entries.delete(uri);
    if (this.entries.size >= this.limit) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    this.entries.set(uri, entry);
  }

  get size(): number {
    return this.entries.size;
  }
}
