// Account and sign-in endpoints, the bootstrap and the app schema.
import { APP_IDENTITY } from '../config/app-identity';
import { ApiException } from '../http/api-exception';
import { asMap, enumValue, isMap, textOf, type JsonMap } from '../json/json';
import { AppSchemaCache } from './app-schema-cache';
import { FacadeBase, NO_AUTH, ROLE } from './facade-base';

export const REFUSED_ACCOUNT = 'This account is not authorized to use this app.';
export const ACCOUNT_UNREADABLE = 'Could not read your account from Kivantra right now. Please try again in a moment.';

export abstract class AccountApi extends FacadeBase {
  private readonly schema = new AppSchemaCache(
    () => this.get('/app/schema'),
    (reply) => this.controls.apply(reply),
  );

  /** Whether this version may run; its switches hold until a schema with switches replaces them. */
  mobileBootstrap = async (): Promise<JsonMap> => {
    const { version, build } = APP_IDENTITY;
    const query = { app: this.client.app, platform: this.client.platform, version, build };
    const reply = asMap(await this.get('/mobile/bootstrap', query, NO_AUTH));
    this.controls.apply(reply);
    return reply;
  };

  /**
   * The signed-in account. A 2xx that is not a map at all (a proxy's HTML
   * page, a list, nothing) says nothing about the session: it is a temporary
   * failure, so the gate keeps the token and asks again instead of signing out.
   */
  me = async (): Promise<JsonMap> => {
    const reply = await this.get('/auth/me');
    if (!isMap(reply)) throw new ApiException(ACCOUNT_UNREADABLE, { temporary: true });
    return reply;
  };

  appSchema = async ({ fresh = false }: { fresh?: boolean } = {}): Promise<unknown> =>
    this.schema.get(`${this.store.token}|${this.client.app}`, fresh);

  /** Start-up runs this whenever the token is cleared: the schema belongs to the account that fetched it. */
  forgetSchema = (): void => this.schema.drop();

  passwordLogin = async (login: string, password: string): Promise<JsonMap> =>
    this.post('/auth/login', { login: login.trim(), password, role: ROLE }, NO_AUTH).then(asMap);

  /**
   * Finishes a password sign-in from its reply: a one-time-code challenge comes
   * back untouched; otherwise the role is checked before the token is saved, so
   * an account of another role never leaves a token behind.
   */
  completePasswordLogin = async (reply: unknown, role: string): Promise<JsonMap> => {
    if (isMap(reply) && reply.requires_otp === true) return reply;
    const answer = asMap(reply);
    const user = asMap(answer.user);
    if (role !== '' && enumValue(user.role) !== role) {
      throw new ApiException(`This account is not a ${role} account.`, { statusCode: 403, details: this.refuse(answer) });
    }
    const token = textOf(answer.token);
    if (token === '') throw new ApiException('Login response did not include an authentication token.');
    await this.store.saveToken(token);
    return user;
  };

  resendLoginOtp = async (loginTicket: string): Promise<JsonMap> =>
    this.post('/auth/login/otp/resend', { login_ticket: loginTicket }, NO_AUTH).then(asMap);

  /**
   * The role belongs to the caller (the session gate). It may pass `accept`, so
   * that a token of an account it refuses is never saved, not even for a moment.
   */
  loginOtp = async (
    loginTicket: string,
    otpCode: string,
    deviceName: string,
    { accept }: { accept?: (user: JsonMap) => boolean } = {},
  ): Promise<JsonMap> => {
    const body = { login_ticket: loginTicket, otp_code: otpCode.trim(), device_name: deviceName };
    const reply = asMap(await this.post('/auth/otp/login', body, NO_AUTH));
    const token = textOf(reply.token);
    if (token === '') throw new ApiException('Login verification response did not include an authentication token.');
    const user = asMap(reply.user);
    if (accept && !accept(user)) throw new ApiException(REFUSED_ACCOUNT, { statusCode: 403, details: this.refuse(reply) });
    await this.store.saveToken(token);
    return user;
  };

  /**
   * Ends a session at the server that this app will never use (an account it
   * refuses): sent with that token, not the store's, and never awaited.
   */
  revokeToken = (token: string): void => {
    if (token === '') return;
    void this.post('/auth/logout', {}, { token, background: true }).catch(() => undefined);
  };

  /** A refused sign-in reply: its token is revoked and kept nowhere, not even in the error's details. */
  private refuse(reply: JsonMap): JsonMap {
    const { token, ...rest } = reply;
    this.revokeToken(textOf(token));
    return rest;
  }

  /** The store is cleared only after the server confirmed; a failure leaves the session as it was. */
  logout = async (deviceToken?: string | null): Promise<unknown> => {
    const reply = await this.post('/auth/logout', deviceToken ? { device_token: deviceToken } : {});
    await this.store.clear();
    return reply;
  };

  deleteAccount = async (): Promise<unknown> => {
    const reply = await this.post('/auth/account/delete', {});
    await this.store.clear();
    return reply;
  };

  changePassword = async (currentPassword: string, password: string, confirmation: string): Promise<unknown> =>
    this.post('/auth/password', {
      current_password: currentPassword,
      password,
      password_confirmation: confirmation,
    });

  updateProfile = async (fields: JsonMap): Promise<unknown> => this.post('/auth/profile/update', { ...fields });

  homeLocation = async (): Promise<unknown> => this.get('/auth/home-location');

  updateHomeLocation = async (position: JsonMap): Promise<unknown> =>
    this.post('/auth/home-location/update', { ...position, confirm: true });
}
