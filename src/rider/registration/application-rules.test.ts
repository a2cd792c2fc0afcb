/*
 * Checks the registration rules as plain functions, without rendering a form. Most cases are table
 * rows that change one thing about a valid input; the last test pins both the values and the order
 * of the application's fields, with and without the optional ones.
 */
import { describe, expect, it } from 'vitest';
import {
  applicationFields,
  decimalText,
  DEFAULT_VEHICLE_KINDS,
  EMPTY_TEXTS,
  offeredVehicleType,
  readVehicleKinds,
  rideClassesFor,
  submitProblem,
  type ApplicationInput,
  type SubmitCheck,
} from './application-rules';

/**
 * Passes each check of submitProblem, so a row below needs to name only what it breaks.
 */
const OK: SubmitCheck = {
  phoneDone: true,
  regionChosen: true,
  vehicleType: 'motorbike',
  password: 'Rider2024',
  confirmation: 'Rider2024',
  hasCnicFront: true,
  hasCnicBack: true,
};
const PASSWORDS = 'Passwords must match and use at least 8 characters with uppercase, lowercase, and a number.';

describe('application-rules', () => {
  // Rows that break several checks pin their order: with the phone step, the region and the
  // password all failing, the phone message is the one returned.
  it.each([
    ['a complete form', {}, null],
    ['the phone step not done, whatever else fails', { phoneDone: false, regionChosen: false, password: '' }, 'Verify or confirm your mobile number first.'],
    ['no region', { regionChosen: false, vehicleType: '' }, 'Choose a service region.'],
    ['no vehicle kind the server offers', { vehicleType: '', password: 'x' }, 'Choose a vehicle type.'],
    ['a confirmation that differs', { confirmation: 'Rider2025' }, PASSWORDS],
    ['a weak password typed twice', { password: 'rider2024', confirmation: 'rider2024' }, PASSWORDS],
    ['a trailing blank in one of the two', { confirmation: 'Rider2024 ' }, PASSWORDS],
    ['no CNIC back', { hasCnicBack: false }, 'CNIC front and CNIC back documents are required.'],
  ])('with %s says %j', (_name, changes, problem) => {
    expect(submitProblem({ ...OK, ...changes })).toBe(problem);
  });

  // 24 prints as "24" and gains ".0", while 1e21 is an integer too but prints with an exponent,
  // where an added fraction would spoil the number. Values with a fraction stay as JavaScript
  // prints them.
  it.each([
    [24, '24.0'],
    [-0.5, '-0.5'],
    [31.520370000000003, '31.520370000000003'],
    [74.3587, '74.3587'],
    [0, '0.0'],
    [1e21, '1e+21'],
  ])('writes %d as %s', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });

  // Null, not an empty list, stands for a reply with no usable kind. In the last row one entry has
  // no key and 'x' isn't an object, so both drop out.
  it.each([
    ['kinds with and without labels', { kinds: [{ key: 'rickshaw' }, { key: 'car', label: 'Car' }] }, [{ key: 'rickshaw', label: 'Rickshaw' }, { key: 'car', label: 'Car' }]],
    ['an empty list', { kinds: [] }, null],
    ['no list', {}, null],
    ['only kinds without a key', { kinds: [{ label: 'Bike' }, 'x'] }, null],
  ])('reads %s', (_name, reply, kinds) => {
    expect(readVehicleKinds(reply)).toEqual(kinds);
  });

  // The empty text returned for a kind that isn't offered is the value submitProblem answers with
  // 'Choose a vehicle type.'
  it('sends only a vehicle kind the server offers', () => {
    expect(offeredVehicleType('motorbike', DEFAULT_VEHICLE_KINDS)).toBe('motorbike');
    expect(offeredVehicleType('motorbike', [{ key: 'car', label: 'Car' }])).toBe('');
  });

  it('offers the ride classes of the chosen kind only', () => {
    const classes = [{ id: 1, route_profile: 'car' }, { id: 2, route_profile: 'motorbike' }];
    expect(rideClassesFor(classes, 'car')).toEqual([{ id: 1, route_profile: 'car' }]);
    expect(rideClassesFor([{ id: 1, route_profile: 'car' }], 'motorbike')).toEqual([]);
  });

  // Blanks surround the texts on purpose: they must go from the name, phone and CNIC number but
  // stay in the password. The whole-number longitude shows the added fraction.
  const INPUT: ApplicationInput = {
    texts: { ...EMPTY_TEXTS, name: ' Ali Khan ', email: ' ', phone: ' 0300 ', password: ' Pass1word', confirmation: ' Pass1word', cnic: '35202 ' },
    language: 'en',
    regionId: 7,
    position: { latitude: 31.5, longitude: 74, accuracy: 12 },
    vehicleType: 'car',
    rideClassId: null,
    legal: { legal_document_ids_csv: '1', legal_acceptance: '1' },
    phoneToken: null,
  };

  it('lists the text fields in the backend\'s order, optional ones only when given', () => {
    const fields = applicationFields(INPUT);
    // Object.keys gives these keys in the order they were added, so this compares the sequence as
    // well as the names. No ride class, token or referral is given, so their keys are absent, not
    // empty.
    expect(Object.keys(fields)).toEqual([
      'name', 'email', 'phone', 'password', 'password_confirmation', 'preferred_language', 'region_id',
      'current_latitude', 'current_longitude', 'current_accuracy', 'vehicle_type', 'vehicle_plate', 'cnic_number',
      'license_number', 'license_expiry', 'legal_document_ids_csv', 'legal_acceptance',
    ]);
    expect(fields).toMatchObject({ name: 'Ali Khan', email: '', phone: '0300', password: ' Pass1word', region_id: '7', current_longitude: '74.0', current_accuracy: '12.0', cnic_number: '35202' });

    const full = applicationFields({ ...INPUT, rideClassId: 'rc-3', phoneToken: 'pvt', texts: { ...INPUT.texts, referral: ' ab12 ' } });
    // The first 15 keys are the fixed ones, up to license_expiry. The ride class comes before the
    // legal fields, and the phone token and referral code after them.
    expect(Object.keys(full).slice(15)).toEqual(['ride_vehicle_type_id', 'legal_document_ids_csv', 'legal_acceptance', 'phone_verification_token', 'referral_code']);
    expect(full).toMatchObject({ ride_vehicle_type_id: 'rc-3', phone_verification_token: 'pvt', referral_code: 'ab12' });
  });
});
