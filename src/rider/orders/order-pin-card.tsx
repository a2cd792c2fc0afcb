// A step of the order: its button, and the PIN field when the step needs one.
import CheckCircle from '@mui/icons-material/CheckCircle';
import PersonPinCircle from '@mui/icons-material/PersonPinCircle';
import Store from '@mui/icons-material/Store';
import Storefront from '@mui/icons-material/Storefront';
import Verified from '@mui/icons-material/Verified';
import type { SvgIconComponent } from '@mui/icons-material';
import { KVButton, KVPinField } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import type { OrderEngine } from './order-engine';
import { PIN_LENGTH, STEP_TEXTS } from './order-screen-rules';
import { STEPS, type TransitionStep } from './step-rules';

/**
 * Keyed by TransitionStep, so a newly added step fails to compile until it has an icon here.
 */
const ICONS: Readonly<Record<TransitionStep, SvgIconComponent>> = {
  arriveStore: Storefront,
  pickupWithPin: Store,
  pickup: Store,
  arriveCustomer: PersonPinCircle,
  deliverWithPin: Verified,
  deliver: CheckCircle,
};

export interface OrderStepCardProps {
  step: TransitionStep;
  /**
   * Comes from the engine's state, which already holds it cut to PIN_LENGTH; the card keeps no
   * copy, so clearing it there empties the field.
   */
  pin: string;
  busy: boolean;
  engine: OrderEngine;
}

export function OrderStepCard({ step, pin, busy, engine }: OrderStepCardProps) {
  const needsPin = STEPS[step].pin;
  // PIN steps must go through verify, which checks the length and passes the PIN on; calling step
  // directly would send null as the PIN. Neither promise is awaited, as results reach the rider
  // through the engine's notices. While busy, the button also loses its click handler, so a second
  // tap starts nothing.
  const run = () => void (needsPin ? engine.verify(step) : engine.step(step));
  return (
    <>
      {needsPin && (
        <KVPinField
          label={needsPin === 'pickup' ? 'Merchant 4-digit pickup PIN' : 'Customer 4-digit delivery PIN'}
          value={pin}
          length={PIN_LENGTH}
          onChange={(text) => engine.setPin(text)}
        />
      )}
      <KVButton label={kv(STEP_TEXTS[step].label)} icon={ICONS[step]} busy={busy} onClick={busy ? undefined : run} />
    </>
  );
}
