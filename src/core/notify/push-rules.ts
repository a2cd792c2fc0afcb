// The pure half of push messaging: what a foreground push shows, what a
// tapped alert's payload opens, and the 15-s memory of shown pushes that
// keeps the watcher from alerting the same notification twice.
import { hasEntries, textOf, type JsonMap } from '../json/json';
import type { PushMessage } from '../platform/push/port';
import { timers } from '../time/timers';

/** How long a shown foreground push silences the watcher's alert of the same title and text. */
export const FOREGROUND_MEMORY_MS = 15_000;
export const DEFAULT_ALERT_TITLE = 'Kivantra';
export const DEFAULT_ALERT_BODY = 'You have a new update.';

/** A registration's tries: 3 s after each of the first three failures, then 10 s. */
export const REGISTER_TRIES = 8;
export function registerWaitMs(failedTry: number): number {
  return failedTry <= 3 ? 3_000 : 10_000;
}

/** Renewed on a return to the foreground once it is this old (or was never made). */
export const REGISTRATION_MAX_AGE_MS = 600_000;

/** The first text that is not empty, else the fallback. */
function firstText(values: unknown[], fallback: string): string {
  for (const value of values) {
    const text = textOf(value);
    if (text !== '') return text;
  }
  return fallback;
}

export interface AlertText {
  title: string;
  body: string;
  /** The LocalAlertPayload as JSON text. */
  payload: string;
}

/** A foreground push as a local alert: its whole data plus `id`, the notification's id as sent ("" when absent). */
export function foregroundAlert(message: PushMessage): AlertText {
  const { data } = message;
  const title = firstText([message.title, data.title], DEFAULT_ALERT_TITLE);
  const body = firstText([message.body, data.message, data.body], DEFAULT_ALERT_BODY);
  const id = data.notification_id === undefined || data.notification_id === null ? '' : data.notification_id;
  return { title, body, payload: JSON.stringify({ ...data, id }) };
}

/** The data a tapped alert's payload stands for: a JSON object, else a bare order number; empty means ignore. */
export function tappedData(text: string): JsonMap {
  try {
    const decoded: unknown = JSON.parse(text);
    if (hasEntries(decoded)) return { ...decoded };
  } catch {
    // Not JSON: perhaps a bare order number.
  }
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? { order_id: trimmed } : {};
}

/** The server notification a tap marks read: `notification_id`, else `id`; "" for none. */
export function notificationIdOf(data: JsonMap): string {
  const id = textOf(data.notification_id);
  return id !== '' ? id : textOf(data.id);
}

export const fingerprint = (title: string, body: string): string => `${title}\n${body}`;

/** Foreground pushes shown in the last 15 s, by title and text. */
export class ForegroundMemory {
  private readonly shown = new Map<string, number>();

  constructor(private readonly now: () => number) {}

  remember(title: string, body: string): void {
    this.forgetOld();
    this.shown.set(fingerprint(title, body), this.now());
  }

  wasJustShown(title: string, body: string): boolean {
    this.forgetOld();
    const at = this.shown.get(fingerprint(title, body));
    return at !== undefined && this.now() - at <= FOREGROUND_MEMORY_MS;
  }

  clear(): void {
    this.shown.clear();
  }

  private forgetOld(): void {
    const now = this.now();
    for (const [key, at] of this.shown) if (now - at > FOREGROUND_MEMORY_MS) this.shown.delete(key);
  }
}

/** Settles with the promise's value, or with `fallback` once `ms` have passed; never rejects. */
export function withinMs<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((done) => {
    const timer = timers.setTimeout(() => done(fallback), ms);
    const settle = (value: T) => {
      timers.clearTimeout(timer);
      done(value);
    };
    promise.then(settle, () => settle(fallback));
  });
}
