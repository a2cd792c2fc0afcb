// Pure rules of the rider registration form: the vehicle kinds and ride
// classes it offers, the checks before sending, and the application's text
// fields in the order the backend reads them.
import { titleCase } from '../../core/json/display';
import { asList, asMap, isMap, textOf, type JsonMap } from '../../core/json/json';
import { isStrongPassword } from '../../core/json/display';

export interface VehicleKind {
  key: string;
  label: string;
}

export const DEFAULT_VEHICLE_KINDS: readonly VehicleKind[] = [
  { key: 'motorbike', label: 'Motorcycle' },
  { key: 'car', label: 'Car / Taxi' },
  { key: 'van', label: 'Van' },
];
export const INITIAL_VEHICLE_TYPE = 'motorbike';

const given = (value: unknown): boolean => value !== null && value !== undefined;

/** The server's kinds when it sends any; a kind without a key cannot be chosen and is left out. */
export function readVehicleKinds(reply: unknown): VehicleKind[] | null {
  const kinds = asList(asMap(reply).kinds)
    .filter(isMap)
    .map((k) => ({ key: textOf(k.key), label: given(k.label) ? textOf(k.label) : titleCase(k.key) }))
    .filter((k) => k.key !== '');
  return kinds.length > 0 ? kinds : null;
}

/**
 * The vehicle type the form may send: the chosen key while the offered kinds
 * hold it, else none, so the rider must pick one the server knows.
 */
export function offeredVehicleType(chosen: string, kinds: readonly VehicleKind[]): string {
  return kinds.some((k) => k.key === chosen) ? chosen : '';
}

/** The ride classes of the chosen vehicle kind. */
export function rideClassesFor(classes: readonly JsonMap[], vehicleType: string): JsonMap[] {
  return classes.filter((c) => textOf(c.route_profile) === vehicleType);
}

export const regionName = (region: JsonMap): string => (given(region.name) ? textOf(region.name) : 'Region');

export interface SubmitCheck {
  phoneDone: boolean;
  regionChosen: boolean;
  vehicleType: string;
  password: string;
  confirmation: string;
  hasCnicFront: boolean;
  hasCnicBack: boolean;
}

/** The first failed check, as the rider reads it; null when the form may be sent. */
export function submitProblem(c: SubmitCheck): string | null {
  if (!c.phoneDone) return 'Verify or confirm your mobile number first.';
  if (!c.regionChosen) return 'Choose a service region.';
  if (c.vehicleType === '') return 'Choose a vehicle type.';
  if (c.password !== c.confirmation || !isStrongPassword(c.password)) {
    return 'Passwords must match and use at least 8 characters with uppercase, lowercase, and a number.';
  }
  if (!c.hasCnicFront || !c.hasCnicBack) return 'CNIC front and CNIC back documents are required.';
  return null;
}

/** The shortest text that reads back as the same number, always with a fraction: 24 → "24.0". */
export function decimalText(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

export interface ApplicationInput {
  texts: RegistrationTexts;
  language: string;
  regionId: unknown;
  position: { latitude: number; longitude: number; accuracy: number };
  vehicleType: string;
  rideClassId: unknown;
  legal: Record<string, string>;
  phoneToken: string | null;
}

export interface RegistrationTexts {
  name: string;
  email: string;
  phone: string;
  code: string;
  referral: string;
  password: string;
  confirmation: string;
  cnic: string;
  plate: string;
  licence: string;
  licenceExpiry: string;
}

export const EMPTY_TEXTS: RegistrationTexts = {
  name: '',
  email: '',
  phone: '',
  code: '',
  referral: '',
  password: '',
  confirmation: '',
  cnic: '',
  plate: '',
  licence: '',
  licenceExpiry: '',
};

/** The application's text fields. Passwords go as typed: blanks may be part of them. */
export function applicationFields(a: ApplicationInput): Record<string, string> {
  const t = a.texts;
  const fields: Record<string, string> = {
    name: t.name.trim(),
    email: t.email.trim(),
    phone: t.phone.trim(),
    password: t.password,
    password_confirmation: t.confirmation,
    preferred_language: a.language,
    region_id: textOf(a.regionId),
    current_latitude: decimalText(a.position.latitude),
    current_longitude: decimalText(a.position.longitude),
    current_accuracy: decimalText(a.position.accuracy),
    vehicle_type: a.vehicleType,
    vehicle_plate: t.plate.trim(),
    cnic_number: t.cnic.trim(),
    license_number: t.licence.trim(),
    license_expiry: t.licenceExpiry.trim(),
  };
  if (given(a.rideClassId)) fields.ride_vehicle_type_id = textOf(a.rideClassId);
  Object.assign(fields, a.legal);
  if (a.phoneToken !== null) fields.phone_verification_token = a.phoneToken;
  const referral = t.referral.trim();
  if (referral !== '') fields.referral_code = referral;
  return fields;
}
