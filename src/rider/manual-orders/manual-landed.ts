// Whether a Buy & Bring action whose reply was lost happened, told from the
// ride reloaded after it, and what the rider reads then. The backend sends
// its own message with each reply; a lost reply has none, so these texts
// stand in for it.
import { hasEntries, type JsonMap } from '../../core/json/json';
import { rideStatus } from '../rides/ride-record';
import { manualOf, manualStatus, proposalVersion, type ManualAction } from './manual-order';

/**
 * `before` is the ride the panel showed at the tap, `after` the reloaded one.
 * A price landed when the stored proposal changed (its version moves with it);
 * a purchase when the order is out for delivery (or the ride already done);
 * a hand-back when the order failed or the ride was called off.
 */
export function manualLanded(action: ManualAction, before: JsonMap, after: JsonMap): boolean {
  const now = manualOf(after);
  switch (action) {
    case 'propose':
      return hasEntries(now) && proposalVersion(now) !== proposalVersion(manualOf(before));
    case 'purchased':
      return manualStatus(now) === 'out_for_delivery' || rideStatus(after) === 'completed';
    case 'fail':
      return manualStatus(now) === 'failed' || rideStatus(after) === 'cancelled';
    default:
      return action satisfies never;
  }
}

/** The dialog titles after an action: the backend's message, or the text below, goes under them. */
export const DONE_TITLES: Record<ManualAction, string> = { propose: 'Price sent', purchased: 'Buy & Bring', fail: 'Buy & Bring' };

/** Shown when the reload showed the action had landed. */
export const LANDED_TEXTS: Record<ManualAction, string> = {
  propose: 'Your price was sent. The customer will approve it.',
  purchased: 'The purchase is recorded. Deliver the order now.',
  fail: 'The customer has been told.',
};

/** How to check when neither the reply nor the reload came. */
export const UNKNOWN_TEXTS: Record<ManualAction, string> = {
  propose:
    'Kivantra did not answer, so it is not known yet whether your price was sent. Pull down to reload the ride and look at the price the customer is asked to approve before you send it again.',
  purchased:
    'Kivantra did not answer, so it is not known yet whether the purchase was recorded. Pull down to reload the ride: once it is, the panel shows the cash to collect. Report it again only if it does not.',
  fail: 'Kivantra did not answer, so it is not known yet whether the order was handed back. Pull down to reload the ride: once it is, the ride ends. Try again only if it does not.',
};
