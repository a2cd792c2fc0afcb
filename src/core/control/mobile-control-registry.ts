// The server's feature switches. Replaced whole by each bootstrap or schema
// reply that carries switches; never cleared on sign-out.
import { asMap, textOf } from '../json/json';
import { Observable } from '../observable';

const DEFAULT_MESSAGE = 'This feature is temporarily unavailable.';

const features = new Observable<Record<string, unknown>>({});

export const MobileControlRegistry = {
  apply(reply: unknown): void {
    const root = asMap(reply);
    const first = 'mobile_app' in root ? asMap(root.mobile_app) : root;
    const fromPolicy = asMap(first.features);
    if (Object.keys(fromPolicy).length > 0) features.set(fromPolicy);
    const topLevel = asMap(root.features);
    if (Object.keys(topLevel).length > 0) features.set(topLevel);
  },

  /** Only the JSON value true counts as on; a switch the server leaves out answers the fallback. */
  enabled(key: string, fallback = true): boolean {
    const entry = asMap(features.getSnapshot()[key]);
    if (Object.keys(entry).length === 0) return fallback;
    return entry.enabled === true;
  },

  message(key: string): string {
    const raw = asMap(features.getSnapshot()[key]).message;
    if (raw !== null && raw !== undefined && textOf(raw).trim() !== '') return textOf(raw);
    return DEFAULT_MESSAGE;
  },

  /** For views: redraw when the switches change (useSyncExternalStore). */
  subscribe: features.subscribe,
  getSnapshot: features.getSnapshot,

  /** Tests only: start from no switches. */
  reset(): void {
    features.set({});
  },
};
