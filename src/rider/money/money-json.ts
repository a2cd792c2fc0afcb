// The money screens' list reader: any value as a list of text-keyed maps.
import { asList, asMap, type JsonMap } from '../../core/json/json';

export function mapsOf(value: unknown): JsonMap[] {
  return asList(value).map((item) => asMap(item));
}
