// Pure rules of the sign-in page: reading a one-time-code challenge, the
// code boxes' size and highlight, and the page's derived texts and colours.
import { APP_IDENTITY } from '../../config/app-identity';
import { asMap, textOf, type JsonMap } from '../../json/json';
import { codeDigits } from '../code-digits';

export const DEFAULT_VERIFICATION_MESSAGE = 'Enter the verification code sent to WhatsApp.';

export interface LoginChallenge {
  /** null when the server sent none. */
  ticket: string | null;
  digits: number;
  whatsappUrl: string | null;
  message: string;
}

/** Only the JSON value true asks for a code; the text "true" is a finished login. */
export function isLoginChallenge(reply: JsonMap): boolean {
  return reply.requires_otp === true;
}

const given = (value: unknown): boolean => value !== null && value !== undefined;

export function readLoginChallenge(reply: JsonMap): LoginChallenge {
  const v = asMap(reply.verification);
  return {
    ticket: given(reply.login_ticket) ? textOf(reply.login_ticket) : null,
    digits: codeDigits(v.otp_digits),
    whatsappUrl: given(v.whatsapp_url) ? textOf(v.whatsapp_url) : null,
    message: given(v.message) ? textOf(v.message) : DEFAULT_VERIFICATION_MESSAGE,
  };
}

// The code boxes' size and highlight belong to the kit's code field.
export { OTP_BOX_MAX_PX, OTP_BOX_MIN_PX, otpBoxHighlighted, otpBoxWidth } from '../../ui/kit/otp-boxes';

export { darken } from '../../ui/kit/kv-role-header';

/** "ANDROID · 11.15.2+80". */
export function buildLine(identity: { platform: string; version: string; build: string } = APP_IDENTITY): string {
  return `${identity.platform.toUpperCase()} · ${identity.version}+${identity.build}`;
}
