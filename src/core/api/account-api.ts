// Account and sign-in endpoints, the bootstrap and the app schema.
import { APP_IDENTITY } from '../config/app-identity';
import { ApiException } from '../http/api-exception';
import type { WriteOptions } from '../http/types';
import { asMap, enumValue, isMap, textOf, type JsonMap } from '../json/json';
import { AppSchemaCache } from './app-schema-cache';
import { NO_AUTH, ROLE, type FacadeSender } from './facade-sender';

export const REFUSED_ACCOUNT = 'This account is not authorized to use this app.';
export const ACCOUNT_UNREADABLE = 'Could not read your account from Kivantra right now. Please try again in a moment.';

export function accountApi({ client, store, controls, get, post }: FacadeSender) {
  const schema = new AppSchemaCache(
    () => get('/app/schema'),
    (reply) => controls.apply(reply),
  );

  /**
   * Ends a session at the server that this app will never use (an account it
   * refuses): sent with that token, not the store's, and never awaited.
   */
  const revokeToken = (token: string): void => {
    if (token === '') return;
    void post('/auth/logout', {}, {}, { token, background: true }).catch(() => undefined);
  };

  /** A refused sign-in reply: its token is revoked and kept nowhere, not even in the error's details. */
  const refuse = (reply: JsonMap): JsonMap => {
    const { token, ...rest } = reply;
    revokeToken(textOf(token));
    return rest;
  };

  return {
    /** Whether this version may run; its switches hold until a schema with switches replaces them. */
    mobileBootstrap: async (): Promise<JsonMap> => {
      const { version, build } = APP_IDENTITY;
      const query = { app: client.app, platform: client.platform, version, build };
      const reply = asMap(await get('/mobile/bootstrap', query, NO_AUTH));
      controls.apply(reply);
      return reply;
    },

    /**
     * The signed-in account. A 2xx that is not a map at all (a proxy's HTML
     * page, a list, nothing) says nothing about the session: it is a temporary
     * failure, so the gate keeps the token and asks again instead of signing out.
     */
    me: async (): Promise<JsonMap> => {
      const reply = await get('/auth/me');
      if (!isMap(reply)) throw new ApiException(ACCOUNT_UNREADABLE, { temporary: true });
      return reply;
    },

    appSchema: async ({ fresh = false }: { fresh?: boolean } = {}): Promise<unknown> =>
      schema.get(`${store.token}|${client.app}`, fresh),

    /** Start-up runs this whenever the token is cleared: the schema belongs to the account that fetched it. */
    forgetSchema: (): void => schema.drop(),

    passwordLogin: async (login: string, password: string, write: WriteOptions = {}): Promise<JsonMap> =>
      post('/auth/login', { login: login.trim(), password, role: ROLE }, write, NO_AUTH).then(asMap),

    /**
     * Finishes a password sign-in from its reply: a one-time-code challenge comes
     * back untouched; otherwise the role is checked before the token is saved, so
     * an account of another role never leaves a token behind.
     */
    completePasswordLogin: async (reply: unknown, role: string): Promise<JsonMap> => {
      if (isMap(reply) && reply.requires_otp === true) return reply;
      const answer = asMap(reply);
      const user = asMap(answer.user);
      if (role !== '' && enumValue(user.role) !== role) {
        throw new ApiException(`This account is not a ${role} account.`, { statusCode: 403, details: refuse(answer) });
      }
      const token = textOf(answer.token);
      if (token === '') throw new ApiException('Login response did not include an authentication token.');
      await store.saveToken(token);
      return user;
    },

    resendLoginOtp: async (loginTicket: string, write: WriteOptions = {}): Promise<JsonMap> =>
      post('/auth/login/otp/resend', { login_ticket: loginTicket }, write, NO_AUTH).then(asMap),

    /**
     * The role belongs to the caller (the session gate). It may pass `accept`, so
     * that a token of an account it refuses is never saved, not even for a moment.
     */
    loginOtp: async (
      loginTicket: string,
      otpCode: string,
      deviceName: string,
      { accept }: { accept?: (user: JsonMap) => boolean } = {},
      write: WriteOptions = {},
    ): Promise<JsonMap> => {
      const body = { login_ticket: loginTicket, otp_code: otpCode.trim(), device_name: deviceName };
      const reply = asMap(await post('/auth/otp/login', body, write, NO_AUTH));
      const token = textOf(reply.token);
      if (token === '') throw new ApiException('Login verification response did not include an authentication token.');
      const user = asMap(reply.user);
      if (accept && !accept(user)) throw new ApiException(REFUSED_ACCOUNT, { statusCode: 403, details: refuse(reply) });
      await store.saveToken(token);
      return user;
    },

    revokeToken,

    /** The store is cleared only after the server confirmed; a failure leaves the session as it was. */
    logout: async (deviceToken?: string | null, write: WriteOptions = {}): Promise<unknown> => {
      const reply = await post('/auth/logout', deviceToken ? { device_token: deviceToken } : {}, write);
      await store.clear();
      return reply;
    },

    deleteAccount: async (write: WriteOptions = {}): Promise<unknown> => {
      const reply = await post('/auth/account/delete', {}, write);
      await store.clear();
      return reply;
    },

    changePassword: async (currentPassword: string, password: string, confirmation: string, write: WriteOptions = {}): Promise<unknown> =>
      post('/auth/password', { current_password: currentPassword, password, password_confirmation: confirmation }, write),

    updateProfile: async (fields: JsonMap, write: WriteOptions = {}): Promise<unknown> => post('/auth/profile/update', { ...fields }, write),

    homeLocation: async (): Promise<unknown> => get('/auth/home-location'),

    updateHomeLocation: async (position: JsonMap, write: WriteOptions = {}): Promise<unknown> =>
      post('/auth/home-location/update', { ...position, confirm: true }, write),
  };
}

export type AccountApi = ReturnType<typeof accountApi>;
