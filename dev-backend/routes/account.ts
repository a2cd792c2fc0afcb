// The signed-in account's own pages: password change, account deletion
// (after which the account cannot sign in), the base (reference) location
// and the profile's display name. Document resubmission is POST
// /rider/documents (routes/rider.ts).
import { invalid, ok, type Reply, type Route, type RouteContext } from '../router';
import { publicUser } from '../state';

/**
 * Turns a missing or non-string field into '', so the handlers can compare and trim without type
 * checks and such input ends in an ordinary 422.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Letters and digits are tested by ASCII ranges, so an accented capital does not count as
 * uppercase. "New1passw" passes; "weakpass" is long enough but fails on the capital and the digit.
 */
const strong = (password: string): boolean =>
  password.length >= 8 && /[A-Z]/.test(password) && /[a-z]/.test(password) && /[0-9]/.test(password);

function changePassword({ user, body }: RouteContext): Reply {
  // The `!` rests on this handler's route having `auth: true`, which is when `user` is set. The
  // same holds for the other handlers here.
  const account = user!;
  if (text(body.current_password) !== account.password) return invalid('The current password is incorrect.', 'current_password');
  const password = text(body.password);
  // Matching is checked before strength, so a weak password with a different confirmation gets the
  // confirmation message. When both fields are missing they are equal as '', and the strength
  // check refuses them.
  if (password !== text(body.password_confirmation)) return invalid('The password field confirmation does not match.', 'password');
  if (!strong(password)) return invalid('The password must have at least 8 characters with an uppercase and a lowercase letter and a number.', 'password');
  // Changes the account object in place; the login handler compares against this same field.
  account.password = password;
  return ok({ message: 'Your password has been changed.' });
}

function deleteAccount({ state, user }: RouteContext): Reply {
  const id = user!.id;
  // Puts a new array in place of the old one, so code that keeps an earlier reference to
  // `state.users` would still see the deleted account.
  state.users = state.users.filter((u) => u.id !== id);
  // Removes each token owned by this id, not just the one that sent the request. Deleting from a
  // Map while iterating over it is well defined in JavaScript.
  for (const [token, owner] of state.tokens) if (owner === id) state.tokens.delete(token);
  state.account.homeLocations.delete(id);
  return ok({ message: 'Your account has been deleted.' });
}

/** Stored as the server keeps it: under `home_` keys, which the app reads as its second choice. */
function homeLocation({ state, user }: RouteContext): Reply {
  const saved = state.account.homeLocations.get(user!.id);
  // An account that has saved nothing gets status 200 with the same three keys set to null, not a
  // 404.
  if (!saved) return ok({ home_latitude: null, home_longitude: null, home_accuracy_m: null });
  return ok({ home_latitude: saved.latitude, home_longitude: saved.longitude, home_accuracy_m: saved.accuracy_m });
}

/**
 * The limit is inclusive and applies to both signs: with 90, both 90 and -90 pass and 95 fails.
 * Numeric strings are refused. As a type guard it also lets the unknown body values be stored
 * below as numbers.
 */
const inRange = (value: unknown, limit: number): value is number => typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** Answers with a message only, as a server may: the app keeps showing what it sent. */
function updateHomeLocation({ state, user, body }: RouteContext): Reply {
  if (body.confirm !== true) return invalid('Please confirm the new reference location.', 'confirm');
  if (!inRange(body.latitude, 90) || !inRange(body.longitude, 180)) return invalid('The location is not valid.', 'latitude');
  // An unusable accuracy does not block the save; it is stored as null. A usable one is rounded to
  // one decimal.
  const accuracy = typeof body.accuracy === 'number' && Number.isFinite(body.accuracy) ? Math.round(body.accuracy * 10) / 10 : null;
  // Keyed by user id, so a later save replaces the earlier location.
  state.account.homeLocations.set(user!.id, { latitude: body.latitude, longitude: body.longitude, accuracy_m: accuracy });
  return ok({ message: 'Reference location saved.' });
}

function updateProfile({ user, body }: RouteContext): Reply {
  // Trimming comes first, so a name of spaces counts as empty and the limit of 60 applies to the
  // trimmed text.
  const name = text(body.name).trim();
  if (name === '') return invalid('The name field is required.', 'name');
  if (name.length > 60) return invalid('The name may not be greater than 60 characters.', 'name');
  user!.name = name;
  return ok({ message: 'Profile updated.', user: publicUser(user!) });
}

/**
 * Each entry needs `auth: true`, because the handlers read `user!` without a check.
 */
export const accountRoutes: Route[] = [
  { method: 'POST', path: '/auth/password', auth: true, handle: changePassword },
  { method: 'POST', path: '/auth/account/delete', auth: true, handle: deleteAccount },
  { method: 'GET', path: '/auth/home-location', auth: true, handle: homeLocation },
  { method: 'POST', path: '/auth/home-location/update', auth: true, handle: updateHomeLocation },
  { method: 'POST', path: '/auth/profile/update', auth: true, handle: updateProfile },
];
