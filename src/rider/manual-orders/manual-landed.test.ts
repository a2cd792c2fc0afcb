/*
 * Checks by table how `manualLanded` judges an action whose reply was lost, given the ride before
 * the tap and the ride reloaded after it. Nothing is sent; both rides are plain records.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json/json';
import { manualLanded } from './manual-landed';
import type { ManualAction } from './manual-order';

/**
 * The default 'arrived' is neither 'completed' nor 'cancelled', so the manual order alone decides
 * unless a row passes another ride status.
 */
const ride = (manual: JsonMap, status = 'arrived'): JsonMap => ({ id: 5, status, kind: 'manual', manual });
const PRICING = ride({ status: 'rider_assigned', actions: ['propose', 'fail'], proposal_version: 0 });
const WAITING = ride({ status: 'awaiting_approval', actions: ['propose', 'fail'], proposal_version: 1 });
const BUYING = ride({ status: 'purchasing', actions: ['purchased', 'fail'], proposal_version: 1 });

describe('manualLanded', () => {
  // PRICING to WAITING moves the version from 0 to 1, which counts as landed; WAITING against
  // itself stays at 1 and does not. A ride without its order has no version to compare. The
  // purchase on a ride handed back must be false: 'failed' with 'cancelled' proves a hand-back,
  // not a purchase.
  it.each<[string, ManualAction, JsonMap, JsonMap, boolean]>([
    ['a first price: the version moved', 'propose', PRICING, WAITING, true],
    ['a new price while waiting: the version moved again', 'propose', WAITING, ride({ ...(WAITING.manual as JsonMap), proposal_version: 2 }), true],
    ['a version sent as text counts as the number', 'propose', WAITING, ride({ ...(WAITING.manual as JsonMap), proposal_version: '2' }), true],
    ['a price whose version did not move', 'propose', WAITING, WAITING, false],
    ['a price against a ride that came back without its order', 'propose', WAITING, ride({}), false],
    ['a purchase: out for delivery', 'purchased', BUYING, ride({ status: 'out_for_delivery', actions: [] }, 'on_trip'), true],
    ['a purchase on a ride already completed', 'purchased', BUYING, ride({ status: 'delivered', actions: [] }, 'completed'), true],
    ['a purchase still open', 'purchased', BUYING, BUYING, false],
    ['a purchase on a ride handed back meanwhile', 'purchased', BUYING, ride({ status: 'failed', actions: [] }, 'cancelled'), false],
    ['a hand-back: the order failed', 'fail', PRICING, ride({ status: 'failed', actions: [] }, 'cancelled'), true],
    ['a hand-back seen only on the ride', 'fail', BUYING, ride({}, 'cancelled'), true],
    ['a hand-back still open', 'fail', BUYING, BUYING, false],
  ])('%s', (_name, action, before, after, landed) => {
    expect(manualLanded(action, before, after)).toBe(landed);
  });
});
