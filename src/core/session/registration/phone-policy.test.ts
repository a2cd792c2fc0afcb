/*
 * Pins how a server reply becomes a phone policy and which texts and code length follow from it.
 * Tables feed raw replies through readPhonePolicy, and the help and label tests pass its result
 * on, so they also depend on its defaults.
 */
import { describe, expect, it } from 'vitest';
import { codeComplete, phoneHelpText, readPhonePolicy, registrationOtpDigits, requestButtonLabel } from './phone-policy';

describe('phone-policy', () => {
  // toMatchObject compares only the three listed fields, so serviceMode and demoCode are not
  // covered here.
  it.each([
    ['enabled only', { registration_enabled: true }, { codeStep: true, mode: 'whatsapp', digits: 6 }],
    ['required in demo mode', { registration_required: true, registration_mode: 'demo', demo_code: '12345' }, { codeStep: true, mode: 'demo', digits: 5 }],
    ['a 4-digit policy as text', { otp_digits: '4', registration_enabled: true }, { codeStep: true, mode: 'whatsapp', digits: 4 }],
    ['the flag as the text "true"', { registration_enabled: 'true' }, { codeStep: false, mode: 'disabled', digits: 6 }],
    ['nothing at all', {}, { codeStep: false, mode: 'disabled', digits: 6 }],
    ['a reply that is not a map', ['x'], { codeStep: false, mode: 'disabled', digits: 6 }],
  ])('reads %s', (_name, reply, expected) => {
    expect(readPhonePolicy(reply)).toMatchObject(expected);
  });

  // The demo default of 5 applies only when the value is null or undefined. A given 0 in demo mode
  // is still passed to codeDigits and ends as 6, as do 13, "5.5" and "five", while 3 and 9 are
  // kept.
  it.each([
    [4, 'whatsapp', 4],
    [8, 'whatsapp', 8],
    ['6', 'demo', 6],
    [null, 'demo', 5],
    [undefined, 'whatsapp', 6],
    [3, 'whatsapp', 3],
    [9, 'whatsapp', 9],
    [13, 'whatsapp', 6],
    [0, 'demo', 6],
    ['5.5', 'whatsapp', 6],
    ['five', 'whatsapp', 6],
  ])('takes otp_digits %j in %s mode as %i boxes', (value, mode, digits) => {
    expect(registrationOtpDigits(value, mode)).toBe(digits);
  });

  // In the third row `mode` changes the wording alone: registration_mode is absent, so the
  // policy's mode is still "whatsapp".
  it.each([
    [{ registration_mode: 'demo', registration_enabled: true, demo_code: '12345' }, 'Demo verification is active for testing. Current demo OTP: 12345'],
    [{ registration_mode: 'demo', registration_enabled: true }, 'Demo verification is active for testing.'],
    [{ registration_enabled: true, mode: 'service' }, 'Verify this mobile number through WhatsApp before entering the remaining registration details.'],
    [{ registration_enabled: true }, 'A WhatsApp OTP will be sent to this number before registration can continue.'],
  ])('words the help for %j', (reply, text) => {
    expect(phoneHelpText(readPhonePolicy(reply))).toBe(text);
  });

  // Busy is decided before requested, and requested before the mode.
  it.each([
    ['demo', { busy: true, requested: false }, 'Preparing…'],
    ['demo', { busy: false, requested: true }, 'Resend verification'],
    ['demo', { busy: false, requested: false }, 'Get demo OTP'],
    ['whatsapp', { busy: false, requested: false }, 'Verify with WhatsApp'],
  ])('labels the request button in %s mode for %j', (mode, state, label) => {
    expect(requestButtonLabel(readPhonePolicy({ registration_enabled: true, registration_mode: mode }), state)).toBe(label);
  });

  // " 123 " has five characters but trims to three, which is short of 4.
  it.each([
    ['1234', 4, true],
    [' 123 ', 4, false],
    ['12345', 6, false],
    ['123456', 6, true],
  ])('counts %j as a whole code of %i digits: %s', (code, digits, complete) => {
    expect(codeComplete(code, digits)).toBe(complete);
  });
});
