// The controls of the step the backend opened, with their PIN inputs, and
// the navigation button. Step buttons wait while a step is sent; navigation
// never does.
import Flag from '@mui/icons-material/Flag';
import Inventory2 from '@mui/icons-material/Inventory2';
import Navigation from '@mui/icons-material/Navigation';
import Place from '@mui/icons-material/Place';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Undo from '@mui/icons-material/Undo';
import type { SvgIconComponent } from '@mui/icons-material';
import type { JsonMap } from '../../core/json/json';
import { KVButton, KVNumberField, KVOutlinedButton, KVToneTextButton } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { navigationTarget } from './ride-record';
import { stepControls, type PinField, type StepControl, type StepIcon } from './ride-steps';

/**
 * Typed over StepIcon, so a new icon name in ride-steps fails to compile until it gets a component
 * here.
 */
const ICONS: Record<StepIcon, SvgIconComponent> = { place: Place, play: PlayArrow, parcel: Inventory2, flag: Flag, undo: Undo };

/**
 * The longest text a PIN input takes. A shorter PIN is not held back: stepBody sends "12" as it is
 * and the backend answers for it.
 */
export const PIN_LENGTH = 4;

export interface RideStepControlsProps {
  ride: JsonMap;
  /**
   * Held by the parent and keyed by field, so the start PIN and the delivery PIN stay apart and
   * outlast the change of controls between steps.
   */
  pins: Readonly<Record<PinField, string>>;
  onPin: (field: PinField, text: string) => void;
  busy: boolean;
  onStep: (control: StepControl) => void;
  onNavigate: (target: NonNullable<ReturnType<typeof navigationTarget>>) => void;
}

export function RideStepControls({ ride, pins, onPin, busy, onStep, onNavigate }: RideStepControlsProps) {
  // Null leaves the navigation button out, as for a ride under way whose drop-off is unknown.
  const target = navigationTarget(ride);
  return (
    <>
      {target && (
        <KVOutlinedButton
          fullWidth
          icon={Navigation}
          label={target.label === 'Drop-off' ? 'Navigate to drop-off' : 'Navigate to pickup'}
          onClick={() => onNavigate(target)}
        />
      )}
      {stepControls(ride).map((control) => {
        // No handler at all while a step is being sent, so a second press can't post it twice.
        const press = busy ? undefined : () => onStep(control);
        const icon = ICONS[control.icon];
        // The const keeps the null check below valid inside the onChange callback too.
        const pin = control.pin;
        // The step works as the key because stepControls adds at most one control for
        // `next_action` and one 'cancel', so no step comes twice.
        return (
          <div key={control.step} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {pin && (
              <KVNumberField label={kv(pin.label)} keyboard="numeric" maxLength={PIN_LENGTH} value={pins[pin.field]} onChange={(text) => onPin(pin.field, text)} />
            )}
            {control.look === 'handBack' ? (
              <KVToneTextButton fullWidth tone="danger" icon={icon} label={kv(control.label)} onClick={press} />
            ) : (
              <KVButton icon={icon} label={kv(control.label)} tone={control.look === 'finish' ? 'primary' : undefined} onClick={press} />
            )}
          </div>
        );
      })}
    </>
  );
}
