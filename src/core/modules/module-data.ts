// A module's data: read from its data endpoint, shown generically. Nested
// maps and lists are left out of a map's rows; the server decides the rest.
import { titleCase } from '../json/display';
import { asMap, isMap, textOf } from '../json/json';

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

/**
 * After a lost reply: the module's reloaded data tells that the send landed
 * only when it changed since the tap; unchanged (a service whose data the
 * send does not touch) or nothing to compare with tells nothing, never "failed".
 */
export function dataShowsSend(before: unknown, after: unknown): true | null {
  if (before === null || before === undefined) return null;
  return JSON.stringify(before) === JSON.stringify(after) ? null : true;
}
