// Whether an application whose reply was lost was taken in. The backend
// keeps no application the app can read before sign-in; what it does tell is
// whether a number already has an account: its code request refuses one
// (422 on `phone`). An application that landed has taken the number.
import { ApiException } from '../../core/http/api-exception';
import { asMap } from '../../core/json/json';

export const APPLICATION_UNKNOWN_TEXT =
  'Kivantra did not answer, so it is not known yet whether your application was received. Try signing in with your mobile number and password in a few minutes; if that does not work, submit it again from this form.';

/** A refusal that says the number already has an account. */
export function phoneTaken(error: unknown): boolean {
  return error instanceof ApiException && error.statusCode === 422 && asMap(asMap(error.details).errors).phone !== undefined;
}

export type PhoneCheck = { free: true } | { free: false; error: unknown };

/** The number now taken: landed; still free: not landed; any other answer tells nothing. */
export function applicationLanded(check: PhoneCheck): boolean | null {
  if (check.free) return false;
  return phoneTaken(check.error) ? true : null;
}
