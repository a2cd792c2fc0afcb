// The arithmetic of the report, kept apart so it can be checked by itself.
import type { Unit } from './figure';

/** The middle value; for an even count the lower of the two middle ones (a value that was measured). */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  return [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)];
}

export function ratio(app: number, floor: number): number {
  return floor === 0 ? Number.POSITIVE_INFINITY : app / floor;
}

export function formatValue(value: number, unit: Unit): string {
  switch (unit) {
    case 'bytes':
      return `${(value / 1000).toFixed(1)} KB`;
    case 'ms':
      return `${Math.round(value)} ms`;
    case 'count':
      return String(Math.round(value));
    default:
      return unit satisfies never;
  }
}

/**
 * The order of one round: the two targets swap places every round, so that
 * a machine that slows down or warms up over the run weighs on both alike.
 */
export function roundOrder<T>(round: number, first: T, second: T): [T, T] {
  return round % 2 === 0 ? [first, second] : [second, first];
}
