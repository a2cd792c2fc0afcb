// The server's feature switches. Replaced whole by each bootstrap or schema
// reply that carries switches (no merging); never cleared on sign-out.
import { asMap, textOf, type JsonMap } from '../json/json';
import { Observable } from '../observable';

const DEFAULT_MESSAGE = 'This feature is temporarily unavailable.';

const features = new Observable<JsonMap>({});

function isEmpty(map: JsonMap): boolean {
  return Object.keys(map).length === 0;
}

/** The switch under `key`; an entry that is not an object, or an empty one, counts as absent. */
function entry(key: string): JsonMap {
  const all = features.getSnapshot();
  return Object.hasOwn(all, key) ? asMap(all[key]) : {};
}

export const MobileControlRegistry = {
  /** Top-level `features` win over those inside `mobile_app`; a reply without switches changes nothing. */
  apply(reply: unknown): void {
    const root = asMap(reply);
    const first = Object.hasOwn(root, 'mobile_app') ? asMap(root.mobile_app) : root;
    const fromPolicy = asMap(first.features);
    const topLevel = asMap(root.features);
    const next = !isEmpty(topLevel) ? topLevel : !isEmpty(fromPolicy) ? fromPolicy : null;
    if (next) features.set(next);
  },

  /** Only the JSON value true counts as on; a switch the server leaves out answers the fallback. */
  enabled(key: string, fallback = true): boolean {
    const found = entry(key);
    if (isEmpty(found)) return fallback;
    return found.enabled === true;
  },

  message(key: string): string {
    const raw = entry(key).message;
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
