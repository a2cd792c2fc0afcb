// A module's data: read from its data endpoint, shown generically. Nested
// maps and lists are left out of a map's rows; the server decides the rest.
import { titleCase } from '../json/display';
import { asMap, isMap, textOf } from '../json/json';
import { Observable } from '../observable';

export type DataCard = { kind: 'rows'; rows: Array<readonly [string, string]> } | { kind: 'text'; text: string };

export type DataView = { kind: 'none' } | { kind: 'emptyList' } | { kind: 'cards'; cards: DataCard[] };

/** A map as rows; "No data" when empty, "Module data loaded." when every entry was nested. */
export function mapCard(map: Record<string, unknown>): DataCard {
  const entries = Object.entries(map);
  if (entries.length === 0) return { kind: 'text', text: 'No data' };
  const rows = entries
    .filter(([, value]) => !isMap(value) && !Array.isArray(value))
    .map(([key, value]) => [titleCase(key), value === null || value === undefined ? '—' : textOf(value)] as const);
  return rows.length === 0 ? { kind: 'text', text: 'Module data loaded.' } : { kind: 'rows', rows };
}

export function dataView(data: unknown): DataView {
  if (data === null || data === undefined) return { kind: 'none' };
  if (Array.isArray(data)) {
    return data.length === 0 ? { kind: 'emptyList' } : { kind: 'cards', cards: data.map((item) => mapCard(asMap(item))) };
  }
  if (isMap(data)) return { kind: 'cards', cards: [mapCard(data)] };
  return { kind: 'cards', cards: [{ kind: 'text', text: textOf(data) }] };
}

export interface ModuleDataState {
  data: unknown;
  error: unknown;
  loading: boolean;
}

/** Loads the data when the module has a data endpoint; a failure keeps the earlier data. Nothing changes once stopped. */
export class ModuleDataLoader extends Observable<ModuleDataState> {
  private running = false;

  constructor(private readonly fetch: (() => Promise<unknown>) | null) {
    super({ data: null, error: null, loading: true });
  }

  start(): void {
    this.running = true;
  }

  stop(): void {
    this.running = false;
  }

  async load(): Promise<void> {
    if (!this.running) return;
    let change: Partial<ModuleDataState> = {};
    if (this.fetch) {
      try {
        change = { data: await this.fetch(), error: null };
      } catch (error) {
        change = { error };
      }
    }
    if (this.running) this.set({ ...this.getSnapshot(), ...change, loading: false });
  }
}
