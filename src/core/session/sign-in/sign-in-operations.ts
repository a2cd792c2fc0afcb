// The sign-in page's operations on the gate's state: password sign-in, the
// one-time-code step (verify, resend, cancel) and the form's fields. Each
// action runs once at a time: a second Enter while one runs is dropped here,
// whatever the buttons show.
import { APP_IDENTITY } from '../../config/app-identity';
import { ApiException } from '../../http/api-exception';
import { enumValue, textOf, type JsonMap } from '../../json/json';
import { tell, tellFailure } from '../gate/gate-dialogs';
import { REFUSED_ACCOUNT } from '../../api/account-api';
import { roleAccepted } from '../gate/gate-rules';
import type { GateApi, GateLife, GateState, GateStore } from '../gate/gate-types';
import { isLoginChallenge, readLoginChallenge } from './sign-in-rules';

export const OTHER_ROLE_REFUSED = REFUSED_ACCOUNT;

export interface SignInDeps {
  api: GateApi;
  store: GateStore;
  role: string;
  openLink: (url: string) => Promise<boolean>;
}

/** The gate as the operations see it. */
export interface SignInHost {
  readonly state: GateState;
  readonly currentLife: GateLife;
  patch(changes: Partial<GateState>, life?: GateLife): void;
}

/** The busy flag an action sets, and the dialog title of its failures. */
interface ActionKind {
  busy: 'signingIn' | 'verifying';
  failureTitle: string;
  /** Whether the flag stays on until the rider has closed the failure dialog. */
  holdsThroughDialog: boolean;
}

const SIGN_IN: ActionKind = { busy: 'signingIn', failureTitle: 'Sign in failed', holdsThroughDialog: true };
const VERIFY: ActionKind = { busy: 'verifying', failureTitle: 'Login verification', holdsThroughDialog: true };
const RESEND: ActionKind = { busy: 'verifying', failureTitle: 'Login verification', holdsThroughDialog: false };

export class SignInOperations {
  /** The actions under way, by busy flag: verify and resend share the code step's. */
  private readonly running = new Set<ActionKind['busy']>();

  constructor(
    private readonly deps: SignInDeps,
    private readonly host: SignInHost,
  ) {}

  setIdentifier = (identifier: string): void => this.host.patch({ identifier });
  setPassword = (password: string): void => this.host.patch({ password });
  setCode = (code: string): void => this.host.patch({ code });
  toggleShowPassword = (): void => this.host.patch({ showPassword: !this.host.state.showPassword });

  signIn = async (): Promise<void> => {
    const { identifier, password } = this.host.state;
    // The password is taken as typed: blanks may be part of it.
    if (identifier.trim() === '' || password === '') return;
    await this.run(SIGN_IN, async (life) => {
      const { api, role } = this.deps;
      const reply = await api.passwordLogin(identifier, password);
      if (isLoginChallenge(reply)) {
        await this.openVerification(reply, life);
        return;
      }
      const user = await api.completePasswordLogin(reply, role);
      await this.refuseOtherRole(user);
      this.host.patch({ me: user, error: null }, life);
      void api.appSchema().catch(() => undefined);
    });
  };

  verify = async (): Promise<void> => {
    const { loginTicket, code } = this.host.state;
    if (loginTicket === null || code.trim() === '') return;
    await this.run(VERIFY, async (life) => {
      const { api, role } = this.deps;
      // The role is checked before the token is saved, so a refused account's token is never kept.
      const accept = (user: JsonMap) => roleAccepted(enumValue(user.role), role);
      const user = await api.loginOtp(loginTicket, code, `${role}-${APP_IDENTITY.platform}`, { accept });
      await this.refuseOtherRole(user);
      this.host.patch({ me: user, error: null, loginTicket: null, whatsappUrl: null, code: '', password: '' }, life);
    });
  };

  resend = async (): Promise<void> => {
    const { loginTicket } = this.host.state;
    if (loginTicket === null) return;
    await this.run(RESEND, async (life) => {
      const reply = await this.deps.api.resendLoginOtp(loginTicket);
      const changes: Partial<GateState> = {};
      if (reply.message !== null && reply.message !== undefined) changes.verificationMessage = textOf(reply.message);
      const link = textOf(reply.whatsapp_url).trim();
      if (link !== '') {
        changes.whatsappUrl = link;
        void this.deps.openLink(link).catch(() => false);
      }
      this.host.patch(changes, life);
    });
  };

  /** Back to the password form with what was typed there. */
  cancel = (): void => this.host.patch({ loginTicket: null, whatsappUrl: null, code: '' });

  private async openVerification(reply: JsonMap, life: GateLife): Promise<void> {
    const challenge = readLoginChallenge(reply);
    this.host.patch(
      {
        loginTicket: challenge.ticket,
        codeDigits: challenge.digits,
        whatsappUrl: challenge.whatsappUrl,
        verificationMessage: challenge.message,
      },
      life,
    );
    const link = challenge.whatsappUrl?.trim() ?? '';
    if (link === '') return;
    const opened = await this.deps.openLink(link);
    if (!opened && life.alive) await tell('Login verification', 'Could not open WhatsApp.');
  }

  /** One action of a kind at a time; its failure is told in a dialog titled after it. */
  private async run(kind: ActionKind, work: (life: GateLife) => Promise<void>): Promise<void> {
    if (this.running.has(kind.busy)) return;
    this.running.add(kind.busy);
    const life = this.host.currentLife;
    this.host.patch({ [kind.busy]: true }, life);
    try {
      await work(life);
    } catch (failure) {
      if (life.alive) {
        const told = tellFailure(kind.failureTitle, failure);
        if (kind.holdsThroughDialog) await told;
      }
    } finally {
      this.running.delete(kind.busy);
      this.host.patch({ [kind.busy]: false }, life);
    }
  }

  /** A signed-in account of another role is signed out again before anything sees it. */
  private async refuseOtherRole(user: JsonMap): Promise<void> {
    if (roleAccepted(enumValue(user.role), this.deps.role)) return;
    await this.deps.store.clear();
    throw new ApiException(OTHER_ROLE_REFUSED);
  }
}
