// The Idempotency-Key of one action the rider starts. A retry of the same
// action after an unknown result goes with the same key, so a server that
// honours it applies the action once even if the first send had landed; a
// different action (another payload, or anything after a known result) gets
// a new key.

const KEY_BYTES = 16;

export function newIdempotencyKey(): string {
  const bytes = new Uint8Array(KEY_BYTES);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class WriteIntent {
  private held: { key: string; payload: string } | null = null;

  /** The key for sending `payload`: the held one while it is the same action, else a new one. */
  keyFor(payload: unknown = null): string {
    const text = JSON.stringify(payload ?? null);
    if (this.held === null || this.held.payload !== text) this.held = { key: newIdempotencyKey(), payload: text };
    return this.held.key;
  }

  /** The action's result is known (done or refused): whatever comes next is a new action. */
  settle(): void {
    this.held = null;
  }
}
