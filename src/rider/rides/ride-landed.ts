// Whether a ride write whose reply was lost happened, judged from what a
// reload shows, and what the rider is told when it did. The backend alone
// moves a ride on, so a step landed when the reloaded ride has come at least
// as far as the step takes it.
import type { RideStep } from '../../core/api/paths';
import { asMap, enumValue, isEmptyMap, textOf, type JsonMap } from '../../core/json/json';
import { isDeliveryKind, isFinished, rideKind, rideStatus } from './ride-record';
import { moneyRow } from './ride-texts';

type ForwardStep = Exclude<RideStep, 'cancel'>;

/** How far a ride has come: its status on the road, or what the step still open says. */
const ROAD = ['accepted', 'arrived', 'on_trip', 'completed'];
const REACHED_WHEN_OPEN: Readonly<Record<ForwardStep, number>> = { arrived: 0, start: 1, complete: 2 };
const STEP_TAKES_TO: Readonly<Record<ForwardStep, number>> = { arrived: 1, start: 2, complete: 3 };
const HANDED_BACK = ['cancelled', 'no_rider'];

function reached(ride: JsonMap): number {
  const open = enumValue(ride.next_action);
  const byOpen = open in REACHED_WHEN_OPEN ? REACHED_WHEN_OPEN[open as ForwardStep] : -1;
  return Math.max(ROAD.indexOf(rideStatus(ride)), byOpen);
}

/**
 * The step landed: `before` is the ride as it was at the tap, `now` the
 * reloaded one. Null when the reload brought no ride to judge by.
 */
export function stepLanded(step: RideStep, before: JsonMap, now: JsonMap): boolean | null {
  if (isEmptyMap(now)) return null;
  if (step === 'cancel') return !HANDED_BACK.includes(rideStatus(before)) && HANDED_BACK.includes(rideStatus(now));
  // A ride the customer cancelled meanwhile has come no further: the step did not land.
  return reached(before) < STEP_TAKES_TO[step] && reached(now) >= STEP_TAKES_TO[step];
}

/**
 * The ride accept landed: the rider's current ride is a ride under way made
 * from this request. A ride carries no request id, so the request is known by
 * its kind and, when both name one, its pickup address: a ride the rider was
 * already carrying from elsewhere is not taken for it.
 */
export function rideAcceptLanded(offer: JsonMap, current: JsonMap): boolean {
  if (isEmptyMap(current) || isFinished(current) || rideKind(offer) !== rideKind(current)) return false;
  const asked = pickupAddress(offer);
  const got = pickupAddress(current);
  return asked === '' || got === '' || asked === got;
}

const pickupAddress = (record: JsonMap): string => textOf(asMap(record.pickup).address).trim();

/** The message after a step that a reload showed had landed; none after an arrival, whose message is never shown. */
export function landedText(step: RideStep, ride: JsonMap): string {
  switch (step) {
    case 'arrived':
      return '';
    case 'start':
      return isDeliveryKind(ride) ? 'Delivery started.' : 'Ride started.';
    case 'complete':
      return `Ride complete. Collect ${moneyRow(ride).amount} in cash.`;
    case 'cancel':
      return 'Ride handed back.';
    default:
      return step satisfies never;
  }
}

export const STEP_UNKNOWN_TEXT =
  'Kivantra did not answer, so it is not known yet whether this step went through. Pull down to reload the ride and check its status before you try again.';

export const ACCEPT_LANDED_TEXT = 'Ride accepted.';
export const ACCEPT_UNKNOWN_TEXT =
  'Kivantra did not answer, so it is not known yet whether you got this ride. In a moment, pull down on Home: a ride you got shows as your current ride.';
