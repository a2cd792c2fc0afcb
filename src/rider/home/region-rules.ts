// What a position report's reply says about the rider's region, with the
// default texts of the path (stream or heartbeat) that read it.
import { asMap, textOf } from '../../core/json/json';

export type ReportSource = 'stream' | 'heartbeat';

export type RegionOutcome =
  | { kind: 'forcedOffline'; message: string }
  | { kind: 'outside'; message: string }
  | { kind: 'inside' };

const DEFAULTS: Record<ReportSource, { forcedOffline: string; outside: string }> = {
  stream: {
    forcedOffline: 'You moved outside your assigned region and were automatically taken Offline.',
    outside: 'Out of region.',
  },
  heartbeat: {
    forcedOffline:
      'You moved outside your assigned Kivantra region and were automatically taken Offline. Move back inside the region before going Online again.',
    outside: 'Your live GPS is outside the assigned region.',
  },
};

/**
 * Only `forced_offline: true` forces Offline and only an explicit
 * `inside_region: false` is outside. A merchant rider's reports carry no
 * region rule. An empty `region_message` would leave a blank banner, so it
 * takes the default like a missing one.
 */
export function regionOutcome(reply: unknown, source: ReportSource, merchantRider: boolean): RegionOutcome {
  if (merchantRider) return { kind: 'inside' };
  const map = asMap(reply);
  const text = textOf(map.region_message).trim() === '' ? null : textOf(map.region_message);
  if (map.forced_offline === true) return { kind: 'forcedOffline', message: text ?? DEFAULTS[source].forcedOffline };
  if (map.inside_region === false) return { kind: 'outside', message: text ?? DEFAULTS[source].outside };
  return { kind: 'inside' };
}
