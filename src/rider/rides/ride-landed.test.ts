/*
 * Checks how a ride write with a lost reply is judged from ride records alone: plain maps go in,
 * and a verdict or a text comes out, with no engine, clock or API. The step rows pair the ride
 * before the tap with the reloaded one, and the accept rows pair an offer with the rider's current
 * ride. The last table covers the text told once a step counts as landed.
 */
import { describe, expect, it } from 'vitest';
import type { RideStep } from '../../core/api/paths';
import type { JsonMap } from '../../core/json/json';
import { landedText, rideAcceptLanded, stepLanded } from './ride-landed';

/**
 * On the scale used by `reached` these four records stand at 0, 1, 2 and 3, with status and open
 * step agreeing wherever a step is open.
 */
const ACCEPTED = { id: 7, status: 'accepted', next_action: 'arrived', can_cancel: true };
const ARRIVED = { id: 7, status: 'arrived', next_action: 'start' };
const ON_TRIP = { id: 7, status: 'on_trip', next_action: 'complete' };
const COMPLETED = { id: 7, status: 'completed', next_action: null };

describe('stepLanded', () => {
  // 'at_pickup' is not on the road and counts as -1, but the open 'start' lifts the ride to 1,
  // enough for an arrival. A cancelled ride stays at -1, short of the 3 an end needs. Hand-backs
  // go by status alone, and only an empty reload gives null.
  it.each<[string, RideStep, JsonMap, JsonMap, boolean | null]>([
    ['an arrival the reload shows', 'arrived', ACCEPTED, ARRIVED, true],
    ['an arrival at a Buy & Bring shop, which opens no step', 'arrived', ACCEPTED, { status: 'arrived', next_action: null }, true],
    ['an arrival told only by the step now open', 'arrived', ACCEPTED, { status: 'at_pickup', next_action: 'start' }, true],
    ['an arrival still on offer', 'arrived', ACCEPTED, ACCEPTED, false],
    ['a start the reload shows', 'start', ARRIVED, ON_TRIP, true],
    ['a start still on offer (a wrong PIN, say)', 'start', ARRIVED, ARRIVED, false],
    ['an end the reload shows', 'complete', ON_TRIP, COMPLETED, true],
    ['an end still on offer', 'complete', ON_TRIP, ON_TRIP, false],
    ['a step on a ride the customer cancelled meanwhile', 'complete', ON_TRIP, { status: 'cancelled', next_action: null }, false],
    ['a hand-back the reload shows', 'cancel', ACCEPTED, { status: 'cancelled', can_cancel: false }, true],
    ['a hand-back that left the ride looking for a rider', 'cancel', ACCEPTED, { status: 'no_rider' }, true],
    ['a hand-back of a ride that is still the rider’s', 'cancel', ACCEPTED, ACCEPTED, false],
    ['a reload without a ride', 'arrived', ACCEPTED, {}, null],
  ])('%s', (_name, step, before, now, landed) => expect(stepLanded(step, before, now)).toBe(landed));
});

describe('rideAcceptLanded', () => {
  // Of this offer only the kind and the pickup address are compared. Addresses are trimmed first,
  // so 'Khyber Bazaar ' matches, and one missing on either side does not count against the ride.
  const OFFER = { offer_id: 31, kind: 'ride', fare: 420, pickup: { address: 'Khyber Bazaar' } };
  it.each<[string, JsonMap, JsonMap, boolean]>([
    ['the current ride made from the request', OFFER, { id: 9, status: 'accepted', kind: 'ride', pickup: { address: 'Khyber Bazaar ' } }, true],
    ['a current ride without a kind, for a passenger request', { ...OFFER, kind: undefined }, { id: 9, status: 'accepted', pickup: { address: 'Khyber Bazaar' } }, true],
    ['a current ride whose pickup is not named', OFFER, { id: 9, status: 'accepted' }, true],
    ['no current ride (another rider took it)', OFFER, {}, false],
    ['a ride already carried from another pickup', OFFER, { id: 4, status: 'on_trip', pickup: { address: 'Saddar' } }, false],
    ['a current ride of another kind', { ...OFFER, kind: 'marketplace' }, { id: 4, status: 'accepted', pickup: { address: 'Khyber Bazaar' } }, false],
    ['a finished ride', OFFER, { id: 9, status: 'completed', pickup: { address: 'Khyber Bazaar' } }, false],
  ])('%s', (_name, offer, current, landed) => expect(rideAcceptLanded(offer, current)).toBe(landed));
});

describe('landedText', () => {
  // The amounts differ on purpose to show which one wins: the manual ride tells its total of 600
  // and not the fare of 150, and the metered one the meter's 212 and not 100.
  it.each<[RideStep, JsonMap, string]>([
    ['arrived', {}, ''],
    ['start', { kind: 'marketplace' }, 'Delivery started.'],
    ['start', {}, 'Ride started.'],
    ['complete', { kind: 'manual', fare: 150, manual: { money: { total_payable: 600 } } }, 'Ride complete. Collect Rs 600 in cash.'],
    ['complete', { metered: true, status: 'completed', fare: 100, meter: { fare: 212 } }, 'Ride complete. Collect Rs 212 in cash.'],
    ['cancel', {}, 'Ride handed back.'],
  ])('%s of %j', (step, ride, text) => expect(landedText(step, ride)).toBe(text));
});
