// The step controls of the ride screen. The backend names the one step open
// now (`next_action`); handing the ride back shows whenever it allows that.
import type { RideStep } from '../../core/api/paths';
import { money } from '../../core/json/display';
import { enumValue, textOf, type JsonMap } from '../../core/json/json';
import { collectAmount, isMetered, rideKind, shownFare } from './ride-record';

export type StepIcon = 'place' | 'play' | 'parcel' | 'flag' | 'undo';
export type PinField = 'start' | 'delivery';

export interface StepControl {
  readonly step: RideStep;
  readonly label: string;
  readonly icon: StepIcon;
  /** filled: the brand button; finish: the dark green one; handBack: a red text button. */
  readonly look: 'filled' | 'finish' | 'handBack';
  /** The PIN input shown above the button, whose trimmed text the body carries. */
  readonly pin: { readonly field: PinField; readonly label: string } | null;
  readonly confirmText: string | null;
}

export const HAND_BACK_REASON = 'Rider could not do this ride';

function startControl(ride: JsonMap): StepControl {
  const marketplace = rideKind(ride) === 'marketplace';
  const pinLabel = marketplace ? "Seller's 4-digit pickup PIN" : "Customer's 4-digit ride PIN";
  return {
    step: 'start',
    label: marketplace ? 'Item collected · start delivery' : 'Start ride',
    icon: marketplace ? 'parcel' : 'play',
    look: 'filled',
    pin: ride.pin_required === true ? { field: 'start', label: pinLabel } : null,
    confirmText: null,
  };
}

function completeControl(ride: JsonMap): StepControl {
  const kind = rideKind(ride);
  const finish = { step: 'complete', icon: 'flag', look: 'finish' } as const;
  switch (kind) {
    case 'manual':
    case 'marketplace': {
      const collect = money(collectAmount(ride));
      return {
        ...finish,
        label: `Delivered · collect ${collect}`,
        pin: { field: 'delivery', label: kind === 'manual' ? "Customer's 4-digit delivery PIN" : "Buyer's 4-digit delivery PIN" },
        confirmText:
          kind === 'manual'
            ? `Hand everything over and collect ${collect} cash?`
            : `Hand the item to the buyer and collect the ${money(ride.fare)} delivery fare in cash?`,
      };
    }
    case 'ride': {
      const meter = money(shownFare(ride));
      const fare = money(ride.fare);
      return isMetered(ride)
        ? {
            ...finish,
            label: `End ride · meter ${meter}`,
            pin: null,
            confirmText: `End the ride here? The final fare is counted from the meter (now ${meter}); collect it in cash.`,
          }
        : { ...finish, label: `End ride · collect ${fare}`, pin: null, confirmText: `End the ride at the drop-off and collect ${fare} cash from the customer?` };
    }
    default:
      return kind satisfies never;
  }
}

/** The controls to show, in their order on the screen. */
export function stepControls(ride: JsonMap): StepControl[] {
  const controls: StepControl[] = [];
  switch (enumValue(ride.next_action)) {
    case 'arrived':
      controls.push({ step: 'arrived', label: "I've arrived at the pickup", icon: 'place', look: 'filled', pin: null, confirmText: null });
      break;
    case 'start':
      controls.push(startControl(ride));
      break;
    case 'complete':
      controls.push(completeControl(ride));
      break;
    default:
      break; // any other value offers no step
  }
  if (ride.can_cancel === true) {
    controls.push({
      step: 'cancel',
      label: "Can't do this ride",
      icon: 'undo',
      look: 'handBack',
      pin: null,
      confirmText: 'Hand this ride back? Kivantra will find another rider for the customer.',
    });
  }
  return controls;
}

/** The body a control posts; the PINs go as typed, trimmed: the backend judges them. */
export function stepBody(control: StepControl, pins: Readonly<Record<PinField, string>>): JsonMap {
  switch (control.step) {
    case 'arrived':
      return {};
    case 'start':
      return { pin: control.pin ? pins.start.trim() : '' };
    case 'complete':
      return control.pin ? { pin: pins[control.pin.field].trim() } : {};
    case 'cancel':
      return { reason: HAND_BACK_REASON };
    default:
      return control.step satisfies never;
  }
}

/** "Ride " and the number; nothing after the blank without one. */
export const confirmTitle = (ride: JsonMap): string => `Ride ${textOf(ride.number)}`;
