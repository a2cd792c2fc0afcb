// An application whose reply was lost. The backend keeps no application the
// app can read before sign-in, so its result is told as not known; a resend
// that the server refuses because the number already has an account (422 on
// `phone`) shows that the first one was taken in.
import { ApiException } from '../../core/http/api-exception';
import { asMap } from '../../core/json/json';

export const APPLICATION_UNKNOWN_TEXT =
  'Kivantra did not answer, so it is not known yet whether your application was received. Try signing in with your mobile number and password in a few minutes; if that does not work, submit it again from this form.';

/** A refusal that says the number already has an account. */
export function phoneTaken(error: unknown): boolean {
  return error instanceof ApiException && error.statusCode === 422 && asMap(asMap(error.details).errors).phone !== undefined;
}
