// The server's feature switches. Replaced whole by each bootstrap or schema
// reply that carries switches (no merging); never cleared on sign-out. The
// composition root makes the one registry; the facade feeds it and views
// read it through the services.
import { asMap, hasEntries, isEmptyMap, textOf, type JsonMap } from '../json/json';
import { Observable } from '../observable';

const DEFAULT_MESSAGE = 'This feature is temporarily unavailable.';

/** What the facade needs of the registry: somewhere to put the switches of a reply. */
export interface FeatureSwitchSink {
  apply(reply: unknown): void;
}

export class MobileControlRegistry extends Observable<JsonMap> implements FeatureSwitchSink {
  constructor() {
    super({});
  }

  /** Top-level `features` win over those inside `mobile_app`; a reply without switches changes nothing. */
  apply = (reply: unknown): void => {
    const root = asMap(reply);
    const first = Object.hasOwn(root, 'mobile_app') ? asMap(root.mobile_app) : root;
    const fromPolicy = asMap(first.features);
    const topLevel = asMap(root.features);
    const next = hasEntries(topLevel) ? topLevel : hasEntries(fromPolicy) ? fromPolicy : null;
    if (next) this.set(next);
  };

  /** Only the JSON value true counts as on; a switch the server leaves out answers the fallback. */
  enabled = (key: string, fallback = true): boolean => {
    const found = this.entry(key);
    if (isEmptyMap(found)) return fallback;
    return found.enabled === true;
  };

  message = (key: string): string => {
    const raw = this.entry(key).message;
    if (raw !== null && raw !== undefined && textOf(raw).trim() !== '') return textOf(raw);
    return DEFAULT_MESSAGE;
  };

  /** The switch under `key`; an entry that is not an object, or an empty one, counts as absent. */
  private entry(key: string): JsonMap {
    const all = this.getSnapshot();
    return Object.hasOwn(all, key) ? asMap(all[key]) : {};
  }
}
