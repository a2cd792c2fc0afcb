// The rider's identity, password, region, vehicle and licence fields.
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import { textOf } from '../../core/json/json';
import { KVCard, KVSelect, KVTextField, type KVTextFieldProps } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { offeredVehicleType, regionName, rideClassesFor, type RegistrationTexts } from './application-rules';
import type { RiderRegisterController, RiderRegisterState } from './rider-register-controller';

/**
 * `state` is the snapshot to draw and `form` takes the changes; the card holds no values of its
 * own, so an edit shows once a new snapshot arrives.
 */
export interface RegistrationDetailsCardProps {
  form: RiderRegisterController;
  state: RiderRegisterState;
}

type FieldOptions = Pick<KVTextFieldProps, 'secret' | 'revealable' | 'autoComplete' | 'inputMode'>;

/**
 * In screen order. The first item is both the key read from `texts` and the one passed to
 * `setText`, so a row cannot show one field and write another.
 */
const TEXT_FIELDS: ReadonlyArray<[keyof RegistrationTexts, string, FieldOptions]> = [
  ['name', 'Full name', { autoComplete: 'name' }],
  ['email', 'Email (optional)', { autoComplete: 'email', inputMode: 'email' }],
  ['password', 'Password', { secret: true, revealable: true }],
  ['confirmation', 'Confirm password', { secret: true, revealable: true }],
  ['cnic', 'CNIC number', {}],
  ['plate', 'Vehicle plate (optional)', {}],
];

/**
 * The selects work in text while the state keeps ids as the server sent them. The controller's
 * choose methods therefore look the text up in their lists again to recover the original id.
 */
export function RegistrationDetailsCard({ form, state }: RegistrationDetailsCardProps) {
  const { texts } = state;
  // With "motorbike" chosen and only car and van offered, this is '', so the select shows no
  // choice. `submit` applies the same rule and then asks for a vehicle type, so the form and the
  // check agree.
  const vehicleType = offeredVehicleType(state.vehicleType, state.kinds);
  const classes = rideClassesFor(state.rideClasses, vehicleType);
  // Compares the raw ids, then turns the match into text. A chosen class outside the current
  // vehicle's list shows as no choice instead of a value without an option.
  const chosenClass = classes.some((c) => c.id === state.rideClassId) ? textOf(state.rideClassId) : '';
  // The ride class select depends on the region's whole list, not the filtered one: if it holds
  // only car classes while a motorbike is chosen, the select stays visible without options.
  return (
    <KVCard>
      {TEXT_FIELDS.map(([name, label, options]) => (
        <KVTextField key={name} label={kv(label)} value={texts[name]} onChange={(v) => form.setText(name, v)} {...options} />
      ))}
      <KVTextField
        label={kv('Referral code (optional)')}
        icon={CardGiftcard}
        capitalise="characters"
        value={texts.referral}
        onChange={(v) => form.setText('referral', v)}
      />
      <KVSelect
        label={kv('Service region')}
        value={state.regionId === null || state.regionId === undefined ? '' : textOf(state.regionId)}
        options={state.regions.map((r) => ({ value: textOf(r.id), label: kv(regionName(r)) }))}
        onChange={form.chooseRegion}
      />
      <KVSelect
        label={kv('Vehicle type')}
        value={vehicleType}
        options={state.kinds.map((k) => ({ value: k.key, label: kv(k.label) }))}
        onChange={form.chooseVehicle}
      />
      {state.rideClasses.length > 0 && (
        <KVSelect
          label={kv('Ride class (optional)')}
          value={chosenClass}
          options={classes.map((c) => ({ value: textOf(c.id), label: kv(textOf(c.name)) }))}
          onChange={form.chooseRideClass}
        />
      )}
      <KVTextField label={kv('Driving licence number (optional)')} value={texts.licence} onChange={(v) => form.setText('licence', v)} />
      <KVTextField
        label={kv('Licence expiry YYYY-MM-DD (optional)')}
        value={texts.licenceExpiry}
        onChange={(v) => form.setText('licenceExpiry', v)}
      />
    </KVCard>
  );
}
