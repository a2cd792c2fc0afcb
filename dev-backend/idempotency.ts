// Replies kept per `Idempotency-Key`: a write sent again under the key it first
// went with gets its first successful reply back and is not applied again.
import type { IncomingMessage } from 'node:http';
import type { Reply } from './router';

export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;

const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

export const isWrite = (method: string): boolean => WRITE_METHODS.has(method.toUpperCase());

/** The key of a write, or null: reads and requests without the header (or with a blank one) are not keyed. */
export function idempotencyKeyOf(req: IncomingMessage): string | null {
  if (!isWrite(req.method ?? 'GET')) return null;
  const raw = req.headers['idempotency-key'];
  const key = (Array.isArray(raw) ? raw.join(', ') : (raw ?? '')).trim();
  return key === '' ? null : key;
}

/** Who a kept reply belongs to: another account never reads it, whatever key it sends. */
export const scopeOf = (userId: number | null): string => (userId === null ? 'anonymous' : `user:${userId}`);

export interface KeyedWrite {
  scope: string;
  method: string;
  /** The path as sent, without the query. */
  path: string;
  key: string;
}

interface Kept {
  status: number;
  /** A JSON copy taken at once: route replies often hold live state objects that later writes change. */
  json: string | undefined;
  expires: number;
}

export class IdempotencyStore {
  private kept = new Map<string, Kept>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly ttlMs = IDEMPOTENCY_TTL_MS,
  ) {}

  private static id(write: KeyedWrite): string {
    return JSON.stringify([write.scope, write.method.toUpperCase(), write.path, write.key]);
  }

  /** The reply kept for this write, if one is kept and not expired. */
  find(write: KeyedWrite): Reply | null {
    const id = IdempotencyStore.id(write);
    const kept = this.kept.get(id);
    if (!kept) return null;
    if (kept.expires <= this.now()) {
      this.kept.delete(id);
      return null;
    }
    return { status: kept.status, body: kept.json === undefined ? undefined : (JSON.parse(kept.json) as unknown) };
  }

  /** Keeps a 2xx reply only: a refusal applied nothing, so the same action may be sent again under its key. */
  keep(write: KeyedWrite, reply: Reply): void {
    if (reply.status < 200 || reply.status > 299) return;
    const now = this.now();
    for (const [id, kept] of this.kept) if (kept.expires <= now) this.kept.delete(id);
    this.kept.set(IdempotencyStore.id(write), { status: reply.status, json: JSON.stringify(reply.body) as string | undefined, expires: now + this.ttlMs });
  }

  clear(): void {
    this.kept.clear();
  }
}
