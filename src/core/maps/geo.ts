// The two geo readers the map screens share: the backend's route text and
// one coordinate from a JSON value.
import { parseDecimal } from '../json/json';

/** [latitude, longitude], the form a live map's route takes. */
export type LatLngPair = [number, number];

const PRECISION = 1e5;

/** Reads one zig-zag value from `at`; null when the text ends before a value starts. */
function readValue(text: string, at: number): { value: number; next: number } | null {
  if (at >= text.length) return null;
  let result = 0;
  let shift = 0;
  let i = at;
  // Multiplication, not <<: past 30 bits a shift wraps into the sign bit.
  for (; i < text.length; i++) {
    const chunk = text.charCodeAt(i) - 63;
    result += (chunk & 0x1f) * 2 ** shift;
    shift += 5;
    if (chunk < 0x20) {
      i += 1;
      break;
    }
  }
  const half = Math.floor(result / 2);
  return { value: result % 2 === 1 ? -half - 1 : half, next: i };
}

/**
 * The Encoded Polyline Algorithm Format at precision 5. A text that ends
 * after a latitude (no longitude left) drops that last half pair rather than
 * reading past its end.
 */
export function decodeEncodedPolyline(text: string | null | undefined): LatLngPair[] {
  if (!text) return [];
  const out: LatLngPair[] = [];
  let lat = 0;
  let lng = 0;
  let at = 0;
  while (at < text.length) {
    const dLat = readValue(text, at);
    if (!dLat) break;
    const dLng = readValue(text, dLat.next);
    if (!dLng) break;
    lat += dLat.value;
    lng += dLng.value;
    at = dLng.next;
    out.push([lat / PRECISION, lng / PRECISION]);
  }
  return out;
}

/** A coordinate from a number or numeric text (blanks around allowed); null otherwise. */
export function kivantaCoord(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  return parseDecimal(typeof value === 'number' ? value : String(value));
}
