// Lenient readers for the backend's JSON. Replies stay as maps and lists;
// these turn any value into the shape a screen expects, never throwing.

export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A fresh text-keyed copy of a map; an empty map for anything else. */
export function asMap(value: unknown): JsonMap {
  return isMap(value) ? { ...value } : {};
}

/** A map with at least one key: the reply's object is there, not `{}`, a list or nothing. */
export function hasEntries(value: unknown): value is JsonMap {
  return isMap(value) && Object.keys(value).length > 0;
}

/** `{}`, or anything that is not a map: what the backend sends for "none". */
export function isEmptyMap(value: unknown): boolean {
  return !hasEntries(value);
}

/** The list itself, or the list under `data`; else an empty list (read only). */
export function asList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (isMap(value) && Array.isArray(value.data)) return value.data;
  return [];
}

/** The text of a value as the backend means it: none gives "". */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** Statuses and roles arrive as text or as {value: text}. */
export function enumValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isMap(value) && value.value !== null && value.value !== undefined) return textOf(value.value);
  return textOf(value);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/** A decimal number from its text form (outer spaces allowed), or null. */
export function parseDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value === null || value === undefined || typeof value === 'object') return null;
  const text = textOf(value).trim();
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** A whole number written as such ("8", not "8.5" or "8.0"), or null. */
export function parseWhole(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (value === null || value === undefined || typeof value === 'object') return null;
  const text = textOf(value).trim();
  if (!WHOLE.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** A number from any value; 0 when it cannot be read. */
export function numOf(value: unknown): number {
  return parseDecimal(value) ?? 0;
}

/** Nearest whole number, halves away from zero (Math.round sends -2.5 to -2). */
export function roundHalfAwayFromZero(n: number): number {
  const r = Math.sign(n) * Math.round(Math.abs(n));
  return Object.is(r, -0) ? 0 : r;
}
