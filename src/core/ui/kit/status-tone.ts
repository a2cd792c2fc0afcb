import { enumValue } from '../../json/json';
import type { Tone } from './tone';

// The first group whose word the status contains decides; the order matters:
// "inactive" contains "active" and "offline" would otherwise fall through.
// Matching is case-sensitive, so "Delivered" is info.
const GROUPS: ReadonlyArray<readonly [Tone, readonly string[]]> = [
  ['muted', ['closed', 'offline', 'suspend', 'inactive']],
  ['violet', ['schedul']],
  ['success', ['delivered', 'completed', 'paid', 'active', 'approved', 'open', 'online', 'available', 'received']],
  ['danger', ['cancel', 'reject', 'fail', 'refused', 'overdue']],
  ['warning', ['preparing', 'processing', 'pending', 'searching', 'assigned', 'way', 'ready']],
];

/** The pill colour of a status (text, or an object with `value`). */
export function statusTone(status: unknown): Tone {
  const text = enumValue(status);
  for (const [tone, words] of GROUPS) {
    if (words.some((word) => text.includes(word))) return tone;
  }
  return 'info';
}
