// The shapes the session gate works with: its state, and the parts of the
// facade and the session store it calls.
import type { JsonMap } from '../../json/json';
import type { SessionRefresher } from '../session-store';

/** The parts of `KivantaApi` the gate and the sign-in page call. */
export interface GateApi {
  mobileBootstrap(): Promise<JsonMap>;
  me(): Promise<JsonMap>;
  appSchema(): Promise<unknown>;
  passwordLogin(login: string, password: string): Promise<JsonMap>;
  completePasswordLogin(reply: unknown, role: string): Promise<JsonMap>;
  loginOtp(
    loginTicket: string,
    otpCode: string,
    deviceName: string,
    options?: { accept?: (user: JsonMap) => boolean },
  ): Promise<JsonMap>;
  resendLoginOtp(loginTicket: string): Promise<JsonMap>;
  logout(deviceToken?: string | null): Promise<unknown>;
  /** Ends a refused account's session at the server with its own token. */
  revokeToken(token: string): void;
}

/** The parts of `SessionStore` the gate uses. */
export interface GateStore {
  readonly token: string;
  readonly hasToken: boolean;
  clear(): Promise<void>;
  addSessionRefresher(operation: SessionRefresher): void;
  removeSessionRefresher(operation: SessionRefresher): void;
}

/** The parts of `PushAlertManager` the gate uses. */
export interface GatePush {
  /** Sent with the server logout as the device token; "" when there is none. */
  readonly pushToken: string;
  detach(): Promise<void>;
  /** While nobody is signed in, deletes this phone's push token once. */
  forgetIfSignedOut(store: { readonly hasToken: boolean }): Promise<void>;
}

/** The part of `KivantaInbox` the gate uses: the read state goes with the rider who signs out. */
export interface GateInbox {
  signedOut(): void;
}

/** One life per mount (or per action run): work started in an earlier life never touches the state again. */
export interface GateLife {
  readonly alive: boolean;
}

export interface GateState {
  /** The signed-in `UserAccount`; null while signed out. */
  me: JsonMap | null;
  /** The `mobile_app` object of the last bootstrap reply. */
  policy: JsonMap;
  /** The last failure of the bootstrap, shown above the sign-in form. */
  error: unknown;
  loading: boolean;
  /** A saved session met a temporary failure: the loading page says it waits for the connection. */
  waitingForConnection: boolean;
  signingIn: boolean;
  showRegister: boolean;
  /** A code check or a resend is running. */
  verifying: boolean;
  identifier: string;
  password: string;
  code: string;
  /** Set while the one-time-code step is open. */
  loginTicket: string | null;
  whatsappUrl: string | null;
  codeDigits: number;
  verificationMessage: string;
  showPassword: boolean;
}

export const INITIAL_GATE_STATE: GateState = {
  me: null,
  policy: {},
  error: null,
  loading: true,
  waitingForConnection: false,
  signingIn: false,
  showRegister: false,
  verifying: false,
  identifier: '',
  password: '',
  code: '',
  loginTicket: null,
  whatsappUrl: null,
  codeDigits: 6,
  verificationMessage: '',
  showPassword: false,
};
