/*
 * Feeds regionOutcome literal location replies and compares the whole outcome, kind and message
 * together. The table runs for an ordinary rider on both report paths, and a separate case covers
 * the merchant rider.
 */
import { describe, expect, it } from 'vitest';
import { regionOutcome } from './region-rules';

/**
 * Repeated here in full because the rules keep their default texts private; a change of wording
 * there must be made here too.
 */
const STREAM_FORCED = 'You moved outside your assigned region and were automatically taken Offline.';
const HEARTBEAT_FORCED =
  'You moved outside your assigned Kivantra region and were automatically taken Offline. Move back inside the region before going Online again.';

describe('regionOutcome', () => {
  // A reply with both flags set expects forcedOffline, because that check runs before the outside
  // one. The string 'true' and the number 0 end as inside, since the rules compare strictly with
  // the booleans, and a message of two spaces gives way to the default text.
  it.each([
    ['stream', { forced_offline: true }, { kind: 'forcedOffline', message: STREAM_FORCED }],
    ['heartbeat', { forced_offline: true }, { kind: 'forcedOffline', message: HEARTBEAT_FORCED }],
    ['stream', { forced_offline: true, inside_region: false, region_message: 'Zone closed' }, { kind: 'forcedOffline', message: 'Zone closed' }],
    ['stream', { inside_region: false }, { kind: 'outside', message: 'Out of region.' }],
    ['heartbeat', { inside_region: false }, { kind: 'outside', message: 'Your live GPS is outside the assigned region.' }],
    ['heartbeat', { inside_region: false, region_message: 'Back to DHA, please' }, { kind: 'outside', message: 'Back to DHA, please' }],
    ['stream', { inside_region: false, region_message: '  ' }, { kind: 'outside', message: 'Out of region.' }],
    ['stream', { inside_region: false, region_message: null }, { kind: 'outside', message: 'Out of region.' }],
    ['stream', { forced_offline: 'true', inside_region: 0 }, { kind: 'inside' }],
    ['heartbeat', { inside_region: null }, { kind: 'inside' }],
    ['heartbeat', {}, { kind: 'inside' }],
    ['stream', 'not a map', { kind: 'inside' }],
  ] as const)('reads a %s reply %j', (source, reply, outcome) => {
    expect(regionOutcome(reply, source, false)).toEqual(outcome);
  });

  it('applies no region rule to a merchant rider', () => {
    // The same reply would force an ordinary rider Offline; the merchant flag returns before the
    // reply is read.
    expect(regionOutcome({ forced_offline: true, inside_region: false }, 'heartbeat', true)).toEqual({ kind: 'inside' });
  });
});
