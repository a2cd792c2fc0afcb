// Sign-in with password and one-time code, the signed-in account, sign-out.
import { invalid, ok, type Reply, type Route, type RouteContext } from '../router';
import { issueToken, publicUser, randomToken, type DevState, type DevUser } from '../state';

/**
 * Used for an unknown login and for a wrong password alike, so the reply does not tell which of
 * the two failed.
 */
const WRONG_CREDENTIALS = 'The provided credentials are incorrect.';
const EXPIRED_TICKET = 'This sign-in attempt has expired. Please sign in again.';
const WRONG_CODE = 'The verification code is incorrect.';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Accepts a phone number or an email in one field. Surrounding spaces and the case of the email
 * don't matter, but the phone must match the stored digits exactly, with no spaces or other
 * prefix.
 */
function findByLogin(state: DevState, login: string): DevUser | null {
  const wanted = login.trim().toLowerCase();
  return state.users.find((u) => u.phone === wanted || u.email.toLowerCase() === wanted) ?? null;
}

/**
 * Keeps the first and last four characters: "03001234567" becomes "0300 ***4567".
 */
function maskedPhone(phone: string): string {
  return `${phone.slice(0, 4)} ***${phone.slice(-4)}`;
}

/** The WhatsApp link is off by default: a browser test would try to open it. */
function withWhatsapp(state: DevState, reply: Record<string, unknown>): Record<string, unknown> {
  // Without a URL the key is left out altogether, not sent as null.
  return state.otpWhatsappUrl ? { ...reply, whatsapp_url: state.otpWhatsappUrl } : reply;
}

function login({ state, body }: RouteContext): Reply {
  const login = text(body.login);
  const password = text(body.password);
  // The login is trimmed for this check and for the lookup, but the password is compared as typed,
  // so spaces in it count.
  if (login.trim() === '') return invalid('The login field is required.', 'login');
  if (password === '') return invalid('The password field is required.', 'password');
  // The role is recorded, not enforced: the app refuses accounts of another role itself.
  const user = findByLogin(state, login);
  if (!user || user.password !== password) return invalid(WRONG_CREDENTIALS);
  // A null `otp` means the account has no second step, so the token is issued at once. Otherwise
  // the reply carries only a ticket, and otpLogin issues the token.
  if (user.otp === null) return ok({ token: issueToken(state, user), user: publicUser(user) });
  const ticket = randomToken();
  // The ticket stores just the user id; the expected code is read from the account when otpLogin
  // runs.
  state.loginTickets.set(ticket, { userId: user.id });
  const verification = withWhatsapp(state, {
    otp_digits: user.otp.length,
    message: `Enter the ${user.otp.length}-digit code we sent to WhatsApp on ${maskedPhone(user.phone)}.`,
  });
  return ok({ requires_otp: true, login_ticket: ticket, verification });
}

/**
 * Gives null for an unknown or used ticket and also for one whose account has been deleted since,
 * so the callers answer both cases as an expired attempt.
 */
function ticketUser(state: DevState, ticket: string): DevUser | null {
  const entry = state.loginTickets.get(ticket);
  return entry ? (state.users.find((u) => u.id === entry.userId) ?? null) : null;
}

function otpLogin({ state, body }: RouteContext): Reply {
  const ticket = text(body.login_ticket);
  const user = ticketUser(state, ticket);
  if (!user) return invalid(EXPIRED_TICKET, 'login_ticket');
  // A wrong code returns before the ticket is deleted, so the user can try again with the same
  // ticket.
  if (text(body.otp_code).trim() !== user.otp) return invalid(WRONG_CODE, 'otp_code');
  // A ticket is good for one successful sign-in; using it again gives the expired message.
  state.loginTickets.delete(ticket);
  return ok({ token: issueToken(state, user), user: publicUser(user) });
}

/**
 * Changes nothing in the state: the ticket stays usable and the code that otpLogin expects remains
 * the same.
 */
function resend({ state, body }: RouteContext): Reply {
  const user = ticketUser(state, text(body.login_ticket));
  if (!user) return invalid(EXPIRED_TICKET, 'login_ticket');
  return ok(withWhatsapp(state, { message: `A new code was sent to WhatsApp on ${maskedPhone(user.phone)}.` }));
}

function logout({ state, token }: RouteContext): Reply {
  // Ends this session only; other tokens of the account stay in the map.
  if (token) state.tokens.delete(token);
  return ok({ message: 'Signed out.' });
}

/**
 * The first three routes run before the caller has a token, so they have `auth: false`, and the
 * two code steps find the user through `login_ticket` in the body.
 */
export const authRoutes: Route[] = [
  { method: 'POST', path: '/auth/login', auth: false, handle: login },
  { method: 'POST', path: '/auth/otp/login', auth: false, handle: otpLogin },
  { method: 'POST', path: '/auth/login/otp/resend', auth: false, handle: resend },
  { method: 'GET', path: '/auth/me', auth: true, handle: ({ user }) => ok(publicUser(user!)) },
  { method: 'POST', path: '/auth/logout', auth: true, handle: logout },
];
