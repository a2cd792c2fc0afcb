// How the registration's phone step reads the server's verification policy,
// and the texts that follow from it.
import { asMap, textOf } from '../../json/json';
import { codeDigits } from '../code-digits';

const DEMO_DIGITS = 5;

export interface PhonePolicy {
  /** A code must prove the number. Only the JSON value true switches it on. */
  codeStep: boolean;
  /** "whatsapp", "demo", "disabled" or whatever text the server sent. */
  mode: string;
  /** The further mode "service" only changes the help text. */
  serviceMode: boolean;
  digits: number;
  /** '' when the server sent none. */
  demoCode: string;
}

const given = (value: unknown): boolean => value !== null && value !== undefined;

/** The code's digits: the boxes and the check of `codeComplete`. Demo codes have 5 unless the server says otherwise. */
export function registrationOtpDigits(value: unknown, mode: string): number {
  return codeDigits(given(value) ? value : mode === 'demo' ? DEMO_DIGITS : null);
}

export function readPhonePolicy(reply: unknown): PhonePolicy {
  const p = asMap(reply);
  const codeStep = p.registration_required === true || p.registration_enabled === true;
  const mode = given(p.registration_mode) ? textOf(p.registration_mode) : codeStep ? 'whatsapp' : 'disabled';
  const further = given(p.mode) ? textOf(p.mode) : mode;
  return {
    codeStep,
    mode,
    serviceMode: further === 'service',
    digits: registrationOtpDigits(p.otp_digits, mode),
    demoCode: textOf(p.demo_code),
  };
}

export function phoneHelpText(policy: PhonePolicy): string {
  if (policy.mode === 'demo') {
    const code = policy.demoCode === '' ? '' : ` Current demo OTP: ${policy.demoCode}`;
    return `Demo verification is active for testing.${code}`;
  }
  if (policy.serviceMode) return 'Verify this mobile number through WhatsApp before entering the remaining registration details.';
  return 'A WhatsApp OTP will be sent to this number before registration can continue.';
}

export function requestButtonLabel(policy: PhonePolicy, state: { busy: boolean; requested: boolean }): string {
  if (state.busy) return 'Preparing…';
  if (state.requested) return 'Resend verification';
  return policy.mode === 'demo' ? 'Get demo OTP' : 'Verify with WhatsApp';
}

export function codeCaption(policy: PhonePolicy): string {
  return policy.mode === 'demo' ? 'Demo verification code' : 'WhatsApp verification code';
}

/** Only the number's presence is checked: its form is the server's to judge. */
export function phoneLooksValid(number: string): boolean {
  return number.trim() !== '';
}

/**
 * A code as long as the policy's digits. The rule "at least 5 characters"
 * would lock every rider out under a 4-digit policy.
 */
export function codeComplete(code: string, digits: number): boolean {
  return code.trim().length >= digits;
}
